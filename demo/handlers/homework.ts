/*
 * Keeps homework records and their uploaded files in one table and serves both. Records hold only
 * a file's address, while the bytes lie in a map keyed by the full address, which serveFile looks
 * up from the request's URL. Create and edit read the multipart body, check the fields, store the
 * document and then change the record. A teacher sees and changes just the homework with the own
 * staff id. The handlers work on the table objects directly, so each write shows in the next read.
 */
import { HttpResponse, http } from "msw";
import { settings } from "../../src/core/settings";
import { api, queryOf, withAccount } from "../http";
import { seededRandom } from "../random";
import { SCHOOL } from "../school";
import { classOf, matches, paginate, schoolMatches } from "../seeds/formClass";
import { db, table } from "../store";

/**
 * The homework area of the demo server: the teacher's homework with its documents, the multipart
 * create and edit (the parts read back and kept, so tests can see their order), the delete, and the
 * uploaded files themselves, whose HEAD answers their content type. One old file sits under the
 * cloud's "/image/upload/" address, which answers 404 while its "/raw/upload/" twin is there.
 */

export interface DemoHomework {
  assignment_id: number;
  staff_id: number;
  class_id: number;
  term: string;
  session: string;
  description: string;
  /**
   * Null when there is no document. Otherwise a full address or, in some seeded records, a path
   * relative to the server.
   */
  file_path: string | null;
  /**
   * An empty text means that there is a file but its type was not recorded; null goes with no file
   * at all.
   */
  file_type: string | null;
  /**
   * Written as year, month, day and time with leading zeros, so comparing the texts also puts them
   * in order of time.
   */
  created_at: string;
}

interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartSeen {
  endpoint: string;
  /**
   * The part names in the order they arrived, with a repeated name listed each time.
   */
  fields: string[];
  document: { name: string; size: number; type: string } | null;
}

interface HomeworkTables {
  homework: DemoHomework[];
  /**
   * Must stay above the ids in use. The seeded records take 700 to 734 and new ones start at 800.
   */
  nextId: number;
  /**
   * Keyed by the full address without a query string, even where the record holds a relative path.
   */
  files: Map<string, StoredFile>;
  /** Every multipart body the create and edit endpoints read, in order. */
  multiparts: MultipartSeen[];
}

export const UPLOADS = `${settings.serverBaseUrl}/uploads/assignments`;
export const CLOUD = `${settings.serverBaseUrl}/cdn`;
/**
 * Equals 2048 kilobytes, the figure the refusal message names, so the two have to change together.
 */
const MAX_BYTES = 2 * 1024 * 1024;

const TASKS = [
  "Read chapter 3 and answer questions 1 to 10 in your exercise book.",
  "Write a 300-word essay on 'My Best Holiday'.",
  "Solve the simultaneous equations on page 54, numbers 1 to 12.",
  "Draw and label the parts of a flowering plant.",
  "Prepare a short talk on the importance of clean water.",
  "Complete the comprehension passage and the vocabulary exercise.",
  "List ten Igbo proverbs and explain each in English (Asụsụ Igbo).",
  "Research three Nigerian inventors and summarise their work.",
];

function contentTypeOf(name: string): string {
  // A name without a dot gives -1 + 1 = 0, so the whole name is taken as the extension and
  // normally ends in the general type at the bottom.
  const ext = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  if (ext === "pdf") return "application/pdf";
  if (ext === "doc") return "application/msword";
  if (ext === "docx") return "application/vnd.openxmlformats-officedocument.wordprocessingml.document";
  return "application/octet-stream";
}

const samplePdf = () => new TextEncoder().encode("%PDF-1.4\n% demo homework sheet\n%%EOF\n");

