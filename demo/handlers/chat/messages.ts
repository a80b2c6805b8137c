/*
 * Builds the request handlers for one side of the chat from the name of its portal. All sides work
 * on the same message store, so what one writes the other reads. A send stores the message, pushes
 * it to the other side's sockets and starts a timer; the automatic answer then takes the same way
 * through `store` and `push`.
 */
import { HttpResponse, http } from "msw";
import { localIsoNow } from "../../../src/features/chat/time";
import { api, queryOf, withAccount } from "../../http";
import { type DemoAccount, SCHOOL } from "../../school";
import type { DemoChatMessage } from "../../seeds/chat";
import { db } from "../../store";
import {
  type Conversation,
  chatDemo,
  chatTables,
  conversationOf,
  denied,
  inConversation,
  inOutage,
  intOf,
  jsonOf,
  messageJson,
  type Side,
  store,
} from "./shared";
import { push } from "./sockets";

/**
 * The messages of one conversation, per portal: reading, sending (with the partner's automatic
 * answer a moment later), editing, deleting, the read mark and the online status.
 */

const REPLIES: Record<Side, string> = {
  admin: "Thank you for your message. The school office has received it and will follow up today.",
  staff: "Thank you for reaching out. I will look into it and get back to you shortly.",
  parent: "Thank you for letting me know. I will see to it.",
};

/**
 * `to` is the side that gets the answer, which is the sender of the message. In a staff
 * conversation, "parent" makes staff reply, and "staff" makes the parent reply.
 */
function scheduleReply(c: Conversation, to: Side) {
  const replier: Side = to === "parent" ? c.userType : "parent";
  // The answer is stored when the timer fires, so its id and time follow the message's. `push` has
  // no skip here, so sockets on both sides get it. Nothing cancels the timer, so in tests an
  // answer can still land after the sending step is over.
  setTimeout(() => {
    const reply = store(c, replier, REPLIES[replier]);
    push(reply);
  }, chatDemo.replyDelayMs);
}

/**
 * `own` shapes the paths and the body keys: "parent" gives `parent-user-messages` and `parent_id`.
 */
export function sideHandlers(own: Side) {
  const idKey = `${own}_id`;
  const portals = [own] as const;
  const guard = (
    request: Request,
    handle: (account: DemoAccount) => Response | Promise<Response>,
  ): Response | Promise<Response> => withAccount(request, handle, portals);

  // Parents write to admin and staff, the other two only to parents. A parent thus gets two send
  // routes, the others one each.
  const partnerTypes: Side[] = own === "parent" ? ["admin", "staff"] : ["parent"];

  return [
    http.get(api(`${own}-user-messages`), ({ request }) =>
      guard(request, (account) => {
        const q = queryOf(request);
        // The ids in the query must be those of the signed-in account. Query values are text, so
        // the account's numbers are turned into text first.
        if (q.get(idKey) !== String(account.id) || q.get("school_id") !== String(SCHOOL.id)) return denied();
        const partnerId = intOf(q.get("user_id"));
        // The cast proves nothing about `user_type`; `conversationOf` returns null for a missing
        // value or a side that cannot be paired with this one.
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
        // Strict comparison with numbers: an id sent as the text "12" is refused.
        if (!body || body[idKey] !== account.id || body.school_id !== SCHOOL.id) return denied();
        const partnerId = intOf(body.user_id);
        if (partnerId === null)
          return HttpResponse.json({ success: false, message: "Invalid user" }, { status: 422 });
        // The partner's type is not read from the request, so each type this side can talk to is
        // tried with the same id.
        for (const partnerType of partnerTypes) {
          const c = conversationOf(own, account.id, partnerType, partnerId);
          if (!c) continue;
          // Marks only what the partner wrote. This side's own messages keep their mark, which
          // tells whether the partner has read them.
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
        // The portal is part of the key because ids of different portals can coincide. The
        // `user-status` handler looks up the same "staff:7" form.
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
          // Checked before anything is stored, so a send refused in an outage leaves no message
          // and starts no answer.
          if (inOutage()) {
            return HttpResponse.json(
              { success: false, message: "Chat service unavailable" },
              { status: 503 },
            );
          }
          const body = await jsonOf(request);
          // The trimmed text is what gets stored, and a message of blanks alone is refused below.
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
        // A missing or malformed id becomes null, which matches no message, and ends in the 404.
        const m = chatTables().messages.find((x) => x.id === intOf(body?.message_id));
        const text = typeof body?.message === "string" ? body.message.trim() : "";
        if (!m || !ownsMessage(m, own, account.id) || text === "") {
          return HttpResponse.json({ success: false, message: "Message not found" }, { status: 404 });
        }
        // Edits the stored message in place, keeping its time and read mark. Nothing is pushed, so
        // the partner sees the new text at the next read.
        m.message = text;
        return HttpResponse.json({ success: true, message: "Message updated" });
      }),
    ),
    http.delete(api(`delete-${own}-message/:id`), ({ request, params }) =>
      guard(request, (account) => {
        const tables = chatTables();
        const index = tables.messages.findIndex((x) => x.id === intOf(params.id));
        // For an unknown id the index is -1 and this reads undefined. The check below must come
        // before `splice`, since `splice(-1, 1)` would remove the last message.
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

/**
 * The sender's side is compared first because a parent and a teacher can share a number. The
 * sender's id sits in `parentId` for parents and in `userId` for the others.
 */
function ownsMessage(m: DemoChatMessage, own: Side, ownId: number): boolean {
  if (m.senderType !== own) return false;
  return own === "parent" ? m.parentId === ownId : m.userId === ownId;
}

/** The header's message feed follows the read mark. */
function markFeedRead(own: Side, ownId: number, partnerId: number) {
  // Looks the feed up without creating it: if it has not been built yet, there is nothing to mark
  // and the loop runs over an empty list.
  const feeds = db.tables.get("shell-feeds") as
    | { messages: { portal: string; userId: number; entry: Record<string, unknown> }[] }
    | undefined;
  for (const row of feeds?.messages ?? []) {
    if (row.portal === own && row.userId === ownId && row.entry.sender_id === partnerId)
      row.entry.is_read = 1;
  }
}
