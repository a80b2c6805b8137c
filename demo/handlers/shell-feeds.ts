/*
 * Answers the header's requests from one shared set of tables, in which each notification and
 * message row is tagged with the portal and user id it belongs to. seed builds the starting rows,
 * and the handlers filter them by the account that withAccount passes in, so a reply carries only
 * that account's entries. The feed and token routes are generated once per portal from a single
 * template. Marking a notification read changes its row in place, so the next feed request counts
 * it as read. Logout works on db.tokens rather than on these tables.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, root, withAccount } from "../http";
import { type DemoAccount, SCHOOL } from "../school";
import { parentTimeline } from "../seeds/parentTimeline";
import { db, table } from "../store";

/**
 * The header's feeds: notifications and received messages per signed-in user, marking a
 * notification read, logout, and the three push-token registrations (outside "/api").
 */

type FeedPortal = "admin" | "staff" | "parent";
/**
 * Drives the generated routes: a name in this list yields a notifications, a messages and a token
 * route, and the same word forms the id key, such as staff_id.
 */
const FEED_PORTALS: readonly FeedPortal[] = ["admin", "staff", "parent"];

/**
 * Ownership sits beside the entry, so a reply can send entry unchanged, without the portal tag.
 * Portal and userId must match together, because a user id is only compared within its portal.
 */
interface Owned {
  portal: FeedPortal;
  userId: number;
  entry: Record<string, unknown>;
}

/**
 * Unlike the other two lists, fcmTokens starts empty and is filled by the save routes, with at
 * most one row per portal and user.
 */
interface FeedTables {
  notifications: Owned[];
  messages: Owned[];
  fcmTokens: { portal: FeedPortal; userId: number; schoolId: number; token: string }[];
}

/**
 * Ids come from two counters raised before use, so notifications start at 501 and messages at 901,
 * in the order the calls run. A row inserted in the middle shifts the ids of the rows after it,
 * which matters wherever a fixed id is used.
 */
