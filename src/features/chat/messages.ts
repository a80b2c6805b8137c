import { asDecimalInt, asText, type JsonRecord } from "@/core/read";
import type { Conversation } from "./frames";
import { wallTime } from "./time";

/** Where a message the user wrote stands: on the server, on its way, or refused. */
export type Delivery = "sent" | "sending" | "failed";

/** One bubble. */
export interface ChatMessage {
  /** Stable for the bubble's life, also when a local copy is matched to the server's message. */
  key: string;
  /** The server's id; none for a message it has not numbered. */
  id: number | null;
  text: string;
  mine: boolean;
  createdAt: string;
  isRead: boolean;
  delivery: Delivery;
}

/** A local copy and its server twin are one message when written this close together. */
const SAME_MESSAGE_WINDOW_MS = 120_000;

interface Entry {
  message: ChatMessage;
  /** The log's clock when it arrived; a history asked for before that cannot know it. */
  arrival: number;
}

interface LocalSend {
  key: string;
  text: string;
  createdAt: string;
  delivery: Delivery;
  serverId: number | null;
  /** The clock when the server said yes. */
  confirmedAt: number | null;
}

interface Override {
  at: number;
  text?: string;
  deleted?: boolean;
}

function sameFields(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.key === b.key &&
    a.id === b.id &&
    a.text === b.text &&
    a.mine === b.mine &&
    a.createdAt === b.createdAt &&
    a.isRead === b.isRead &&
    a.delivery === b.delivery
  );
}

function closeInTime(a: string, b: string): boolean {
  const ta = wallTime(a);
  const tb = wallTime(b);
  return ta !== null && tb !== null && Math.abs(ta - tb) <= SAME_MESSAGE_WINDOW_MS;
}

/**
 * One conversation's messages from every source: the history, socket frames and the user's own
 * sends. Each message is one bubble however many ways it arrives; a history asked for before a
 * newer one was applied, or before a frame or change arrived, never takes that newer state away;
 * messages still on their way or refused stay until they are sent.
 */
export class ConversationLog {
  private clock = 0;
  private appliedRequest = -1;
  private server = new Map<number, Entry>();
  private unnumbered: Entry[] = [];
  private locals: LocalSend[] = [];
  private overrides = new Map<number, Override>();
  private nextLocal = 1;
  private shown: ChatMessage[] = [];

  constructor(private readonly conversation: Conversation) {}

  /** Marks the moment a history request starts; its reply is applied with this number. */
  beginRequest(): number {
    this.clock += 1;
    return this.clock;
  }

  /** Reads a server message record as a bubble. */
  private read(record: JsonRecord, mine: boolean, keyHint: string): ChatMessage {
    const id = asDecimalInt(asText(record.id));
    return {
      key: id !== null ? `m${id}` : keyHint,
      id,
      text: asText(record.message),
      mine,
      createdAt: asText(record.created_at),
      isRead: asDecimalInt(record.is_read) === 1,
      delivery: "sent",
    };
  }

  /** A record of the history is the user's own only when both its sender type and id are. */
  private isMine(record: JsonRecord): boolean {
    return (
      record.sender_type === this.conversation.own &&
      asDecimalInt(record.sender_id) === this.conversation.ownId
    );
  }

  /** Applies a history reply; false when a reply asked for later has already been applied. */
  applyHistory(request: number, records: readonly JsonRecord[]): boolean {
    if (request < this.appliedRequest) return false;
    this.appliedRequest = request;
    const next = new Map<number, Entry>();
    const unnumbered: Entry[] = [];
    records.forEach((record, index) => {
      const message = this.read(record, this.isMine(record), `h${request}-${index}`);
      if (message.id === null) unnumbered.push({ message, arrival: request });
      else next.set(message.id, { message, arrival: request });
    });
    for (const [id, entry] of this.server) {
      if (entry.arrival > request && !next.has(id)) next.set(id, entry);
    }
    for (const entry of this.unnumbered) if (entry.arrival > request) unnumbered.push(entry);
    for (const [id, override] of this.overrides) {
      if (override.at < request) this.overrides.delete(id);
    }
    this.server = next;
    this.unnumbered = unnumbered;
    // A sent message the server confirmed before this history was asked for is in it (or gone).
    this.locals = this.locals.filter((l) => !(l.confirmedAt !== null && l.confirmedAt < request));
    return true;
  }

