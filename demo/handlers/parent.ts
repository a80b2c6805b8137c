/*
 * Answers the parent portal's requests by first matching the ids in the path or query against the
 * signed-in account, then building the reply from the seed tables and db. Child routes resolve the
 * student through ownChild, and most routes also compare school_id through sameSchool; a mismatch
 * ends in a 403 before any record is read out. Profile and password edits write to the account
 * object, and profile edits also to db.parents, from which parentRecord builds later replies. The
 * picture routes stand apart and answer without an account. The exported helpers let handlers of
 * other areas apply the same parent checks on paths they share.
 */
import { HttpResponse, http } from "msw";
import { settings } from "../../src/core/settings";
import { api, queryOf, withAccount } from "../http";
import { type DemoAccount, type DemoStudent, SCHOOL } from "../school";
import { serverStamp } from "../seeds/dashboards/shared";
import { balanceOf, type FeeLine, invoiceJson, invoicesOfParent, payments } from "../seeds/fees";
import {
  averageOf,
  childRecord,
  childrenOf,
  isChildOf,
  reportCardRows,
  sessionAverages,
  subjectAnalysis,
} from "../seeds/parent";
import { parentTables } from "../seeds/parentActivity";
import { classById, normaliseSession } from "../seeds/results";
import { db } from "../store";
import { silhouette } from "./static";

/**
 * The parent portal's side of the demo server: the children, each child's profile, averages and
 * analysis, homework, attendance, report cards, the parent's own record, profile edit and password
 * change. A parent asking for a child that is not theirs gets 403, as from the real server.
 */

const parentOnly = ["parent"] as const;

const NOT_LINKED = "This student is not linked to your account.";

/**
 * Child routes give this one answer for an unknown student, another family's child and, where it
 * is checked, a wrong school, so the reply does not reveal which of them applied.
 */
function notLinked() {
  return HttpResponse.json({ status: "error", message: NOT_LINKED }, { status: 403 });
}

/**
 * The same text goes out under error and message, so a screen that reads either key finds it.
 */
function forbidden(error = "You are not allowed to see this record.") {
  return HttpResponse.json({ status: "error", error, message: error }, { status: 403 });
}

/**
 * The school id is compared as text. A request without school_id yields null, which equals no
 * text, and is therefore refused.
 */
function sameSchool(request: Request): boolean {
  return queryOf(request).get("school_id") === String(SCHOOL.id);
}

/**
 * A parent's request for another family's child is refused, as by the real server: the 403 to
 * answer, or null when the caller is no parent or the child is theirs. Each child endpoint asks it.
 */
export function otherFamilysChild(account: DemoAccount, studentId: string | null): Response | null {
  // The portal is tested first, so isChildOf runs only for parents; callers from other portals get
  // null and carry on.
  return account.portal === "parent" && !isChildOf(account.id, studentId) ? notLinked() : null;
}

/** The signed-in parent's child named by the path, or null. */
function ownChild(account: DemoAccount, studentId: unknown): DemoStudent | null {
  // Takes an unknown value because ids arrive both as path parameters and as query values that may
  // be null. A missing id is looked up as empty text.
  return isChildOf(account.id, String(studentId ?? ""));
}

/**
 * Joins two sources: names, e-mail and phone from db.parents, the rest from the extras table.
 * Fields found in neither become empty text, with two exceptions: address is left out altogether
 * when there is none, and country falls back to "Nigeria". An id found in neither table therefore
 * still gives a complete record, not an error.
 */
function parentRecord(parentId: number) {
  const parent = db.parents.find((p) => p.id === parentId);
  const extra = parentTables().extras.get(parentId);
  return {
    id: parentId,
    first_name: parent?.firstName ?? "",
    last_name: parent?.lastName ?? "",
    parent_email: parent?.email ?? "",
    phone: parent?.phone ?? "",
    phone_alt: extra?.phoneAlt ?? "",
    ...(extra?.address ? { address: extra.address } : {}),
    city: extra?.city ?? "",
    state: extra?.state ?? "",
    country: extra?.country ?? "Nigeria",
    updated_at: extra?.updatedAt ?? "",
    school_id: SCHOOL.id,
  };
}

