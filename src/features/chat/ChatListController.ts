/*
 * Holds the chat list's state outside React as an immutable snapshot that is replaced on each
 * change, with listeners told afterwards. Start-up reads the session ids, loads the users, then
 * reopens the remembered user's conversation if that user is still listed. Selecting a user
 * creates a fresh conversation log and a socket; socket frames and local sends both write to that
 * log, and its messages are copied into `thread`. User records are changed in place, so each such
 * change must be followed by a new `users` array for the page to notice.
 */
import { isRefusal } from "@/core/apiError";
import { isApiError } from "@/core/http";
import { debugLog } from "@/core/log";
import { asDecimalInt, asText, type JsonRecord } from "@/core/read";
import { readInt } from "@/core/session";
import { preferences } from "@/platform/preferences";
import { type Conversation, frameSide, messageFrame, readFrame } from "./frames";
import { type ChatIdentity, idKeyOf, partnerTypeOf } from "./identity";
import { type ChatMessage, ConversationLog } from "./messages";
import { getChatUsers, type RoomWire, sendChatMessage } from "./requests";
import { type ChatSocket, chatSocketUrl, openChatSocket, type SocketStatus } from "./socket";
import { localIsoNow } from "./time";

export const LAST_CHAT_USER_KEY = "last_chat_user_id";
/**
 * The preference key for a conversation's scroll offset, for example `scroll_301` for chat user
 * 301.
 */
export const scrollKeyOf = (id: number) => `scroll_${id}`;

export interface ChatListState {
  loading: boolean;
  errorText: string;
  users: JsonRecord[];
  /** The chat user whose conversation the page shows in place of the list. */
  selectedId: number | null;
  thread: ChatMessage[];
  socket: SocketStatus | "none";
}

/**
 * Loading starts as true so that the first render shows progress rather than an empty list.
 */
export const INITIAL_LIST_STATE: ChatListState = {
  loading: true,
  errorText: "",
  users: [],
  selectedId: null,
  thread: [],
  socket: "none",
};

type Listener = () => void;

/**
 * A parent's or teacher's list of chat users, and the remembered user's conversation shown in the
 * page, fed by the list socket and the user's own sends.
 */
export class ChatListController {
  private state: ChatListState = INITIAL_LIST_STATE;
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /**
   * Null means no usable signed-in id; loading, selecting and sending all stop early in that case.
   */
  private ownId: number | null = null;
  private schoolId = 0;
  private socket: ChatSocket | null = null;
  /**
   * Belongs to the selected conversation and is replaced, not emptied, on a new selection, so a
   * pending send can tell whether its log is still the current one.
   */
  private log: ConversationLog | null = null;
  /**
   * The same object as the entry in `users`, not a copy: `moveChatToTop` finds it by reference.
   */
  private selected: JsonRecord | null = null;

  constructor(private readonly identity: ChatIdentity) {}

