import { MessageService } from "@/app/shell/stores";
import { describeFailure } from "@/core/apiError";
import { isApiError } from "@/core/http";
import { debugLog } from "@/core/log";
import { readInt, readToken } from "@/core/session";
import { appLifecycle } from "@/platform/appLifecycle";
import { type Conversation, frameSide, messageFrame, readFrame } from "./frames";
import type { ChatIdentity, ChatPartner } from "./identity";
import { type ChatMessage, ConversationLog } from "./messages";
import {
  deleteChatMessage,
  editChatMessage,
  getHistory,
  getPartnerStatus,
  markConversationRead,
  type RoomWire,
  sendChatMessage,
  updateActivity,
} from "./requests";
import { type ChatSocket, chatSocketUrl, openChatSocket, type SocketStatus } from "./socket";
import { clockText, localIsoNow } from "./time";

export const HISTORY_POLL_MS = 3_000;
export const STATUS_POLL_MS = 15_000;

export interface ChatRoomState {
  loading: boolean;
  /** When not empty the conversation area shows it with "Retry". */
  errorText: string;
  /** "online", "last seen " and a time, or empty. */
  statusText: string;
  online: boolean;
  messages: ChatMessage[];
  /** "none" until the room knows whom to connect to. */
  socket: SocketStatus | "none";
  /** Why the input is off (no partner to write to, no signed-in user); null when it is on. */
  blocked: string | null;
  editingId: number | null;
}

export const NO_PARTNER_TEXT = "This contact cannot receive messages: the chat has no valid contact id.";
export const NO_SESSION_TEXT = "You are not signed in. Sign in again to send messages.";

const INITIAL: ChatRoomState = {
  loading: true,
  errorText: "",
  statusText: "",
  online: false,
  messages: [],
  socket: "none",
  blocked: null,
  editingId: null,
};

type Listener = () => void;

/**
 * One conversation between the signed-in user and a partner: the history and its 3 s poll, the
 * partner's presence and its 15 s poll, the user's own presence, the read mark, the room socket,
 * and sending, editing and deleting. Everything stops with `dispose`.
 */
export class ChatRoomController {
  private state: ChatRoomState = INITIAL;
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private ownId: number | null = null;
  private schoolId = 0;
  private log: ConversationLog | null = null;
  private socket: ChatSocket | null = null;
  private timers: ReturnType<typeof setInterval>[] = [];
  private offLifecycle: (() => void) | null = null;
  /** Whether the user's side has a token and id to report presence with. */
  private canReportPresence = false;
  private ready: Promise<void> | null = null;

  constructor(
    private readonly identity: ChatIdentity,
    private readonly partner: ChatPartner,
    private readonly onFailure: (message: string) => void,
  ) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChatRoomState => this.state;