function seed(): FeedTables {
  let notificationId = 500;
  const notification = (
    portal: FeedPortal,
    userId: number,
    title: string,
    message: string,
    read: boolean,
    createdAt: string,
  ): Owned => {
    notificationId += 1;
    return {
      portal,
      userId,
      entry: {
        id: notificationId,
        title,
        message,
        is_read: read ? 1 : 0,
        school_id: SCHOOL.id,
        created_at: createdAt,
      },
    };
  };
  let messageId = 900;
  const message = (
    portal: FeedPortal,
    userId: number,
    sender: { id: number; name: string; role: string },
    text: string,
    read: boolean,
    createdAt: string,
  ): Owned => {
    messageId += 1;
    return {
      portal,
      userId,
      entry: {
        id: messageId,
        sender_id: sender.id,
        receiver_id: userId,
        sender_name: sender.name,
        sender_role: sender.role,
        message: text,
        is_read: read ? 1 : 0,
        created_at: createdAt,
      },
    };
  };
  const folake = { id: 301, name: "Folake Okafor", role: "parent" };
  // The sender's name is taken from the parents table so the two agree; if no parent has id 305,
  // the message still carries that id with the name "Parent".
  const parent = db.parents.find((p) => p.id === 305);
  const otherParent = {
    id: 305,
    name: parent ? `${parent.firstName} ${parent.lastName}` : "Parent",
    role: "parent",
  };
  const bola = { id: 1, name: "Bola Adebayo", role: "admin" };
  const ngozi = { id: 7, name: "Ngozi Adeyemi", role: "staff" };

  // Newest first, as the server lists them.
  return {
    notifications: [
      notification(
        "admin",
        1,
        "Fee payment received",
        "Folake Okafor paid ₦85,000 towards the First Term fees of Adéwálé Okafor (JSS 1).",
        false,
        "2025-11-04 09:12:00",
      ),
      notification(
        "admin",
        1,
        "Lesson plan submitted",
        "Ngozi Adeyemi submitted a lesson plan for JSS 1 Mathematics, week 6, for approval.",
        false,
        "2025-11-03 16:40:00",
      ),
      notification(
        "admin",
        1,
        "Attendance submitted",
        "The JSS 1 attendance register for Monday has been submitted.",
        false,
        "2025-11-03 08:05:00",
      ),
      notification(
        "admin",
        1,
        "Payroll ready",
        "The October payroll is ready for confirmation.",
        true,
        "2025-10-31 12:00:00",
      ),
      notification(
        "admin",
        1,
        "New parent registered",
        "A new parent account was created for a Primary 2 pupil.",
        true,
        "2025-10-29 10:30:00",
      ),
      notification(
        "staff",
        7,
        "Staff meeting",
        "There is a staff meeting on Friday at 2:00 PM in the staff room.",
        false,
        "2025-11-04 07:45:00",
      ),
      notification(
        "staff",
        7,
        "Lesson plan approved",
        "Your lesson plan for JSS 1 Mathematics, week 5, was approved.",
        false,
        "2025-11-02 14:20:00",
      ),
      notification(
        "staff",
        7,
        "Exam timetable published",
        "The First Term examination timetable is now available.",
        true,
        "2025-10-28 11:00:00",
      ),
      notification(
        "parent",
        301,
        "Fee reminder",
        "The second instalment of Chiọmà Okafor's First Term fees is due on 15 November.",
        false,
        "2025-11-04 08:00:00",
      ),
      notification(
        "parent",
        301,
        "PTA meeting",
        "The PTA meeting holds on Saturday, 8 November, at 10:00 AM in the school hall.",
        false,
        "2025-11-01 09:00:00",
      ),
      notification(
        "parent",
        301,
        "Mid-term results",
        "Adéwálé Okafor's mid-term assessment results are now available.",
        true,
        "2025-10-24 15:30:00",
      ),
      ...parentTimeline().map((n) => notification("parent", 301, n.title, n.message, n.read, n.createdAt)),
    ],
    messages: [
      message(
        "admin",
        1,
        folake,
        "Good morning. Please confirm that the transfer for Adéwálé's fees has been received.",
        false,
        "2025-11-04 08:30:00",
      ),
      message(
        "admin",
        1,
        otherParent,
        "Will the school bus run during the mid-term break?",
        false,
        "2025-11-03 18:02:00",
      ),
      message(
        "admin",
        1,
        folake,
        "Thank you for the update on the PTA meeting.",
        true,
        "2025-11-01 11:15:00",
      ),
      message(
        "staff",
        7,
        folake,
        "How is Adéwálé coping with the new Mathematics topics?",
        false,
        "2025-11-04 07:10:00",
      ),
      message(
        "staff",
        7,
        bola,
        "Please submit your week 7 lesson plan by Thursday.",
        true,
        "2025-11-03 13:00:00",
      ),
      message(
        "parent",
        301,
        ngozi,
        "Adéwálé did very well in today's Mathematics quiz.",
        false,
        "2025-11-04 12:45:00",
      ),
      message("parent", 301, bola, "Your payment has been received. Thank you.", true, "2025-11-04 10:05:00"),
    ],
    fcmTokens: [],
  };
}

/** The demo's header tables; tests may read and change them. */
export function shellFeeds(): FeedTables {
  // Handlers call this while answering, not at module load, so each request works on what the
  // store holds under this key at that moment.
  return table("shell-feeds", seed);
}

/**
 * Keeps the table's order, and nothing sorts afterwards, so the order in seed is the order of the
 * reply. The result holds the same row objects, not copies.
 */
function ownedBy(rows: Owned[], account: DemoAccount) {
  return rows.filter((r) => r.portal === account.portal && r.userId === account.id);
}

/** The user id and school of the query must be the signed-in user's own. */
function forbidden(request: Request, account: DemoAccount, idKey: string) {
  // Query values are text, so the ids are turned into strings first: account 7 on the staff route
  // needs staff_id=7. A missing id or school also counts as forbidden.
  const query = queryOf(request);
  return query.get(idKey) !== String(account.id) || query.get("school_id") !== String(SCHOOL.id);
}

/**
 * Counts only the number 0, the form seed writes; a row added with false or "0" would not be
 * counted as unread.
 */
