/*
 * Binds the shared chat list and chat room to the parent's identity and page frame; a tapped chat
 * user travels from one to the other as route arguments.
 */
import { staticUrl } from "@/core/settings";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { type ChatListConfig, ChatListPage } from "../ChatListPage";
import { CHAT_AVATAR, ChatRoomPage } from "../ChatRoomPage";
import { CHAT_IDENTITIES } from "../identity";

const PARENT_LIST: ChatListConfig = {
  identity: CHAT_IDENTITIES.parent,
  Frame: ParentPageScaffold,
  // The record is passed whole because the room needs its role to tell an administrator from a
  // teacher.
  openRoom: (navigator, user) => void navigator.pushNamed("/parent-chat-room", user),
  avatarOf: () => staticUrl(CHAT_AVATAR),
};

/** The parent's chat room ("/parent-chat-room"), with an administrator or a teacher. */
export function ParentChatRoomPage() {
  return <ChatRoomPage identity={CHAT_IDENTITIES.parent} Frame={ParentPageScaffold} />;
}

/** The parent's chat list ("/parent-messages"). */
export function ParentChatPage() {
  return <ChatListPage config={PARENT_LIST} />;
}