  private set(patch: Partial<ChatRoomState>): void {
    if (this.disposed) return;
    const keys = Object.keys(patch) as (keyof ChatRoomState)[];
    if (keys.every((key) => this.state[key] === patch[key])) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private get wire(): RoomWire | null {
    if (this.ownId === null || this.partner.id === null) return null;
    return {
      own: this.identity.own,
      ownId: this.ownId,
      partnerType: this.partner.type,
      partnerId: this.partner.id,
      schoolId: this.schoolId,
    };
  }

  private refresh(): void {
    if (this.log) this.set({ messages: this.log.messages() });
  }

  /** Start-up: presence, the two polls, then the room itself. */
  initState(): void {
    this.offLifecycle = appLifecycle.onForegroundChange((foreground) =>
      this.didChangeAppLifecycleState(foreground),
    );
    this.ready = this.initChatRoom();
    void this.ready.then(() => this.updateMyActivityStatus(true));
    this.timers.push(setInterval(() => void this.fetchMessages(), HISTORY_POLL_MS));
    this.timers.push(setInterval(() => void this.fetchUserStatus(), STATUS_POLL_MS));
  }

  /** Reads the session, then history, read mark, presence and socket, in that order. */
  async initChatRoom(): Promise<void> {
    const [ownId, schoolId, token] = await Promise.all([
      readInt(this.identity.ownIdKey),
      readInt("schoolId"),
      readToken(),
    ]);
    if (this.disposed) return;
    this.ownId = ownId !== null && ownId > 0 ? ownId : null;
    this.schoolId = schoolId ?? 0;
    this.canReportPresence = this.ownId !== null && token !== null && token !== "";
    const blocked = this.partner.id === null ? NO_PARTNER_TEXT : this.ownId === null ? NO_SESSION_TEXT : null;
    const wire = this.wire;
    if (wire && !this.log) {
      const conversation: Conversation = {
        own: wire.own,
        ownId: wire.ownId,
        partnerType: wire.partnerType,
        partnerId: wire.partnerId,
      };
      this.log = new ConversationLog(conversation);
    }
    this.set({ loading: false, errorText: "", blocked });
    if (!wire) return;
    await this.fetchMessages();
    await this.markConversationAsRead();
    await this.fetchUserStatus();
    this.connectSocket();
  }

  async fetchMessages(): Promise<void> {
    const wire = this.wire;
    const log = this.log;
    if (!wire || !log || this.disposed) return;
    this.set({ errorText: "" });
    const request = log.beginRequest();
    try {
      const records = await getHistory(wire);
      if (this.disposed) return;
      if (log.applyHistory(request, records)) this.refresh();
    } catch (error) {
      if (this.disposed) return;
      const text =
        isApiError(error) && error.kind === "status"
          ? error.message
          : "Failed to load messages. Check internet.";
      this.set({ errorText: text });
    } finally {
      this.set({ loading: false });
    }
  }

  async markConversationAsRead(): Promise<void> {
    const wire = this.wire;
    if (!wire) return;
    try {
      await markConversationRead(wire);
      if (this.disposed) return;
      this.log?.markPartnerRead();
      this.refresh();
      MessageService.of(this.identity.portal).markConversationRead(wire.partnerId, wire.ownId);
    } catch (error) {
      debugLog("Mark read error: ", error);
    }
  }

  async fetchUserStatus(): Promise<void> {
    const wire = this.wire;
    if (!wire || this.disposed) return;
    try {
      const status = await getPartnerStatus(wire);
      if (!status || this.disposed) return;
      if (status.online) this.set({ online: true, statusText: "online" });
      else if (status.lastSeen !== null) {
        const time = clockText(status.lastSeen);
        if (time === "" && status.lastSeen.trim() !== "") throw new Error("Unreadable last-seen time");
        this.set({ online: false, statusText: `last seen ${time}` });
      } else this.set({ online: false });
    } catch (error) {
      debugLog("Status error: ", error);
      this.set({ errorText: "Network error" });
    }
  }

  /** Opens the room socket, closing the one held first, so there is never more than one. */
  connectSocket(): void {
    const wire = this.wire;
    if (!wire || this.disposed) return;
    this.socket?.close();
    const url = chatSocketUrl("room", { [`${wire.own}_id`]: wire.ownId, chat_user_id: wire.partnerId });
    this.set({ socket: "connecting" });
    const conversation: Conversation = wire;
    this.socket = openChatSocket(url, {
      onStatus: (status) => this.set({ socket: status }),
      onText: (text) => {
        const frame = readFrame(text);
        if (!frame || !this.log) return;
        const side = frameSide(frame, conversation);
        if (!side) return;
        this.log.addFrame(frame.message, side);
        this.refresh();
      },
    });
  }

  async updateMyActivityStatus(online: boolean): Promise<void> {
    if (!this.canReportPresence || this.ownId === null) return;
    try {
      await updateActivity(this.identity.own, this.ownId, online);
    } catch (error) {
      debugLog("Activity Update Error: ", error);
    }
  }

  didChangeAppLifecycleState(foreground: boolean): void {
    void this.updateMyActivityStatus(foreground);
  }

  /** "Retry" of the error view: the room starts again (the polls keep running). */
  retry(): void {
    this.set({ loading: true, errorText: "" });
    void this.initChatRoom();
  }

  /** Sends the text as a new message; its bubble waits until the server says yes or no. */
  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    const wire = this.wire;
    const log = this.log;
    if (trimmed === "" || !wire || !log) return;
    if (this.socket?.status === "open") this.socket.send(messageFrame(trimmed, wire.own));
    const key = log.addLocal(trimmed, localIsoNow());
    this.refresh();
    await this.deliver(key);
  }

  /** Sends a refused message again, the same text once more. */
  async retrySend(key: string): Promise<void> {
    const log = this.log;
    if (!log || log.localText(key) === null) return;
    log.setDelivery(key, "sending");
    this.refresh();
    await this.deliver(key);
  }

  private async deliver(key: string): Promise<void> {
    const wire = this.wire;
    const log = this.log;
    const text = log?.localText(key);
    if (!wire || !log || text == null) return;
    try {
      const id = await sendChatMessage(wire, text);
      if (this.disposed) return;
      log.setDelivery(key, "sent", id);
    } catch (error) {
      if (this.disposed) return;
      debugLog("Send error: ", error);
      log.setDelivery(key, "failed");
    }
    this.refresh();
  }

  startEditing(id: number): void {
    this.set({ editingId: id });
  }

  cancelEditing(): void {
    this.set({ editingId: null });
  }

  /** Saves an edit; true when the server took it (the bubble changes only then). */
  async saveEdit(text: string): Promise<boolean> {
    const trimmed = text.trim();
    const id = this.state.editingId;
    if (trimmed === "" || id === null || !this.log) return false;
    try {
      await editChatMessage(this.identity.own, id, trimmed);
      if (this.disposed) return true;
      this.log.edited(id, trimmed);
      this.set({ editingId: null });
      this.refresh();
      return true;
    } catch (error) {
      this.onFailure(`Message not edited: ${describeFailure(error)}`);
      return false;
    }
  }

  /** Deletes a message; the bubble goes only when the server said it is deleted (else this rejects). */
  async deleteMessage(id: number): Promise<void> {
    await deleteChatMessage(this.identity.own, id);
    debugLog("Message deleted successfully");
    if (this.disposed || !this.log) return;
    this.log.deleted(id);
    this.refresh();
  }

  dispose(): void {
    if (this.disposed) return;
    this.offLifecycle?.();
    void this.updateMyActivityStatus(false);
    this.disposed = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.socket?.close();
    this.socket = null;
    this.listeners.clear();
  }
}
