/*
 * Builds the chat lists and answers who is online. For each partner, `chatUserRow` works out the
 * last message and the unread count afresh from the shared store, so nothing has to be updated
 * when a message is sent or read. The parent and staff lists differ in how they pick partners,
 * then share the same path: build rows, sort by latest message, drop the sort field.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { SCHOOL } from "../../school";
import { secondTeacher } from "../../seeds/chat";
import { db } from "../../store";
import { type Conversation, chatTables, denied, inConversation, intOf, SIDES, type Side } from "./shared";

/** The chat lists: each portal's partners with their last message and unread count, and who is online. */

function nameOf(side: Side, id: number): string {
  // Each side is looked up in its own table, and an unknown id gets a general label, so a row has
  // a name in any case.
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

/**
 * `viewer` is the side reading the list, so unread counts what the partner wrote. Without
 * messages, `last_message` is undefined and drops out of the JSON, while `last_at` is "".
 */
function chatUserRow(c: Conversation, viewer: Side, partner: Side, partnerId: number) {
  const messages = chatTables().messages.filter((m) => inConversation(m, c));
  // The last in store order, which is the newest because `store` appends.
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
  // Reuses the list row so that both places count alike. The null keeps the field in the JSON,
  // where undefined would vanish.
  const row = chatUserRow({ parentId, userType: "admin", userId: adminId }, "admin", "parent", parentId);
  return { last_message: row.last_message ?? null, unread: row.unread };
}

/**
 * Newest first. ISO times in one format sort as text: "2025-11-04T08:00:00" comes before
 * "2025-11-03T17:40:00", and "" (no messages) goes last.
 */
function byRecent(a: { last_at: string }, b: { last_at: string }) {
  return b.last_at.localeCompare(a.last_at);
}

export const chatUserHandlers = [
  http.get(api("chat-users/parent"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const q = queryOf(request);
        if (q.get("parent_id") !== String(account.id) || q.get("school_id") !== String(SCHOOL.id))
          return denied();
        const teacher = secondTeacher();
        // A parent sees the same fixed partners whether or not they have talked: admin 1, staff 7
        // and, if there is one, the second teacher.
        const partners: [Side, number][] = [
          ["admin", 1],
          ["staff", 7],
          ...(teacher ? ([["staff", teacher.id]] as [Side, number][]) : []),
        ];
        // `last_at` serves the sort alone, so it may be removed only after `sort` has run.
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
        // Every message counts, whoever wrote it, so a parent appears here once per message; the
        // Set below removes the repeats.
        const talked = chatTables()
          .messages.filter((m) => m.userType === "staff" && m.userId === account.id)
          .map((m) => m.parentId);
        const formClass = db.classes.find((cl) => cl.formTeacherId === account.id);
        const classParents = db.students.filter((s) => s.classId === formClass?.id).map((s) => s.parentId);
        // A Set keeps the first place of each id, so parents with messages fill the eight places
        // ahead of the rest of the class: talked 5, 9, 5 and class 9, 4 give 5, 9, 4.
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
      // The cast only satisfies the type of `includes`; the call itself does the checking at run
      // time.
      if (!type || !SIDES.includes(type as Side) || id === null) {
        return HttpResponse.json({ success: false, message: "Invalid user" }, { status: 422 });
      }
      // Someone who has not reported any activity counts as offline, with a fixed last-seen time.
      const presence = chatTables().presence.get(`${type}:${id}`) ?? {
        online: false,
        lastSeen: "2025-11-03T17:40:00",
      };
      return HttpResponse.json({ success: true, is_online: presence.online, last_seen: presence.lastSeen });
    }),
  ),
];
