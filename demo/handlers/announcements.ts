/*
 * Serves a teacher's noticeboard from one in-memory table: list, create, edit, switch status and
 * delete. The table is seeded through announcementTables, and the handlers then change its notices
 * in place, so later requests see the result. Each handler runs inside withAccount with the staff
 * role and works on notices of that account alone. Titles and bodies are stored as delta text and
 * are reduced to plain words just for the search.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { SCHOOL } from "../school";
import { classOf, paginate, schoolMatches, taughtClasses } from "../seeds/formClass";
import { table } from "../store";

/**
 * The noticeboard of the demo server: announcements to a class, title and body in rich text (the
 * JSON text of a Quill delta), with their visibility. A save without a class is answered HTTP 200
 * with "status" "error", as the real server does for a refused write.
 */

export interface DemoAnnouncement {
  id: number;
  school_id: number;
  staff_id: number;
  class_id: number;
  title: string;
  announcement_content: string;
  /**
   * Seeded notices hold a number or text here, while the create and status handlers store text, so
   * a reader has to accept both forms.
   */
  status: string | number;
  /**
   * Written as "YYYY-MM-DD HH:MM:SS" with padded parts, so comparing the text also compares the
   * times.
   */
  created_at: string;
}

/**
 * The result is the bare array of operations, without an object around it; plain expects the same
 * form.
 */
const delta = (...ops: Array<{ insert: string; attributes?: Record<string, unknown> }>) =>
  JSON.stringify(ops);

const NOTICES: ReadonlyArray<[string, string]> = [
  ["Inter-house sports", "The inter-house sports competition holds on Friday. Wear your house colours."],
  ["Mid-term test", "The mid-term test starts next Monday. Revise chapters 1 to 5."],
  ["PTA meeting", "Parents are invited to the PTA meeting on Saturday at 10 am."],
  ["Library books", "Return all borrowed library books before the end of the week."],
  ["Cultural day", "Come dressed in your traditional attire for cultural day. Ụbọchị omenala!"],
];

function plainDelta(text: string) {
  return delta({ insert: `${text}\n` });
}

/**
 * The function passed to table builds the seed. The handlers push, splice and assign on what comes
 * back, so they rely on getting the same object for this key each time.
 */
export function announcementTables(): { notices: DemoAnnouncement[]; nextId: number } {
  return table("staff.announcements", () => {
    const notices: DemoAnnouncement[] = [];
    const [first, second] = taughtClasses(7);
    // Makes 25 notices with ids 401 to 425: the first 17 go to the teacher's first class and the
    // other 8 to the second.
    for (let i = 0; i < 25; i += 1) {
      const cls = i < 17 ? first : second;
      const [title, body] = NOTICES[i % NOTICES.length] as [string, string];
      // Days run backwards from 28 to 04, so the seed starts with its newest notice. Going past 28
      // notices would produce day 00.
      const day = String(28 - i).padStart(2, "0");
      // The five texts repeat, and from the second round on the title gets the round's number: i =
      // 5 gives "Inter-house sports (2)". Status is "0" for i = 5, 11, 17 and 23, the number 1 for
      // even i and the text "1" for the rest.
      notices.push({
        id: 401 + i,
        school_id: SCHOOL.id,
        staff_id: 7,
        class_id: cls?.id ?? 108,
        title: plainDelta(`${title}${i >= NOTICES.length ? ` (${Math.floor(i / NOTICES.length) + 1})` : ""}`),
        announcement_content:
          i % 3 === 0
            ? delta({ insert: "Important: ", attributes: { bold: true } }, { insert: `${body}\n` })
            : plainDelta(body),
        // Older records keep the number, newer ones the text.
        status: i % 6 === 5 ? "0" : i % 2 === 0 ? 1 : "1",
        created_at: `2025-11-${day} 09:${String(10 + i).padStart(2, "0")}:00`,
      });
    }
    // Starts above the seeded ids, so a new notice cannot share one with them.
    return { notices, nextId: 500 };
  });
}

/**
 * Joins the inserts of all operations, so "Important: " in bold and the body after it become one
 * searchable string. Text that is not JSON, or not an array, comes back unchanged instead of
 * failing the whole list.
 */
function plain(deltaText: string): string {
  try {
    const ops: unknown = JSON.parse(deltaText);
    if (!Array.isArray(ops)) return deltaText;
    return ops
      .map((op) => (op && typeof op === "object" && "insert" in op ? String(op.insert) : ""))
      .join("");
  } catch {
    return deltaText;
  }
}

function row(n: DemoAnnouncement) {
  // If the class is not found, class_name is undefined and the JSON reply leaves the key out.
  return { ...n, class_name: classOf(n.class_id)?.name };
}

/**
 * Lets ids and statuses arrive as numbers or text: 7 and "7" both become "7", while null and
 * undefined become an empty string.
 */
const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));