  /**
   * An arrow property keeps `this` when the function is handed over unbound, and its identity
   * stays the same between renders.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChatListState => this.state;

  /**
   * Every state change passes through here, so answers that arrive after `dispose` are dropped.
   * The listeners are copied first because one may unsubscribe while the loop runs.
   */
  private set(patch: Partial<ChatListState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  initState(): void {
    void this.initChat();
  }

  async initChat(): Promise<void> {
    const [ownId, schoolId] = await Promise.all([readInt(this.identity.ownIdKey), readInt("schoolId")]);
    // Zero and negative ids count as not signed in.
    this.ownId = ownId !== null && ownId > 0 ? ownId : null;
    this.schoolId = schoolId ?? 0;
    await this.fetchChatUsers();
    if (this.disposed) return;
    // This must come after the fetch, because the remembered id is looked up in the loaded users.
    const last = await preferences.getInt(LAST_CHAT_USER_KEY);
    const user = last === null ? undefined : this.state.users.find((u) => asDecimalInt(u.id) === last);
    if (user) await this.selectUser(user);
  }

  /**
   * Loads the list and turns a failure into `errorText` instead of rejecting, so callers need no
   * catch. The `finally` block ends the loading state on success and failure alike.
   */
  async fetchChatUsers(): Promise<void> {
    this.set({ loading: true, errorText: "" });
    if (this.ownId === null) {
      this.set({ loading: false, errorText: "You are not signed in. Sign in again to see your chats." });
      return;
    }
    try {
      const users = await getChatUsers(this.identity.own, this.ownId, this.schoolId);
      this.set({ users, errorText: "" });
    } catch (error) {
      if (this.disposed) return;
      // A refusal shows the server's own message, a timeout has its own text, and any other
      // failure reads as a network error.
      const text = !isApiError(error)
        ? "Network error. Check connection."
        : error.kind === "timeout"
          ? "Request timed out. Try again."
          : isRefusal(error)
            ? error.message
            : "Network error. Check connection.";
      this.set({ errorText: text });
    } finally {
      this.set({ loading: false });
    }
  }

  private typeOf(user: JsonRecord) {
    return partnerTypeOf(this.identity, user.role);
  }

  /**
   * Remembers the user for the next start, clears the unread count and opens the conversation. A
   * record without a readable id, or a missing own id, leaves everything as it was.
   */
  async selectUser(user: JsonRecord): Promise<void> {
    const id = asDecimalInt(asText(user.id));
    if (id === null || this.ownId === null) return;
    this.selected = user;
    await preferences.setInt(LAST_CHAT_USER_KEY, id);
    if (this.disposed) return;
    user.unread = 0;
    this.log = new ConversationLog({
      own: this.identity.own,
      ownId: this.ownId,
      partnerType: this.typeOf(user),
      partnerId: id,
    });
    // This has to precede `connectSocket`, which gets the partner id from `selectedId` through
    // `wire`.
    this.set({ selectedId: id, thread: [], users: [...this.state.users] });
    this.connectSocket();
  }

  /**
   * Built afresh on each read from the current selection; null until there is both an own id and a
   * selected user.
   */
  private get wire(): RoomWire | null {
    const id = this.state.selectedId;
    if (this.ownId === null || id === null || !this.selected) return null;
    return {
      own: this.identity.own,
      ownId: this.ownId,
      partnerType: this.typeOf(this.selected),
      partnerId: id,
      schoolId: this.schoolId,
    };
  }

  connectSocket(): void {
    const wire = this.wire;
    if (!wire) return;
    // Closing the held socket first keeps the controller to one connection.
    this.socket?.close();
    this.set({ socket: "connecting" });
    this.socket = openChatSocket(
      chatSocketUrl("list", { [idKeyOf(wire.own)]: wire.ownId, chat_user_id: wire.partnerId }),
      {
        onStatus: (status) => this.set({ socket: status }),
        onText: (text) => this.onFrame(text),
      },
    );
  }

  /**
   * Routes a frame: one that belongs to the selected conversation joins the thread, while one from
   * another listed user only updates that user's row. Unreadable frames are dropped.
   */
  private onFrame(text: string): void {
    const frame = readFrame(text);
    const ownId = this.ownId;
    if (!frame || ownId === null) return;
    const senderId = asDecimalInt(frame.message.sender_id);
    const receiverId = asDecimalInt(frame.message.receiver_id);
    const wire = this.wire;
    const selectedConversation: Conversation | null = wire;
    const side = selectedConversation ? frameSide(frame, selectedConversation) : null;
    if (side) {
      this.addIncomingMessage(frame.message, side);
      return;
    }
    // Another conversation of the user: only a message from a listed chat user to the user counts.
    if (receiverId !== ownId || senderId === null) return;
    const user = this.state.users.find(
      (u) => asDecimalInt(u.id) === senderId && this.typeOf(u) === frame.from,
    );
    if (!user) return;
    // A missing or unreadable count starts from 0, so the first message gives 1 and the next gives
    // 2.
    user.unread = (asDecimalInt(user.unread) ?? 0) + 1;
    this.updateLastMessage(user, asText(frame.message.message));
    this.moveChatToTop(user);
  }

  addIncomingMessage(message: JsonRecord, side: "own" | "partner"): void {
    if (!this.log || !this.selected) return;
    this.log.addFrame(message, side);
    this.updateLastMessage(this.selected, asText(message.message));
    this.moveChatToTop(this.selected);
    this.set({ thread: this.log.messages() });
  }

  /**
   * The record is changed in place; copying the array is what makes the snapshot differ.
   */
  updateLastMessage(user: JsonRecord, text: string): void {
    user.last_message = text;
    user.time = "now";
    this.set({ users: [...this.state.users] });
  }

  moveChatToTop(user: JsonRecord): void {
    const users = this.state.users;
    const index = users.indexOf(user);
    // Index 0 is already on top and -1 means the record is not in the list. Otherwise, with users
    // A, B, C and C moving, the index is 2 and the result is C, A, B.
    if (index <= 0) return;
    this.set({ users: [user, ...users.slice(0, index), ...users.slice(index + 1)] });
  }

  /** Sends through the server (and live through the socket); the bubble waits for the server's answer. */
  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    const log = this.log;
    if (trimmed === "" || !log || !this.selected || !this.wire) return;
    this.socket?.send(messageFrame(trimmed, this.identity.own));
    // The key identifies the bubble until the server gives the message an id; `deliver` uses it to
    // find the text and record the outcome.
    const key = log.addLocal(trimmed, localIsoNow());
    this.updateLastMessage(this.selected, trimmed);
    this.moveChatToTop(this.selected);
    this.set({ thread: log.messages() });
    await this.deliver(key);
  }

  /**
   * Reuses the existing key, so the failed bubble goes back to sending instead of a second one
   * appearing.
   */
  async retrySend(key: string): Promise<void> {
    if (!this.log) return;
    this.log.setDelivery(key, "sending");
    this.set({ thread: this.log.messages() });
    await this.deliver(key);
  }

  private async deliver(key: string): Promise<void> {
    const wire = this.wire;
    const log = this.log;
    const text = log?.localText(key);
    // The loose comparison covers both undefined, when there is no log, and null.
    if (!wire || !log || text == null) return;
    try {
      const id = await sendChatMessage(wire, text);
      log.setDelivery(key, "sent", id);
    } catch (error) {
      debugLog("Send error: ", error);
      log.setDelivery(key, "failed");
    }
    // Another user may have been selected while the request ran. The outcome is still recorded in
    // the old log, but that log must not overwrite the new thread.
    if (this.log === log) this.set({ thread: log.messages() });
  }

  dispose(): void {
    // Set before the socket closes, so a status reported by the closing socket no longer changes
    // the state.
    this.disposed = true;
    this.socket?.close();
    this.socket = null;
    this.listeners.clear();
  }
}