const childHandlers = [
  http.get(api("getMobileStudentsByParentId/:parentId"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        // The path must name the caller, and the list below is built from account.id, so the path
        // value serves only as a check.
        if (!sameSchool(request) || params.parentId !== String(account.id)) return forbidden();
        const students = childrenOf(account.id).map(childRecord);
        return HttpResponse.json({ status: "success", count: students.length, students });
      },
      parentOnly,
    ),
  ),

  http.get(api("getMobileStudentProfile/:studentId"), ({ request, params }) =>
    withAccount(request, (account) => {
      const child = ownChild(account, params.studentId);
      if (!child || !sameSchool(request)) return notLinked();
      return HttpResponse.json({ status: "success", data: childRecord(child) });
    }),
  ),

  http.get(api("getMobileStudentSessionAverages/:studentId"), ({ request, params }) =>
    withAccount(request, (account) => {
      const child = ownChild(account, params.studentId);
      if (!child || !sameSchool(request)) return notLinked();
      return HttpResponse.json({ status: "success", data: sessionAverages(child) });
    }),
  ),

  http.get(api("getMobileParentDetailsByStudentId/:studentId"), ({ request, params }) =>
    withAccount(request, (account) => {
      const child = ownChild(account, params.studentId);
      if (!child || !sameSchool(request)) return notLinked();
      // The parent is reached through the child's own parentId, after ownChild has confirmed that
      // the child belongs to the caller.
      return HttpResponse.json({ status: "success", data: parentRecord(child.parentId) });
    }),
  ),

  http.get(api("getMobileParentStudentAIAnalysis/:studentId"), ({ request, params }) =>
    withAccount(request, (account) => {
      const child = ownChild(account, params.studentId);
      if (!child || !sameSchool(request)) return notLinked();
      // A session that normalises to empty text is replaced by the running one, so the analysis
      // always has a session to work on.
      const session = normaliseSession(queryOf(request).get("session") ?? "") || SCHOOL.runningSession;
      return HttpResponse.json({ status: "success", data: subjectAnalysis(child, session) });
    }),
  ),

  http.get(api("get-parent-student-assignments"), ({ request }) =>
    withAccount(request, (account) => {
      const query = queryOf(request);
      const child = ownChild(account, query.get("student_id"));
      if (!child || !sameSchool(request)) return notLinked();
      const search = (query.get("search") ?? "").trim().toLowerCase();
      // An absent value counts as 0 and unreadable text as NaN; both are falsy and give 15. A
      // negative number such as -4 is raised to 1.
      const perPage = Math.max(1, Number(query.get("per_page")) || 15);
      const page = Math.max(1, Number(query.get("page")) || 1);
      // Class, session and term must all match exactly, so leaving one of them out returns no
      // rows. The search looks at subject, description and file type joined by spaces, in lower
      // case on both sides.
      const rows = parentTables().assignments.filter(
        (a) =>
          String(a.classId) === (query.get("class_id") ?? "") &&
          a.session === query.get("session") &&
          a.term === query.get("term") &&
          (search === "" || `${a.subject} ${a.description} ${a.fileType}`.toLowerCase().includes(search)),
      );
      // With 16 rows and 15 a page there are 2 pages, and the second slice, from 15 up to 30,
      // holds the one row left. No rows still count as one page.
      const totalPages = Math.max(1, Math.ceil(rows.length / perPage));
      return HttpResponse.json({
        status: "success",
        assignments: rows.slice((page - 1) * perPage, page * perPage).map((a) => ({
          id: a.id,
          class_id: a.classId,
          subject_name: a.subject,
          file_type: a.fileType,
          description: a.description,
          due_date: a.dueDate,
          created_at: a.createdAt,
          file_path: a.filePath,
          session: a.session,
          term: a.term,
        })),
        // The server writes the page count as text.
        pagination: {
          total_pages: String(totalPages),
          current_page: page,
          per_page: perPage,
          total: rows.length,
        },
      });
    }),
  ),

  http.get(api("getStudentFilteredReports"), ({ request }) =>
    withAccount(request, (account) => {
      const query = queryOf(request);
      const child = ownChild(account, query.get("student_id"));
      if (!child) return notLinked();
      const date = query.get("date");
      const term = query.get("term");
      const year = query.get("year");
      // An absent filter leaves its field open, while one that is given has to match exactly. The
      // year is normalised first so that it is compared in the form the rows use.
      const rows = parentTables().attendance.filter(
        (r) =>
          r.studentId === child.id &&
          (date === null || r.date === date) &&
          (term === null || r.term === term) &&
          (year === null || r.year === normaliseSession(year)),
      );
      return HttpResponse.json({
        status: "success",
        data: rows.map((r) => ({
          student_id: r.studentId,
          date: r.date,
          attendance: r.attendance,
          engagement: r.engagement,
          behavior: r.behavior,
          term: r.term,
          year: r.year,
        })),
      });
    }),
  ),

  http.get(api("get-app-student-report-card/:classId/:studentId"), ({ request, params }) =>
    withAccount(request, (account) => {
      const child = ownChild(account, params.studentId);
      if (!child || !sameSchool(request)) return notLinked();
      const cls = classById(String(params.classId));
      // The class in the path has to be the one the child is in now. An existing class that is not
      // the child's gets the same 404 as an unknown one.
      if (!cls || cls.id !== child.classId) {
        return HttpResponse.json(
          { status: "error", message: "Student not found in this class" },
          { status: 404 },
        );
      }
      const query = queryOf(request);
      const session = query.get("session") ?? "";
      const term = query.get("term") ?? "";
      const results = reportCardRows(child, session, term);
      // Only a Second Term card carries an earlier average, that of the First Term. For other
      // terms this stays null and the key is left out of the reply; since the test below is for
      // null, an average of 0 is still sent.
      const previous =
        term === "Second Term" ? averageOf(reportCardRows(child, session, "First Term")) : null;
      return HttpResponse.json({
        student: {
          student_id: child.id,
          first_name: child.firstName,
          last_name: child.lastName,
          class_name: cls.name,
          reg_num: childRecord(child).reg_num,
          average_score: String(averageOf(results)),
          ...(previous === null ? {} : { previous_average: previous }),
          term,
          session: normaliseSession(session),
        },
        results,
        school: {
          school_name: SCHOOL.name,
          school_address: SCHOOL.address,
          school_phone: SCHOOL.phone,
          school_logo: SCHOOL.logo,
        },
      });
    }),
  ),
];

