import { PortalHeader } from "@/app/shell/header/PortalHeader";

/** The teacher portal's app-bar controls: messages, notifications and the avatar menu. */
export function StaffHeader() {
  return <PortalHeader portal="staff" />;
}