export function homeworkTables(): HomeworkTables {
  return table("staff.homework", () => {
    // Drives just the day of the month; the other fields follow from the loop index.
    const random = seededRandom(1616);
    const files = new Map<string, StoredFile>();
    const homework: DemoHomework[] = [];
    const jss1 = db.classes.find((c) => c.name === "JSS 1");
    const ss1 = db.classes.find((c) => c.name === "SS 1");
    const terms = ["First Term", "Third Term", "Second Term"];
    for (let i = 0; i < 35; i += 1) {
      const id = 700 + i;
      // Indexes 3, 7, 11 and so on go to SS 1 if that class exists, the others to JSS 1.
      const cls = i % 4 === 3 && ss1 ? ss1 : jss1;
      let filePath: string | null = null;
      let fileType: string | null = null;
      // Cycles through the file cases: 0, 1 and 2 each get a different kind of address or type,
      // while 3 and 4 stay without a file.
      const kind = i % 5;
      if (kind === 0) {
        filePath = `${UPLOADS}/worksheet-${id}.pdf`;
        fileType = "PDF";
      } else if (kind === 1) {
        // A relative path, resolved against the server's address.
        filePath = `uploads/assignments/notes-${id}.docx`;
        fileType = "Word";
      } else if (kind === 2) {
        // No type recorded: the view dialog asks the file itself.
        filePath = `${UPLOADS}/task-${id}.pdf`;
        fileType = "";
      }
      if (filePath) {
        // The map needs the full address, because serveFile builds its key from the request's URL.
        // The record itself keeps the relative form.
        const absolute = filePath.startsWith("http") ? filePath : `${settings.serverBaseUrl}/${filePath}`;
        files.set(absolute, { contentType: contentTypeOf(absolute), bytes: samplePdf() });
      }
      const day = 1 + Math.floor(random() * 27);
      // Gives months 9 to 12; index 5, for example, falls in month 10.
      const month = 9 + (i % 4);
      homework.push({
        assignment_id: id,
        staff_id: 7,
        class_id: cls?.id ?? 108,
        term: i < 20 ? SCHOOL.runningTerm : (terms[i % 3] as string),
        session: i < 20 ? SCHOOL.runningSession : "2024-2025",
        description: TASKS[i % TASKS.length] as string,
        file_path: filePath,
        file_type: fileType,
        created_at: `2025-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")} ${String(8 + (i % 9)).padStart(2, "0")}:05:00`,
      });
    }
    // The old cloud address: the image path is gone, the raw twin holds the file.
    const cloudFile = "v1/assignments/essay-guide.docx";
    // Index 3 is record 703, which the loop left without a file, so no stored file loses its
    // record here. This has to run before the sort below, which moves the positions.
    const first = homework[3];
    if (first) {
      first.file_path = `${CLOUD}/image/upload/${cloudFile}`;
      first.file_type = "";
    }
    // Only the raw address gets an entry. The image address finds nothing in the map, and that is
    // what makes it a 404.
    files.set(`${CLOUD}/raw/upload/${cloudFile}`, {
      contentType: contentTypeOf(cloudFile),
      bytes: samplePdf(),
    });
    homework.sort((a, b) => b.created_at.localeCompare(a.created_at));
    return { homework, nextId: 800, files, multiparts: [] };
  });
}

/**
 * Turns a missing form part into an empty text; String(null) alone would give the word "null".
 */
const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));

function record(h: DemoHomework) {
  // The class name is looked up at read time and is null when the class is unknown.
  const cls = classOf(h.class_id);
  return {
    assignment_id: h.assignment_id,
    class_id: String(h.class_id),
    class_name: cls?.name ?? null,
    staff_id: h.staff_id,
    term: h.term,
    session: h.session,
    description: h.description,
    file_path: h.file_path,
    file_type: h.file_type,
    created_at: h.created_at,
  };
}

const refuse = (message: string, status = 422) => HttpResponse.json({ status: "error", message }, { status });

