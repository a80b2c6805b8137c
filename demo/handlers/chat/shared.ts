/*
 * Settles how a conversation is identified, stored and shown. It pairs one parent with one admin
 * or staff user, whichever side asks, so both sides reach the same messages. Handlers read raw
 * input through `jsonOf` and `intOf`, build the pair with `conversationOf`, and then filter with
 * `inConversation` or append with `store`.
 */
import { HttpResponse } from "msw";
import { localIsoNow } from "../../../src/features/chat/time";
import { type ChatTables, type DemoChatMessage, seedChat } from "../../seeds/chat";
import { table } from "../../store";

/**
 * What the chat server's modules share: the one message store, the outage switch, conversations
 * and the message reply shape, and the request readers.
 */

export type Side = "parent" | "admin" | "staff";

export const SIDES: readonly Side[] = ["parent", "admin", "staff"];

/**
 * An object rather than separate variables, because other modules change these values and an
 * imported binding cannot be assigned to.
 */
export const chatDemo = {
  /** How long the partner takes to answer. */
  replyDelayMs: import.meta.env.MODE === "test" ? 300 : 2000,
  /** Until when (epoch ms) sockets are dropped and sends refused. */
  outageUntil: 0,
};

export function chatTables(): ChatTables {
  return table("chat", seedChat);
}

export function inOutage(): boolean {
  return Date.now() < chatDemo.outageUntil;
}

export interface Conversation {
  parentId: number;
  userType: "admin" | "staff";
  userId: number;
}

/**
 * Parent 12 asking for staff 7 and staff 7 asking for parent 12 both get { parentId: 12, userType:
 * "staff", userId: 7 }. Pairs without exactly one parent give null.
 */
export function conversationOf(
  own: Side,
  ownId: number,
  partnerType: Side,
  partnerId: number,
): Conversation | null {
  if (own === "parent") {
    if (partnerType !== "admin" && partnerType !== "staff") return null;
    return { parentId: ownId, userType: partnerType, userId: partnerId };
  }
  if (partnerType !== "parent") return null;
  return { parentId: partnerId, userType: own, userId: ownId };
}

/**
 * `userType` has to match too: admin 1 and staff 1 have separate conversations with the same
 * parent.
 */
export function inConversation(m: DemoChatMessage, c: Conversation): boolean {
  return m.parentId === c.parentId && m.userType === c.userType && m.userId === c.userId;
}

/**
 * Sender and receiver are worked out from the pair: in parent 12 with staff 7, a message by staff
 * has sender 7 and receiver 12.
 */
export function messageJson(m: DemoChatMessage) {
  const fromParent = m.senderType === "parent";
  return {
    id: m.id,
    message: m.message,
    sender_type: m.senderType,
    sender_id: fromParent ? m.parentId : m.userId,
    receiver_id: fromParent ? m.userId : m.parentId,
    created_at: m.createdAt,
    is_read: m.isRead ? 1 : 0,
  };
}

export function denied() {
  return HttpResponse.json({ success: false, message: "Unauthorized" }, { status: 403 });
}

/**
 * Takes whole numbers and texts of digits: "12" gives 12, while "", "-3" and "1.5" give null.
 * Without the pattern, "" would count as 0.
 */
export function intOf(value: unknown): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Broken JSON, arrays and bare values all become null, so callers need a single check.
 */
export async function jsonOf(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

export function store(c: Conversation, senderType: Side, text: string): DemoChatMessage {
  const tables = chatTables();
  // Raised before use and not lowered by a delete, so a deleted message's id is not given out
  // again.
  tables.nextId += 1;
  const m: DemoChatMessage = {
    id: tables.nextId,
    ...c,
    senderType,
    message: text,
    createdAt: localIsoNow(),
    isRead: false,
  };
  tables.messages.push(m);
  return m;
}
