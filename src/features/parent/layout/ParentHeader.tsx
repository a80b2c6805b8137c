import { PortalHeader } from "@/app/shell/header/PortalHeader";

/** The parent portal's app-bar controls: messages, notifications and the avatar menu. */
export function ParentHeader() {
  return <PortalHeader portal="parent" />;
}
