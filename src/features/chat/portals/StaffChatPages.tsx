import { asText, type JsonRecord } from "@/core/read";
import { staticUrl } from "@/core/settings";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { type ChatListConfig, ChatListPage } from "../ChatListPage";
import { ChatRoomPage } from "../ChatRoomPage";
import { CHAT_IDENTITIES } from "../identity";

/** A chat user's picture on the teacher's list: its own, else the administrators' or the staff picture. */
export function staffTileAvatar(user: JsonRecord): string {
  const own = asText(user.avatar).trim();
  if (own !== "") return staticUrl(own);
  return staticUrl(user.role === "admin" ? "public/uploads/chat/admin.png" : "public/uploads/chat/staff.png");
}

/** The teacher's chat room with a parent; pushed by a tile of the teacher's chat list. */
export function StaffChatRoomPage() {
  return <ChatRoomPage identity={CHAT_IDENTITIES.staff} Frame={StaffPageScaffold} />;
}

const STAFF_LIST: ChatListConfig = {
  identity: CHAT_IDENTITIES.staff,
  Frame: StaffPageScaffold,
  openRoom: (navigator, user) => void navigator.push(<StaffChatRoomPage />, { args: user }),
  avatarOf: staffTileAvatar,
};

/** The teacher's chat list, pushed by the header's message drop-down. */
export function StaffChatPage() {
  return <ChatListPage config={STAFF_LIST} />;
}