  /** A message that came through the socket, already checked to belong here. */
  addFrame(record: JsonRecord, side: "own" | "partner"): void {
    this.clock += 1;
    const message = this.read(record, side === "own", `f${this.clock}`);
    const entry = { message, arrival: this.clock };
    if (message.id === null) this.unnumbered.push(entry);
    else this.server.set(message.id, entry);
  }

  /** The user's new message, shown at once as waiting. Returns its local key. */
  addLocal(text: string, createdAt: string): string {
    const key = `l${this.nextLocal++}`;
    this.locals.push({ key, text, createdAt, delivery: "sending", serverId: null, confirmedAt: null });
    return key;
  }

  localText(key: string): string | null {
    return this.locals.find((l) => l.key === key)?.text ?? null;
  }

  setDelivery(key: string, delivery: Delivery, serverId: number | null = null): void {
    const local = this.locals.find((l) => l.key === key);
    if (!local) return;
    local.delivery = delivery;
    if (delivery === "sent") {
      this.clock += 1;
      local.confirmedAt = this.clock;
      local.serverId = serverId;
    }
  }

  /** The server accepted a new text for a message. */
  edited(id: number, text: string): void {
    this.clock += 1;
    this.overrides.set(id, { at: this.clock, text });
  }

  /** The server deleted a message. */
  deleted(id: number): void {
    this.clock += 1;
    this.overrides.set(id, { at: this.clock, deleted: true });
  }

  /** The partner's messages become read (the user has opened the conversation). */
  markPartnerRead(): void {
    for (const entry of [...this.server.values(), ...this.unnumbered]) {
      if (!entry.message.mine) entry.message = { ...entry.message, isRead: true };
    }
  }

  /**
   * The bubbles in order of their time. Bubbles that did not change keep their objects, and an
   * unchanged conversation gives back the very same list, so nothing is drawn again.
   */
  messages(): ChatMessage[] {
    const numbered: ChatMessage[] = [];
    for (const entry of this.server.values()) {
      const override = entry.message.id !== null ? this.overrides.get(entry.message.id) : undefined;
      if (override?.deleted) continue;
      numbered.push(override?.text !== undefined ? { ...entry.message, text: override.text } : entry.message);
    }
    const claimed = new Set<string>();
    // An unnumbered frame that the server has since numbered is the same message.
    const loose = this.unnumbered
      .map((e) => e.message)
      .filter((m) => {
        const twin = numbered.find(
          (n) =>
            !claimed.has(n.key) &&
            n.mine === m.mine &&
            n.text === m.text &&
            closeInTime(n.createdAt, m.createdAt),
        );
        if (twin) claimed.add(twin.key);
        return !twin;
      });
    claimed.clear();
    const all = [...numbered, ...loose];
    const result: ChatMessage[] = [...all];
    for (const local of this.locals) {
      const twin =
        (local.serverId !== null ? all.find((m) => m.id === local.serverId) : undefined) ??
        all.find(
          (m) =>
            m.mine &&
            !claimed.has(m.key) &&
            m.text === local.text &&
            closeInTime(m.createdAt, local.createdAt),
        );
      if (twin) {
        claimed.add(twin.key);
        const index = result.indexOf(twin);
        result[index] = { ...twin, key: local.key, delivery: local.delivery };
      } else {
        result.push({
          key: local.key,
          id: local.serverId,
          text: local.text,
          mine: true,
          createdAt: local.createdAt,
          isRead: false,
          delivery: local.delivery,
        });
      }
    }
    const ordered = result
      .map((message, index) => ({
        message,
        index,
        time: wallTime(message.createdAt) ?? Number.MAX_SAFE_INTEGER,
      }))
      .sort((a, b) => a.time - b.time || (a.message.id ?? 0) - (b.message.id ?? 0) || a.index - b.index)
      .map((x) => x.message);
    return this.share(ordered);
  }

  private share(next: ChatMessage[]): ChatMessage[] {
    const previous = new Map(this.shown.map((m) => [m.key, m]));
    let changed = next.length !== this.shown.length;
    const shared = next.map((message, index) => {
      const old = previous.get(message.key);
      const kept = old && sameFields(old, message) ? old : message;
      if (kept !== this.shown[index]) changed = true;
      return kept;
    });
    if (changed) this.shown = shared;
    return this.shown;
  }
}
