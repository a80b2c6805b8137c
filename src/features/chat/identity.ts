import { asDecimalInt, asText, type JsonRecord } from "@/core/read";
import type { IntKey, Portal } from "@/core/session";

/** Who writes a message: the sender types of the chat protocol. */
export type ChatSenderType = "parent" | "admin" | "staff";

/**
 * The signed-in side of a conversation. Every endpoint, query key, socket key and frame "from" of
 * a portal follows from its sender type, so no portal ever speaks as another.
 */
export interface ChatIdentity {
  /** The portal whose message store the read mark recounts. */
  portal: Extract<Portal, "parent" | "admin" | "staff">;
  own: ChatSenderType;
  /** The stored integer that holds the signed-in user's id. */
  ownIdKey: IntKey;
}

export const CHAT_IDENTITIES = {
  parent: { portal: "parent", own: "parent", ownIdKey: "parentId" },
  admin: { portal: "admin", own: "admin", ownIdKey: "adminId" },
  staff: { portal: "staff", own: "staff", ownIdKey: "staffId" },
} as const satisfies Record<string, ChatIdentity>;

/** The query and body key that names a user of this type ("parent_id", "admin_id", "staff_id"). */
export function idKeyOf(type: ChatSenderType): string {
  return `${type}_id`;
}

/**
 * The partner's type. A parent talks to administrators and teachers, told apart by the chat user's
 * role ("admin" in any letter case; anything else is staff); the school's side talks to parents.
 */
export function partnerTypeOf(identity: ChatIdentity, role: unknown): ChatSenderType {
  if (identity.own !== "parent") return "parent";
  return typeof role === "string" && role.toLowerCase() === "admin" ? "admin" : "staff";
}

/** The chat partner a room is opened for, read from its route arguments. */
export interface ChatPartner {
  /** None when the argument has no whole-number id; such a room cannot send. */
  id: number | null;
  type: ChatSenderType;
  name: string;
}

export function readPartner(identity: ChatIdentity, args: JsonRecord): ChatPartner {
  const id = asDecimalInt(asText(args.id));
  const name =
    asText(args.name).trim() || [asText(args.first_name), asText(args.last_name)].join(" ").trim() || "Chat";
  return { id, type: partnerTypeOf(identity, args.role), name };
}