function unreadOf(rows: Owned[]) {
  return rows.filter((r) => r.entry.is_read === 0).length;
}

/**
 * For "staff" one pass gives notifications/staff, staff/messages-received and
 * save-staff-fcm-token; flatMap joins the three sets into one flat list for the export below.
 */
const feeds = FEED_PORTALS.flatMap((portal) => [
  http.get(api(`notifications/${portal}`), ({ request }) =>
    withAccount(
      request,
      (account) => {
        if (forbidden(request, account, `${portal}_id`)) {
          return HttpResponse.json({ success: false, message: "Unauthorized" }, { status: 403 });
        }
        // Filtered once for both the list and the count, so unread_count covers exactly the rows
        // sent: staff user 7 starts with three notifications, two of them unread.
        const rows = ownedBy(shellFeeds().notifications, account);
        return HttpResponse.json({
          success: true,
          notifications: rows.map((r) => r.entry),
          unread_count: unreadOf(rows),
        });
      },
      [portal],
    ),
  ),
  http.get(api(`${portal}/messages-received`), ({ request }) =>
    withAccount(
      request,
      (account) => {
        if (forbidden(request, account, `${portal}_id`)) {
          return HttpResponse.json({ success: false, message: "Unauthorized" }, { status: 403 });
        }
        // Rows belong to the receiver, so a message that admin 1 sent to staff user 7 appears in
        // the staff feed and not in the admin's.
        const rows = ownedBy(shellFeeds().messages, account);
        return HttpResponse.json({
          success: true,
          messages: rows.map((r) => r.entry),
          unread_count: unreadOf(rows),
        });
      },
      [portal],
    ),
  ),
  http.post(root(`save-${portal}-fcm-token`), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        // A body that is not valid JSON becomes null and ends in the 422 below instead of a thrown
        // error.
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        const token = body?.fcm_token;
        // The ids must be JSON numbers here, unlike the text comparison of the feed routes:
        // staff_id 7 passes and "7" is refused. The test for a missing body comes first, because
        // indexing null would throw.
        if (
          !body ||
          body[`${portal}_id`] !== account.id ||
          body.school_id !== SCHOOL.id ||
          typeof token !== "string" ||
          token === ""
        ) {
          return HttpResponse.json({ success: false, message: "Invalid request" }, { status: 422 });
        }
        const tokens = shellFeeds().fcmTokens;
        // A second registration by the same user replaces the stored token, so the list does not
        // grow and the earlier token is gone.
        const existing = tokens.find((t) => t.portal === portal && t.userId === account.id);
        if (existing) existing.token = token;
        else tokens.push({ portal, userId: account.id, schoolId: SCHOOL.id, token });
        return HttpResponse.json({ success: true, message: "FCM token saved successfully" });
      },
      [portal],
    ),
  ),
]);

export const shellFeedHandlers = [
  ...feeds,
  http.post(api("mark-as-read/:id"), ({ request, params }) =>
    withAccount(request, (account) => {
      // The route parameter is text, hence the string comparison. Ownership is part of the search,
      // so another user's notification gives the same 404 as an unknown id.
      const row = shellFeeds().notifications.find(
        (r) =>
          String(r.entry.id) === String(params.id) && r.portal === account.portal && r.userId === account.id,
      );
      if (!row)
        return HttpResponse.json({ success: false, message: "Notification not found" }, { status: 404 });
      // Written as the number 1 because unreadOf looks for 0. Repeating the request succeeds again
      // and changes nothing more.
      row.entry.is_read = 1;
      return HttpResponse.json({ success: true, message: "Notification marked as read" });
    }),
  ),
  http.post(api("logout"), ({ request }) =>
    withAccount(request, () => {
      // Captures what follows "Bearer ". A missing header becomes an empty string, which does not
      // match, so nothing is deleted and the reply is still a success. Only the token of this
      // request is removed.
      const token = /^Bearer (.+)$/.exec(request.headers.get("Authorization") ?? "")?.[1];
      if (token) db.tokens.delete(token);
      return HttpResponse.json({ status: "success", message: "Logged out successfully" });
    }),
  ),
];
