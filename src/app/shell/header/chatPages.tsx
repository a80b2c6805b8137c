import type { Portal } from "@/core/session";
import { lazyPage } from "@/navigation/lazyPage";
import type { Navigator } from "@/navigation/Navigator";

const StaffChatPage = lazyPage(
  () => import("@/features/chat/portals/StaffChatPages"),
  (m) => m.StaffChatPage,
);

/**
 * Opens the portal's chat list, as a message row does. The administrator's and parent's chat lists
 * are the pages of their "messages" routes; the teacher's chat list has no route and is pushed
 * directly (the staff "messages" route is a different, sample page).
 */
export function openChatList(portal: Portal, navigator: Navigator): void {
  switch (portal) {
    case "admin":
      void navigator.pushNamed("/admin-messages");
      break;
    case "parent":
      void navigator.pushNamed("/parent-messages");
      break;
    case "staff":
      void navigator.push(<StaffChatPage />);
      break;
    case "student":
      void navigator.pushNamed("/student-messages");
      break;
  }
}