/**
 * A parent's edit of their own record (PUT editParent/:id from the parent portal); the one handler
 * of that path, with the registry's edit by the administrator, is in the people registry.
 */
export async function editOwnParent(account: DemoAccount, request: Request, parentId: unknown) {
  // Refused before the body is read, so nobody can edit a record other than their own through this
  // function.
  if (parentId !== String(account.id)) return forbidden();
  // A body that is not valid JSON becomes null and ends in the 422 below instead of an exception.
  const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
  // Gives the trimmed text of a field, or empty text when it is missing or not a string. A name of
  // spaces alone therefore fails the check for required fields, and a phone or last name left out
  // is saved as empty.
  const text = (key: string) => (typeof body?.[key] === "string" ? (body[key] as string).trim() : "");
  if (!body || text("first_name") === "" || text("email") === "") {
    return HttpResponse.json(
      { status: "error", message: "First name and email are required." },
      { status: 422 },
    );
  }
  // The parent's row and the signed-in account are separate objects that both hold the name, so it
  // is written to both. E-mail and phone are written to the row alone.
  const parent = db.parents.find((p) => p.id === account.id);
  if (parent) {
    parent.firstName = text("first_name");
    parent.lastName = text("last_name");
    parent.email = text("email");
    parent.phone = text("phone");
  }
  account.firstName = text("first_name");
  account.lastName = text("last_name");
  const extra = parentTables().extras.get(account.id);
  // Cutting the ISO text to 19 characters drops the milliseconds and the zone mark, and the T
  // becomes a space. The time stays in UTC. Parents without an extras entry get no stamp.
  if (extra) extra.updatedAt = new Date().toISOString().slice(0, 19).replace("T", " ");
  return HttpResponse.json({ status: "success", message: "Parent updated successfully" });
}

const accountHandlers = [
  http.get(api("get-parent-details"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        if (!sameSchool(request) || query.get("parent_id") !== String(account.id)) return forbidden();
        // The record is sent bare, whereas getMobileParentDetailsByStudentId wraps the same shape
        // in status and data.
        return HttpResponse.json(parentRecord(account.id));
      },
      parentOnly,
    ),
  ),

  http.post(api("parent/updatePassword"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        const current = body?.currentPassword;
        const next = body?.newPassword;
        // The current password is checked before the new one is looked at. An unreadable body
        // leaves current undefined, so it fails here with the same message.
        if (current !== account.password) {
          return HttpResponse.json(
            { success: false, message: "Current password is incorrect" },
            { status: 422 },
          );
        }
        // Five characters are refused and six accepted. The type test comes first because length
        // means something else, or nothing, on a value that is not text.
        if (typeof next !== "string" || next.length < 6) {
          return HttpResponse.json(
            { success: false, message: "The new password must be at least 6 characters." },
            { status: 422 },
          );
        }
        // This is the field the check above compares with, so the next change has to quote the new
        // password.
        account.password = next;
        return HttpResponse.json({ success: true, message: "Password updated successfully" });
      },
      parentOnly,
    ),
  ),
];