/**
 * Gives null for a body that cannot be parsed and for arrays and bare values, so callers may read
 * fields by name after one null check.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const refused = (message: string) => HttpResponse.json({ status: "error", message });

const getStaffAnnouncements = http.get(api("getStaffAnnouncements"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      const query = queryOf(request);
      // The staff_id in the query must be the signed-in account's own; asking for a colleague's
      // list is answered 403.
      if (!schoolMatches(query) || query.get("staff_id") !== String(account.id))
        return HttpResponse.json({ status: "error", message: "Not allowed." }, { status: 403 });
      const classId = query.get("class_id") ?? "";
      const search = (query.get("search") ?? "").trim().toLowerCase();
      // The filters return new arrays, so the sort puts the newest first without reordering the
      // stored notices. An empty class or search lets everything through.
      const shown = announcementTables()
        .notices.filter((n) => n.staff_id === account.id)
        .filter((n) => classId === "" || String(n.class_id) === classId)
        .filter(
          (n) =>
            search === "" ||
            `${plain(n.title)} ${plain(n.announcement_content)}`.toLowerCase().includes(search),
        )
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      // The defaults of page 1 and 15 rows apply when the parameter is absent, not when it is
      // empty.
      const page = paginate(shown, Number(query.get("page") ?? "1"), Number(query.get("per_page") ?? "15"));
      return HttpResponse.json({
        status: "success",
        announcements: page.rows.map(row),
        pagination: { total_pages: String(page.totalPages), current_page: page.current, total: shown.length },
      });
    },
    ["staff"],
  ),
);

/**
 * Uses local time in the same padded form as the seed; without the padding, the text sort of the
 * list would put new notices in the wrong place. getMonth counts from 0, hence the + 1.
 */
function stamp(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

const createAnnouncement = http.post(api("createAnnouncement"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      const body = await jsonBody(request);
      if (!body) return HttpResponse.json({ status: "error", message: "Invalid body." }, { status: 422 });
      // Here the school and staff ids come in the body, so it has to be read before this check;
      // the edit and status handlers take the school from the query and check it first.
      if (text(body.school_id) !== String(SCHOOL.id) || text(body.staff_id) !== String(account.id))
        return HttpResponse.json({ status: "error", message: "Not allowed." }, { status: 403 });
      const cls = classOf(text(body.class_id));
      // The class must exist and also be one this teacher teaches.
      if (!cls || !taughtClasses(account.id).some((c) => c.id === cls.id))
        return refused("Choose one of your classes.");
      const tables = announcementTables();
      // The id counter only goes up, so a deleted notice's id is not given out again. An empty
      // title or body is stored as "[]", an empty delta that plain turns into an empty string; a
      // missing status becomes "1", while the text "0" is kept.
      tables.notices.unshift({
        id: tables.nextId++,
        school_id: SCHOOL.id,
        staff_id: account.id,
        class_id: cls.id,
        title: text(body.title) || "[]",
        announcement_content: text(body.content) || "[]",
        status: text(body.status) || "1",
        created_at: stamp(),
      });
      return HttpResponse.json({ status: "success", message: "Announcement created." });
    },
    ["staff"],
  ),
);

/**
 * A colleague's notice is treated like a missing one, so both are answered 404. It returns the
 * stored object itself, which is why the callers can edit by assigning to it.
 */
function findOwn(id: string, staffId: number) {
  return announcementTables().notices.find((n) => String(n.id) === id && n.staff_id === staffId);
}

const updateAnnouncement = http.post(api("updateAnnouncement/:id"), async ({ request, params }) =>
  withAccount(
    request,
    async (account) => {
      if (!schoolMatches(queryOf(request)))
        return HttpResponse.json({ status: "error", message: "Not allowed." }, { status: 403 });
      const notice = findOwn(String(params.id), account.id);
      if (!notice)
        return HttpResponse.json({ status: "error", message: "Announcement not found." }, { status: 404 });
      const body = await jsonBody(request);
      if (!body) return HttpResponse.json({ status: "error", message: "Invalid body." }, { status: 422 });
      // A field that is absent or not text keeps its old value, so a title can be changed alone.
      // An empty string counts as text and replaces what was there.
      if (typeof body.title === "string") notice.title = body.title;
      if (typeof body.content === "string") notice.announcement_content = body.content;
      return HttpResponse.json({ status: "success", message: "Announcement updated." });
    },
    ["staff"],
  ),
);

const updateAnnouncementStatus = http.post(api("updateAnnouncementStatus/:id"), async ({ request, params }) =>
  withAccount(
    request,
    async (account) => {
      if (!schoolMatches(queryOf(request)))
        return HttpResponse.json({ status: "error", message: "Not allowed." }, { status: 403 });
      const notice = findOwn(String(params.id), account.id);
      if (!notice)
        return HttpResponse.json({ status: "error", message: "Announcement not found." }, { status: 404 });
      const body = await jsonBody(request);
      // An unreadable body gives null, which becomes an empty string here and is refused below.
      // The number 1 is accepted too and stored as "1".
      const status = text(body?.status);
      if (status !== "1" && status !== "0") return refused("Status must be 1 or 0.");
      notice.status = status;
      return HttpResponse.json({ status: "success", message: "Status updated." });
    },
    ["staff"],
  ),
);

const deleteAnnouncement = http.delete(api("deleteAnnouncement/:id"), ({ request, params }) =>
  withAccount(
    request,
    (account) => {
      if (!schoolMatches(queryOf(request)))
        return HttpResponse.json({ status: "error", message: "Not allowed." }, { status: 403 });
      const tables = announcementTables();
      const index = tables.notices.findIndex(
        (n) => String(n.id) === String(params.id) && n.staff_id === account.id,
      );
      // This check must come before the splice: with an index of -1, splice would remove the last
      // notice in the table.
      if (index < 0)
        return HttpResponse.json({ status: "error", message: "Announcement not found." }, { status: 404 });
      tables.notices.splice(index, 1);
      return HttpResponse.json({ status: "success", message: "Announcement deleted." });
    },
    ["staff"],
  ),
);

export const announcementHandlers = [
  getStaffAnnouncements,
  createAnnouncement,
  updateAnnouncement,
  updateAnnouncementStatus,
  deleteAnnouncement,
];