const getStaffAssignments = http.get(api("get-staff-assignments"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      const query = queryOf(request);
      // The staff id in the query must be the account's own, so a teacher cannot list a
      // colleague's homework by changing it.
      if (!schoolMatches(query) || query.get("staff_id") !== String(account.id))
        return refuse("You are not allowed to see these assignments.", 403);
      // The filter makes a copy, so this sort leaves the table's order alone. Records with the
      // same time are ordered by the higher id first.
      const mine = homeworkTables()
        .homework.filter((h) => h.staff_id === account.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.assignment_id - a.assignment_id);
      const search = query.get("search");
      const shown = mine.filter((h) =>
        matches(search, h.description, classOf(h.class_id)?.name, h.term, h.session),
      );
      const page = paginate(shown, Number(query.get("page") ?? "1"), Number(query.get("per_page") ?? "15"));
      // Taken from all search results rather than the page, like the other counts. Both term and
      // session must match, since a term name comes back in each session.
      const running = shown.filter(
        (h) => h.term === SCHOOL.runningTerm && h.session === SCHOOL.runningSession,
      );
      return HttpResponse.json({
        status: "success",
        assignments: page.rows.map(record),
        stats: {
          total: String(shown.length),
          term_count: String(running.length),
          active_classes: String(new Set(shown.map((h) => h.class_id)).size),
        },
        pagination: { total_pages: page.totalPages, current_page: page.current, total: shown.length },
      });
    },
    ["staff"],
  ),
);

/** Reads the multipart body, noting the order of its parts. */
async function readMultipart(request: Request, endpoint: string) {
  let form: FormData;
  // formData() throws when the body is not a readable form; null lets the caller answer with a
  // refusal instead of failing.
  try {
    form = await request.formData();
  } catch {
    return null;
  }
  const fields: string[] = [];
  let document: File | null = null;
  for (const [name, value] of form.entries()) {
    fields.push(name);
    // A "document" sent as plain text is noted in the field list but not taken as a file. If
    // several files come under this name, the last one wins.
    if (name === "document" && typeof value !== "string") document = value;
  }
  // Noted before the fields are checked, so requests that are refused later are recorded too.
  homeworkTables().multiparts.push({
    endpoint,
    fields,
    document: document ? { name: document.name, size: document.size, type: document.type } : null,
  });
  return { form, document };
}

const ACCEPTED = ["pdf", "doc", "docx"];

/** Keeps an uploaded document and gives its public address, or the reason it is refused. */
async function storeDocument(file: File, id: number): Promise<string | { error: string }> {
  const ext = file.name.slice(file.name.lastIndexOf(".") + 1).toLowerCase();
  // Judged by the extension of the name, not by the content or the type the browser sent.
  if (!ACCEPTED.includes(ext)) return { error: "The document must be a PDF or Word file." };
  if (file.size > MAX_BYTES) return { error: "The document may not be greater than 2048 kilobytes." };
  // "my notes.pdf" for record 800 is stored as "800-my_notes.pdf". The id in front keeps equal
  // names of different records apart, while the same name sent again for one record replaces its
  // bytes.
  const safe = file.name.replace(/[^A-Za-z0-9._-]/g, "_");
  const path = `${UPLOADS}/${id}-${safe}`;
  homeworkTables().files.set(path, {
    contentType: contentTypeOf(safe),
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return path;
}

/**
 * A missing class_id becomes an empty text and then 0, which the callers leave to classOf to
 * reject. The description is trimmed, so one of spaces alone counts as empty.
 */
function readFields(form: FormData) {
  return {
    classId: Number(text(form.get("class_id"))),
    description: text(form.get("description")).trim(),
    term: text(form.get("term")),
    session: text(form.get("session")),
    fileType: text(form.get("file_type")),
  };
}

const saveAssignment = http.post(api("saveAssignment"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      if (!schoolMatches(queryOf(request))) return refuse("Unknown school.", 403);
      const body = await readMultipart(request, "saveAssignment");
      if (!body) return refuse("The request could not be read.");
      const fields = readFields(body.form);
      if (!classOf(fields.classId)) return refuse("The class field is required.");
      if (fields.description === "") return refuse("The description field is required.");
      if (!body.document) return refuse("The document field is required.");
      const tables = homeworkTables();
      // Taken before the document is stored, because the file's address contains it. A refused
      // document therefore leaves a gap in the numbering.
      const id = tables.nextId++;
      const path = await storeDocument(body.document, id);
      if (typeof path !== "string") return refuse(path.error);
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, "0");
      // Added only once the document is stored, so no record appears for a refused upload.
      // getMonth() counts from 0, hence the + 1 in the date.
      tables.homework.unshift({
        assignment_id: id,
        staff_id: account.id,
        class_id: fields.classId,
        term: fields.term,
        session: fields.session,
        description: fields.description,
        file_path: path,
        file_type: fields.fileType,
        created_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      });
      return HttpResponse.json({ status: "success", message: "Assignment created successfully." });
    },
    ["staff"],
  ),
);