/** A fee as the parent's fee screens read it, from the one fee store. */
function parentInvoiceJson(fee: FeeLine) {
  // Takes the first successful payment in the order payments() lists them. Payments with any other
  // status are passed over, and an invoice without a successful one is sent without
  // payment_method.
  const last = payments().find((p) => p.invoiceId === fee.id && p.status === "success");
  // The spread comes first so that the total and the creation stamp written here win over any
  // values invoiceJson gives under those keys. An amount of 45000 is sent as "45000.00".
  return {
    ...invoiceJson(fee),
    total_fee: fee.amount.toFixed(2),
    created_at: serverStamp(fee.createdAt),
    ...(last ? { payment_method: last.method } : {}),
  };
}

/**
 * The parent's own fees (GET getParentFees/:id from the parent portal); the one handler of that path,
 * with the fee desk's request for any parent, is in the fees area.
 */
export function ownParentFees(account: DemoAccount, request: Request, parentId: unknown): Response {
  // Both checks come before the fees are read. The loop then sorts each invoice into one of two
  // groups, keeping the order of invoicesOfParent within them.
  if (parentId !== String(account.id) || !sameSchool(request)) return forbidden();
  const current: ReturnType<typeof parentInvoiceJson>[] = [];
  const previous: Record<string, ReturnType<typeof parentInvoiceJson>[]> = {};
  for (const fee of invoicesOfParent(account.id)) {
    // Session and term must both be the running ones; an invoice from another term of the same
    // session counts as previous.
    if (fee.session === SCHOOL.runningSession && fee.term === SCHOOL.runningTerm)
      current.push(parentInvoiceJson(fee));
    else {
      // Previous fees are grouped under session and term joined by a space. The first invoice of a
      // term starts its list and later ones are added at the end.
      const key = `${fee.session} ${fee.term}`;
      previous[key] = [...(previous[key] ?? []), parentInvoiceJson(fee)];
    }
  }
  // A parent without fees gets an empty list and an empty object, never null.
  return HttpResponse.json({ status: "success", currentFees: current, previousFees: previous });
}

const feeHandlers = [
  http.get(api("getUnPaidFees/:parentId"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        // After the check, only invoices with a balance above zero are listed: a part-paid one
        // stays in, a settled one drops out.
        if (params.parentId !== String(account.id) || !sameSchool(request)) return forbidden();
        // A bare list, as the real server sends it.
        return HttpResponse.json(
          invoicesOfParent(account.id)
            .filter((f) => balanceOf(f) > 0)
            .map(parentInvoiceJson),
        );
      },
      parentOnly,
    ),
  ),

  http.get(api("getParentReceipts"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        if (query.get("parent_id") !== String(account.id) || !sameSchool(request)) return forbidden();
        // Only the parent's successful payments count as receipts; amounts are sent as text with
        // two decimals.
        return HttpResponse.json({
          status: "success",
          transactions: payments()
            .filter((p) => p.parentId === account.id && p.status === "success")
            .map((p) => ({
              id: p.id,
              studentName: p.studentName,
              feeType: p.feeType,
              transactionTerm: p.term,
              transactionYear: p.academicYear,
              amount: p.amount.toFixed(2),
              transactionReference: p.reference,
              paymentMethod: p.method,
              paymentDate: serverStamp(p.date),
            })),
        });
      },
      parentOnly,
    ),
  ),
];

// Children's pictures: the product site's photos and default pictures, the server's defaults.
const pictureHandlers = [
  http.get(`${settings.productSiteUrl}/assets/images/:file`, ({ params }) => picture(String(params.file))),
  http.get(`${settings.productSiteUrl}/uploads/students/:file`, ({ params }) => picture(String(params.file))),
  http.get(`${settings.staticBaseUrl}/uploads/avatardefaults/:file`, ({ params }) =>
    picture(String(params.file)),
  ),
  http.get(`${settings.staticBaseUrl}/uploads/students/:file`, ({ params }) => picture(String(params.file))),
];

/**
 * Draws a silhouette in place of a stored photo, so any file name gets a picture. Only the start
 * of the name matters: "female2.png" takes the first colour, everything else the second. The
 * content type is SVG whatever the extension says. As a function declaration it is hoisted, which
 * lets the routes above refer to it.
 */
function picture(file: string) {
  return new HttpResponse(silhouette(file.startsWith("female") ? "#AD1457" : "#1A237E"), {
    headers: { "Content-Type": "image/svg+xml" },
  });
}

/**
 * Stands at the end because the spread reads the four arrays at once, and a const cannot be read
 * before its own line has run.
 */
export const parentHandlers = [...childHandlers, ...accountHandlers, ...feeHandlers, ...pictureHandlers];
