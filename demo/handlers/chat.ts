import { HttpResponse, http, type WebSocketHandler, ws } from "msw";
import { chatSocketUrl } from "../../src/features/chat/socket";
import { localIsoNow } from "../../src/features/chat/time";
import { api, queryOf, withAccount } from "../http";
import { type DemoAccount, SCHOOL } from "../school";
import { type ChatTables, type DemoChatMessage, secondTeacher, seedChat } from "../seeds/chat";
import { db, table } from "../store";

/**
 * The chat server of the demo: the REST calls of the three portals over one message store, the
 * room and list sockets, an automatic answer from the partner a moment after each message, and a
 * switch (`window.__tavrinDemo.chatOutage(ms)`) that drops the sockets and refuses sends for a while.
 */

type Side = "parent" | "admin" | "staff";

export const chatDemo = {
  /** How long the partner takes to answer. */
  replyDelayMs: import.meta.env.MODE === "test" ? 300 : 2000,
  /** Until when (epoch ms) sockets are dropped and sends refused. */
  outageUntil: 0,
};

export function chatTables(): ChatTables {
  return table("chat", seedChat);
}

function inOutage(): boolean {
  return Date.now() < chatDemo.outageUntil;
}

interface Conversation {
  parentId: number;
  userType: "admin" | "staff";
  userId: number;
}

function conversationOf(own: Side, ownId: number, partnerType: Side, partnerId: number): Conversation | null {
  if (own === "parent") {
    if (partnerType !== "admin" && partnerType !== "staff") return null;
    return { parentId: ownId, userType: partnerType, userId: partnerId };
  }
  if (partnerType !== "parent") return null;
  return { parentId: partnerId, userType: own, userId: ownId };
}

function inConversation(m: DemoChatMessage, c: Conversation): boolean {
  return m.parentId === c.parentId && m.userType === c.userType && m.userId === c.userId;
}

function messageJson(m: DemoChatMessage) {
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

// ---- sockets -------------------------------------------------------------------------------

interface Client {
  send(data: string): void;
  close(): void;
}

interface Connected {
  client: Client;
  kind: "room" | "list";
  own: Side;
  ownId: number;
  partnerId: number;
}

const connected = new Set<Connected>();

function reaches(socket: Connected, m: DemoChatMessage): boolean {
  if (socket.own === "parent") {
    return socket.ownId === m.parentId && (socket.kind === "list" || socket.partnerId === m.userId);
  }
  return (
    socket.own === m.userType &&
    socket.ownId === m.userId &&
    (socket.kind === "list" || socket.partnerId === m.parentId)
  );
}

function push(m: DemoChatMessage, skip: (socket: Connected) => boolean = () => false) {
  const frame = JSON.stringify({ type: "message", message: messageJson(m), from: m.senderType });
  for (const socket of connected) if (reaches(socket, m) && !skip(socket)) socket.client.send(frame);
}

function socketHandler(kind: "room" | "list"): WebSocketHandler {
  const link = ws.link(
    chatSocketUrl(kind, {})
      .replace(/\/?\?$/, "")
      .replace(/\/$/, ""),
  );
  return link.addEventListener("connection", ({ client }) => {
    const query = client.url.searchParams;
    const own = (["parent", "admin", "staff"] as const).find((side) => query.has(`${side}_id`));
    const ownId = Number(query.get(`${own}_id`));
    const partnerId = Number(query.get("chat_user_id"));
    if (!own || !Number.isInteger(ownId) || !Number.isInteger(partnerId) || inOutage()) {
      client.close();
      return;
    }
    const socket: Connected = { client, kind, own, ownId, partnerId };
    connected.add(socket);
    client.addEventListener("close", () => connected.delete(socket));
    client.addEventListener("message", (event) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(event.data));
      } catch {
        return;
      }
      const f = frame as { type?: unknown; message?: unknown; from?: unknown };
      if (f.type !== "message" || typeof f.message !== "string" || f.from !== own) return;
      // The sender's own frame comes back to it, as the chat server does.
      client.send(
        JSON.stringify({
          type: "message",
          from: own,
          message: {
            message: f.message,
            sender_type: own,
            sender_id: ownId,
            receiver_id: partnerId,
            created_at: localIsoNow(),
          },
        }),
      );
    });
  });
}

/** Drops every socket and refuses sends for `ms` milliseconds. */
export function chatOutage(ms: number): void {
  chatDemo.outageUntil = Date.now() + ms;
  for (const socket of [...connected]) {
    connected.delete(socket);
    socket.client.close();
  }
}

if (typeof window !== "undefined") {
  window.__tavrinDemo = { ...window.__tavrinDemo, chatOutage };
}

// ---- REST ----------------------------------------------------------------------------------

const SIDES: readonly Side[] = ["parent", "admin", "staff"];

function denied() {
  return HttpResponse.json({ success: false, message: "Unauthorized" }, { status: 403 });
}

function intOf(value: unknown): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : null;
}