const updateAssignment = http.post(api("updateAssignment/:id"), async ({ request, params }) =>
  withAccount(
    request,
    async (account) => {
      if (!schoolMatches(queryOf(request))) return refuse("Unknown school.", 403);
      const tables = homeworkTables();
      const homework = tables.homework.find((h) => String(h.assignment_id) === String(params.id));
      // An unknown id and another teacher's homework get the same 404.
      if (!homework || homework.staff_id !== account.id) return refuse("Assignment not found.", 404);
      const body = await readMultipart(request, "updateAssignment");
      if (!body) return refuse("The request could not be read.");
      const fields = readFields(body.form);
      if (!classOf(fields.classId)) return refuse("The class field is required.");
      if (fields.description === "") return refuse("The description field is required.");
      // On an edit the document is optional, and without one the record keeps its file address. A
      // refused document returns before any field is changed; file_type comes from the form in
      // both cases.
      if (body.document) {
        const path = await storeDocument(body.document, homework.assignment_id);
        if (typeof path !== "string") return refuse(path.error);
        homework.file_path = path;
      }
      Object.assign(homework, {
        class_id: fields.classId,
        description: fields.description,
        term: fields.term,
        session: fields.session,
        file_type: fields.fileType,
      });
      return HttpResponse.json({ status: "success", message: "Assignment updated." });
    },
    ["staff"],
  ),
);

const deleteAssignment = http.delete(api("deleteAssignment/:id"), ({ request, params }) =>
  withAccount(
    request,
    (account) => {
      if (!schoolMatches(queryOf(request))) return refuse("Unknown school.", 403);
      const tables = homeworkTables();
      const index = tables.homework.findIndex((h) => String(h.assignment_id) === String(params.id));
      // The index test comes first, so the record is read only when one was found.
      if (index < 0 || tables.homework[index]?.staff_id !== account.id)
        return refuse("Assignment not found.", 404);
      tables.homework.splice(index, 1);
      return HttpResponse.json({ status: "success", message: "Assignment deleted." });
    },
    ["staff"],
  ),
);

/** The uploaded files, fetched without a token as from any file server. */
function serveFile(request: Request, withBody: boolean) {
  const url = new URL(request.url);
  // Joins origin and path alone, so an address with a query string still finds its file.
  const file = homeworkTables().files.get(`${url.origin}${url.pathname}`);
  if (!file)
    return new HttpResponse(withBody ? "<html><body>Not Found</body></html>" : null, {
      status: 404,
      headers: { "Content-Type": "text/html" },
    });
  // slice() copies the bytes into a buffer of exactly their length, since a byte view may cover
  // only part of a larger one. HEAD sends no body but still states the full length.
  return new HttpResponse(withBody ? (file.bytes.slice().buffer as ArrayBuffer) : null, {
    status: 200,
    headers: { "Content-Type": file.contentType, "Content-Length": String(file.bytes.byteLength) },
  });
}

/**
 * Two patterns with two methods each give four handlers. ":kind" takes in both image and raw, so
 * the missing image address reaches serveFile and gets its 404 there.
 */
const fileHandlers = [`${UPLOADS}/:file`, `${CLOUD}/:kind/upload/v1/assignments/:file`].flatMap((path) => [
  http.head(path, ({ request }) => serveFile(request, false)),
  http.get(path, ({ request }) => serveFile(request, true)),
]);

export const homeworkHandlers = [
  getStaffAssignments,
  saveAssignment,
  updateAssignment,
  deleteAssignment,
  ...fileHandlers,
];
