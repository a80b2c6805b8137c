/*
 * Maintains the list of fee items per class and turns it into invoices for chosen students. The
 * add and edit handlers pass their input through readFeeItem, then change the array or item from
 * feeItems() in place. The three generation handlers differ only in which student ids they pick;
 * each hands them to generateInvoices and lets generated word the outcome. Those three register
 * with http.post directly because their school id comes in the body, while adminOf looks for it in
 * the query.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { SCHOOL } from "../../school";
import { feeItems, generateInvoices, round2 } from "../../seeds/fees";
import { db } from "../../store";
import { adminGet, adminWrite, invalid, jsonBody, matches, notFound, pageOf, searchOf } from "../feeQuery";

/** The fee structure (each class's fee items) and the generation of a term's invoices from it. */

const adminOnly = ["admin"] as const;

/**
 * Ids go out as text and amounts with two decimals, so 1500 is sent as "1500.00".
 */
function feeItemRow(item: ReturnType<typeof feeItems>[number]) {
  return {
    fee_id: String(item.id),
    class_id: String(item.classId),
    class_name: item.className,
    fee_type: item.feeType,
    amount: item.amount.toFixed(2),
  };
}

/** A fee item body: {"class_id", "fee_type", "amount"}; an error text when it is not one. */
function readFeeItem(value: unknown): { classId: number; feeType: string; amount: number } | string {
  // Callers tell the two results apart by type: a string is the error to show, an object is a
  // valid item.
  if (typeof value !== "object" || value === null) return "A fee item is required.";
  const item = value as Record<string, unknown>;
  // A class id is accepted as a number or as text, so 3 and "3" name the same class. An amount
  // gets no such conversion and must be a number.
  const classId = Number(item.class_id);
  const cls = db.classes.find((c) => c.id === classId);
  if (!cls) return "Select a valid class.";
  if (typeof item.fee_type !== "string" || item.fee_type.trim() === "") return "The fee type is required.";
  if (typeof item.amount !== "number" || !(item.amount > 0)) return "The amount must be above 0.";
  return { classId, feeType: item.fee_type, amount: round2(item.amount) };
}

export const structureHandlers = [
  adminGet("getAllFees", (request) => {
    const search = searchOf(request);
    // Paging comes after the search, so the total counts the matching items only.
    const rows = feeItems().filter((i) => matches(search, i.className, i.feeType));
    const page = pageOf(rows, queryOf(request).get("page"), 10);
    return HttpResponse.json({
      status: "success",
      data: page.rows.map(feeItemRow),
      pagination: { page: page.page, pages: page.pages, total: page.total },
    });
  }),

  adminWrite("post", "addFee", async (request) => {
    const body = await jsonBody(request);
    if (!Array.isArray(body) || body.length === 0) return invalid("A list of fee items is required.");
    // The whole list is read before any item is added, so one bad item rejects all of them. The
    // first error in list order is the one reported.
    const read = body.map(readFeeItem);
    const error = read.find((r) => typeof r === "string");
    if (typeof error === "string") return invalid(error);
    const items = feeItems();
    for (const r of read) {
      // No strings are left at this point; the test narrows the type for the compiler.
      if (typeof r === "string") continue;
      const cls = db.classes.find((c) => c.id === r.classId);
      // The highest id is worked out again for each item, so items of one request get different
      // ids: with 1, 2 and 5 present, two new items become 6 and 7. An empty list starts at 1.
      items.push({
        id: items.reduce((max, i) => Math.max(max, i.id), 0) + 1,
        classId: r.classId,
        className: cls?.name ?? "",
        feeType: r.feeType,
        amount: r.amount,
      });
    }
    return HttpResponse.json({ status: "success", message: "Fee added" });
  }),

  adminWrite("put", "editFee/:feeId", async (request, params) => {
    // The item is looked up before the body is read, so an unknown id gives 404 whatever was sent.
    const item = feeItems().find((i) => String(i.id) === params.feeId);
    if (!item) return notFound("Fee not found");
    const read = readFeeItem(await jsonBody(request));
    if (typeof read === "string") return invalid(read);
    // The existing object is changed and its id kept. A full item is needed, as readFeeItem
    // refuses a body with only the changed field. The class name is looked up again because it is
    // stored beside the class id.
    Object.assign(item, {
      classId: read.classId,
      className: db.classes.find((c) => c.id === read.classId)?.name ?? "",
      feeType: read.feeType,
      amount: read.amount,
    });
    return HttpResponse.json({ status: "success", message: "Fee updated" });
  }),

  adminWrite("delete", "deleteFee/:feeId", (_request, params) => {
    const items = feeItems();
    const index = items.findIndex((i) => String(i.id) === params.feeId);
    if (index < 0) return notFound("Fee not found");
    items.splice(index, 1);
    return HttpResponse.json({ status: "success", message: "Fee deleted" });
  }),
];

/**
 * Gives null for a body that is no plain object, names another school or lacks a text term or
 * session. The callers turn each of these into the same 422. The school is compared as text, so a
 * number and its text form both pass.
 */
function generationBody(value: unknown): Record<string, unknown> | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const body = value as Record<string, unknown>;
  if (String(body.school_id) !== String(SCHOOL.id)) return null;
  if (typeof body.term !== "string" || typeof body.session !== "string") return null;
  return body;
}

/**
 * No students has to be tested first, because done is empty in that case too. With 3 asked, an
 * empty done answers "exists" and a done of one answers "Fees generated for 1 student." All three
 * outcomes are sent with HTTP status 200, so a client must read the status field.
 */
function generated(done: number[], asked: number) {
  if (asked === 0)
    return HttpResponse.json({ status: "error", message: "No students to generate fees for." });
  if (done.length === 0) {
    return HttpResponse.json({ status: "exists", message: "Fees were already generated for this term." });
  }
  return HttpResponse.json({
    status: "success",
    message: `Fees generated for ${done.length} student${done.length === 1 ? "" : "s"}.`,
  });
}

export const generationHandlers = [
  http.post(api("GenerateAllParentTermFees"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = generationBody(await jsonBody(request));
        if (!body) return invalid("school_id, term and session are required.");
        // Takes every student in the store, whichever parent they belong to.
        const ids = db.students.map((s) => s.id);
        return generated(generateInvoices(ids, String(body.term), String(body.session)), ids.length);
      },
      adminOnly,
    ),
  ),
  http.post(api("generateParentFees"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = generationBody(await jsonBody(request));
        if (!body) return invalid("school_id, parent_id, term and session are required.");
        // Both ids are compared as text, so the parent may be sent as a number or a string. A
        // parent without students leads to the answer for no students.
        const ids = db.students.filter((s) => String(s.parentId) === String(body.parent_id)).map((s) => s.id);
        return generated(generateInvoices(ids, String(body.term), String(body.session)), ids.length);
      },
      adminOnly,
    ),
  ),
  http.post(api("generateParentStudentFees"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = generationBody(await jsonBody(request));
        if (!body || !Array.isArray(body.student_ids)) return invalid("student_ids are required.");
        // Converted to numbers so that ids sent as text still match the students' numeric ids.
        const asked = body.student_ids.map(Number);
        // Only students who are both asked for and children of this parent are kept; others are
        // dropped without an error. Asking for 4 and 9 when 9 has another parent leaves just 4,
        // and the count passed on is 1, not 2.
        const ids = db.students
          .filter((s) => String(s.parentId) === String(body.parent_id) && asked.includes(s.id))
          .map((s) => s.id);
        return generated(generateInvoices(ids, String(body.term), String(body.session)), ids.length);
      },
      adminOnly,
    ),
  ),
];
