import { PortalHeader } from "@/app/shell/header/PortalHeader";

/** The student portal's app-bar controls: messages, notifications and the avatar menu. */
export function StudentHeader() {
  return <PortalHeader portal="student" />;
}
