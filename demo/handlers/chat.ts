import { sideHandlers } from "./chat/messages";
import { SIDES } from "./chat/shared";
import { socketHandler } from "./chat/sockets";
import { chatUserHandlers } from "./chat/users";

/**
 * The chat server of the demo: the REST calls of the three portals over one message store, the
 * room and list sockets, an automatic answer from the partner a moment after each message, and a
 * switch (`window.__tavrinDemo.chatOutage(ms)`) that drops the sockets and refuses sends for a while.
 */
export const chatHandlers = [
  ...SIDES.flatMap(sideHandlers),
  ...chatUserHandlers,
  socketHandler("room"),
  socketHandler("list"),
];

/** The tests' hold on the chat server: its store, an outage, and forgetting the sockets between tests. */
export { chatTables } from "./chat/shared";
export { chatOutage, resetChatSockets } from "./chat/sockets";
