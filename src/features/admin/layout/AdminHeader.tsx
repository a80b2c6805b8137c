import { PortalHeader } from "@/app/shell/header/PortalHeader";

/** The administrator portal's app-bar controls: messages, notifications and the avatar menu. */
export function AdminHeader() {
  return <PortalHeader portal="admin" />;
}
