import { asDecimalInt, isRecord, type JsonRecord } from "@/core/read";
import type { ChatSenderType } from "./identity";

/** A received "message" frame: the sender's type and the message record. */
export interface ChatFrame {
  from: string;
  message: JsonRecord;
}

/** Decodes one text frame; anything but a JSON "message" frame carrying a message object is dropped. */
export function readFrame(text: string): ChatFrame | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.type !== "message") return null;
  if (!isRecord(parsed.message) || typeof parsed.from !== "string") return null;
  return { from: parsed.from, message: parsed.message };
}

/** The frame the app writes: the text and its own sender type, nothing else. */
export function messageFrame(text: string, from: ChatSenderType): string {
  return JSON.stringify({ type: "message", message: text, from });
}

/** One conversation: the signed-in user and the partner, each by type and id. */
export interface Conversation {
  own: ChatSenderType;
  ownId: number;
  partnerType: ChatSenderType;
  partnerId: number;
}

/**
 * Which side of the conversation a frame's message stands on, or null when it does not belong to
 * it. A message belongs only when its sender and receiver are the user and the partner, either way
 * round, and its sender type agrees; it is the user's own only when both its sender id and type are.
 */
export function frameSide(frame: ChatFrame, conversation: Conversation): "own" | "partner" | null {
  const { message } = frame;
  if (message.sender_type !== undefined && message.sender_type !== frame.from) return null;
  const sender = asDecimalInt(message.sender_id);
  const receiver = asDecimalInt(message.receiver_id);
  if (
    frame.from === conversation.own &&
    sender === conversation.ownId &&
    receiver === conversation.partnerId
  ) {
    return "own";
  }
  if (
    frame.from === conversation.partnerType &&
    sender === conversation.partnerId &&
    receiver === conversation.ownId
  ) {
    return "partner";
  }
  return null;
}