async function jsonOf(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

function nameOf(side: Side, id: number): string {
  if (side === "parent") {
    const p = db.parents.find((x) => x.id === id);
    return p ? `${p.firstName} ${p.lastName}` : "Parent";
  }
  if (side === "admin") {
    const a = db.accounts.find((x) => x.portal === "admin" && x.id === id);
    return a ? `${a.firstName} ${a.lastName}` : "Administrator";
  }
  const s = db.staff.find((x) => x.id === id);
  return s ? `${s.firstName} ${s.lastName}` : "Teacher";
}

const REPLIES: Record<Side, string> = {
  admin: "Thank you for your message. The school office has received it and will follow up today.",
  staff: "Thank you for reaching out. I will look into it and get back to you shortly.",
  parent: "Thank you for letting me know. I will see to it.",
};

function store(c: Conversation, senderType: Side, text: string): DemoChatMessage {
  const tables = chatTables();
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

function scheduleReply(c: Conversation, to: Side) {
  const replier: Side = to === "parent" ? c.userType : "parent";
  setTimeout(() => {
    const reply = store(c, replier, REPLIES[replier]);
    push(reply);
  }, chatDemo.replyDelayMs);
}

function sideHandlers(own: Side) {
  const idKey = `${own}_id`;
  const portals = [own] as const;
  const guard = (
    request: Request,
    handle: (account: DemoAccount) => Response | Promise<Response>,
  ): Response | Promise<Response> => withAccount(request, handle, portals);

  const partnerTypes: Side[] = own === "parent" ? ["admin", "staff"] : ["parent"];

  return [
    http.get(api(`${own}-user-messages`), ({ request }) =>
      guard(request, (account) => {
        const q = queryOf(request);
        if (q.get(idKey) !== String(account.id) || q.get("school_id") !== String(SCHOOL.id)) return denied();
        const partnerId = intOf(q.get("user_id"));
        const c =
          partnerId === null ? null : conversationOf(own, account.id, q.get("user_type") as Side, partnerId);
        if (!c)
          return HttpResponse.json({ success: false, message: "Invalid conversation" }, { status: 422 });
        const messages = chatTables().messages.filter((m) => inConversation(m, c));
        return HttpResponse.json({ success: true, messages: messages.map(messageJson) });
      }),
    ),
    http.post(api(`mark-${own}-conversation-read`), ({ request }) =>
      guard(request, async (account) => {
        const body = await jsonOf(request);
        if (!body || body[idKey] !== account.id || body.school_id !== SCHOOL.id) return denied();
        const partnerId = intOf(body.user_id);
        if (partnerId === null)
          return HttpResponse.json({ success: false, message: "Invalid user" }, { status: 422 });
        for (const partnerType of partnerTypes) {
          const c = conversationOf(own, account.id, partnerType, partnerId);
          if (!c) continue;
          for (const m of chatTables().messages)
            if (inConversation(m, c) && m.senderType !== own) m.isRead = true;
        }
        markFeedRead(own, account.id, partnerId);
        return HttpResponse.json({ success: true, message: "Conversation marked as read" });
      }),
    ),
    http.post(api(`update-${own}-activity`), ({ request }) =>
      guard(request, async (account) => {
        const body = await jsonOf(request);
        if (
          !body ||
          body.user_id !== account.id ||
          body.user_type !== own ||
          typeof body.is_online !== "boolean"
        ) {
          return HttpResponse.json({ success: false, message: "Invalid activity" }, { status: 422 });
        }
        chatTables().presence.set(`${own}:${account.id}`, {
          online: body.is_online,
          lastSeen: typeof body.last_seen === "string" ? body.last_seen : localIsoNow(),
        });
        return HttpResponse.json({ success: true });
      }),
    ),
    ...partnerTypes.map((partnerType) =>
      http.post(api(`send-${own}-to-${partnerType}-message`), ({ request }) =>
        guard(request, async (account) => {
          if (inOutage()) {
            return HttpResponse.json(
              { success: false, message: "Chat service unavailable" },
              { status: 503 },
            );
          }
          const body = await jsonOf(request);
          const text = typeof body?.message === "string" ? body.message.trim() : "";
          const partnerId = intOf(body?.[`${partnerType}_id`]);
          if (!body || body[idKey] !== account.id || body.school_id !== SCHOOL.id) return denied();
          const c = partnerId === null ? null : conversationOf(own, account.id, partnerType, partnerId);
          if (!c || text === "") {
            return HttpResponse.json(
              { success: false, message: "Message and receiver are required" },
              { status: 422 },
            );
          }
          const m = store(c, own, text);
          // The partner's side hears of it at once; the sender has its own frame back already.
          push(m, (socket) => socket.own === own);
          scheduleReply(c, own);
          return HttpResponse.json({ success: true, message: "Message sent", data: messageJson(m) });
        }),
      ),
    ),
    http.post(api(`update-${own}-message`), ({ request }) =>
      guard(request, async (account) => {
        const body = await jsonOf(request);
        const m = chatTables().messages.find((x) => x.id === intOf(body?.message_id));
        const text = typeof body?.message === "string" ? body.message.trim() : "";
        if (!m || !ownsMessage(m, own, account.id) || text === "") {
          return HttpResponse.json({ success: false, message: "Message not found" }, { status: 404 });
        }
        m.message = text;
        return HttpResponse.json({ success: true, message: "Message updated" });
      }),
    ),
    http.delete(api(`delete-${own}-message/:id`), ({ request, params }) =>
      guard(request, (account) => {
        const tables = chatTables();
        const index = tables.messages.findIndex((x) => x.id === intOf(params.id));
        const m = tables.messages[index];
        if (!m || !ownsMessage(m, own, account.id)) {
          return HttpResponse.json({ success: false, message: "Message not found" }, { status: 404 });
        }
        tables.messages.splice(index, 1);
        return HttpResponse.json({ success: true, message: "Message deleted" });
      }),
    ),
  ];
}

function ownsMessage(m: DemoChatMessage, own: Side, ownId: number): boolean {
  if (m.senderType !== own) return false;
  return own === "parent" ? m.parentId === ownId : m.userId === ownId;
}

/** The header's message feed follows the read mark. */
function markFeedRead(own: Side, ownId: number, partnerId: number) {
  const feeds = db.tables.get("shell-feeds") as
    | { messages: { portal: string; userId: number; entry: Record<string, unknown> }[] }
    | undefined;
  for (const row of feeds?.messages ?? []) {
    if (row.portal === own && row.userId === ownId && row.entry.sender_id === partnerId)
      row.entry.is_read = 1;
  }
}

function chatUserRow(c: Conversation, viewer: Side, partner: Side, partnerId: number) {
  const messages = chatTables().messages.filter((m) => inConversation(m, c));
  const last = messages.at(-1);
  return {
    id: partnerId,
    name: nameOf(partner, partnerId),
    role: partner,
    last_message: last?.message,
    unread: messages.filter((m) => m.senderType !== viewer && !m.isRead).length,
    last_at: last?.createdAt ?? "",
  };
}

/**
 * What the parents registry's rows carry for the administrator who asks: the last message of their
 * conversation (null when they have none) and how many of the parent's messages are unread.
 */
export function adminChatSummary(parentId: number, adminId: number) {
  const row = chatUserRow({ parentId, userType: "admin", userId: adminId }, "admin", "parent", parentId);
  return { last_message: row.last_message ?? null, unread: row.unread };
}

function byRecent(a: { last_at: string }, b: { last_at: string }) {
  return b.last_at.localeCompare(a.last_at);
}

const chatUserHandlers = [
  http.get(api("chat-users/parent"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const q = queryOf(request);
        if (q.get("parent_id") !== String(account.id) || q.get("school_id") !== String(SCHOOL.id))
          return denied();
        const teacher = secondTeacher();
        const partners: [Side, number][] = [
          ["admin", 1],
          ["staff", 7],
          ...(teacher ? ([["staff", teacher.id]] as [Side, number][]) : []),
        ];
        const users = partners
          .map(([type, id]) =>
            chatUserRow(
              { parentId: account.id, userType: type as "admin" | "staff", userId: id },
              "parent",
              type,
              id,
            ),
          )
          .sort(byRecent)
          .map(({ last_at: _, ...row }) => row);
        return HttpResponse.json({ success: true, users });
      },
      ["parent"],
    ),
  ),
  http.get(api("chat-users/staff"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const q = queryOf(request);
        if (q.get("staff_id") !== String(account.id) || q.get("school_id") !== String(SCHOOL.id))
          return denied();
        const talked = chatTables()
          .messages.filter((m) => m.userType === "staff" && m.userId === account.id)
          .map((m) => m.parentId);
        const formClass = db.classes.find((cl) => cl.formTeacherId === account.id);
        const classParents = db.students.filter((s) => s.classId === formClass?.id).map((s) => s.parentId);
        const parents = [...new Set([...talked, ...classParents])].slice(0, 8);
        const users = parents
          .map((id) =>
            chatUserRow({ parentId: id, userType: "staff", userId: account.id }, "staff", "parent", id),
          )
          .sort(byRecent)
          .map(({ last_at: _, ...row }) => row);
        return HttpResponse.json({ success: true, users });
      },
      ["staff"],
    ),
  ),
  http.get(api("user-status"), ({ request }) =>
    withAccount(request, () => {
      const q = queryOf(request);
      const type = q.get("type");
      const id = intOf(q.get("user_id"));
      if (!type || !SIDES.includes(type as Side) || id === null) {
        return HttpResponse.json({ success: false, message: "Invalid user" }, { status: 422 });
      }
      const presence = chatTables().presence.get(`${type}:${id}`) ?? {
        online: false,
        lastSeen: "2025-11-03T17:40:00",
      };
      return HttpResponse.json({ success: true, is_online: presence.online, last_seen: presence.lastSeen });
    }),
  ),
];

export const chatHandlers = [
  ...SIDES.flatMap(sideHandlers),
  ...chatUserHandlers,
  socketHandler("room"),
  socketHandler("list"),
];

/** Forgets every socket (between tests). */
export function resetChatSockets(): void {
  connected.clear();
  chatDemo.outageUntil = 0;
}
