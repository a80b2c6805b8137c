import { type HttpReply, hasReplyMarker, send } from "@/core/http";
import { debugLog } from "@/core/log";
import { asInt, asNumber, isRecord, type JsonRecord } from "@/core/read";
import { type Figure, figure, unavailable } from "../shared/figure";

export interface ParentKeyFigures {
  studentCount: Figure;
  totalPayments: Figure;
  sessionPaid: Figure;
  balanceDue: Figure;
}

function log(reason: unknown) {
  debugLog("Dashboard KPI Error: ", reason);
}

/**
 * The object of a 200 reply, or null (logged) for a refusal, a body that is no object, or one that
 * carries neither the key its cards read (`holder`) nor the server's marker: `{}` (or a page that
 * read as nothing) is no answer, never ₦0 or no children.
 */
function accepted(reply: PromiseSettledResult<HttpReply>, holder: string): JsonRecord | null {
  if (reply.status === "rejected") {
    log(reply.reason);
    return null;
  }
  if (reply.value.status !== 200) {
    log(`${reply.value.status} from the server`);
    return null;
  }
  if (!isRecord(reply.value.data)) {
    log("the reply is not a JSON object");
    return null;
  }
  if (!(holder in reply.value.data) && !hasReplyMarker(reply.value.data)) {
    log(`the reply has no "${holder}"`);
    return null;
  }
  return reply.value.data;
}

/**
 * A summary entry's amount: a number or numeric text; an entry without it adds nothing. Anything
 * else is null: a sum with an unreadable part is no figure (a parent is never told too little is due).
 */
function entryAmount(value: unknown): number | null {
  if (value === undefined || value === null || value === "") return 0;
  return asNumber(value);
}

function termSummary(data: JsonRecord | null): Pick<ParentKeyFigures, "sessionPaid" | "balanceDue"> {
  if (!data) return { sessionPaid: unavailable, balanceDue: unavailable };
  const summary = data.summary ?? [];
  if (!Array.isArray(summary)) {
    log('"summary" is not a list');
    return { sessionPaid: unavailable, balanceDue: unavailable };
  }
  let paid = 0;
  let due = 0;
  for (const entry of summary) {
    if (!isRecord(entry)) continue;
    const entryPaid = entryAmount(entry.paid);
    const entryDue = entryAmount(entry.due);
    if (entryPaid === null || entryDue === null) {
      log("an amount of the summary is not a number");
      return { sessionPaid: unavailable, balanceDue: unavailable };
    }
    paid += entryPaid;
    due += entryDue;
  }
  return { sessionPaid: figure(paid), balanceDue: figure(due) };
}

function total(data: JsonRecord | null): Figure {
  if (!data) return unavailable;
  const value = data.total_amount_paid;
  if (value === undefined || value === null) return figure(0);
  const n = asNumber(value);
  return n === null ? unavailable : figure(n);
}

function count(data: JsonRecord | null): Figure {
  if (!data) return unavailable;
  if (data.count === undefined || data.count === null) return figure(0);
  const n = asInt(data.count);
  if (n === null) log('"count" is not a whole number');
  return n === null ? unavailable : figure(n);
}

/**
 * The parent's three requests, side by side. Each card takes its figure from its own reply, so one
 * failed request marks its cards and leaves the others' real figures in place.
 */
export async function loadParentKeyFigures(
  parentId: number,
  schoolId: number,
  session: string | null,
): Promise<ParentKeyFigures> {
  const [summary, transactions, children] = await Promise.allSettled([
    send(["getMobileParentTermSummary"], {
      query: { parent_id: parentId, school_id: schoolId, academic_year: session },
    }),
    send(["getMobileSessionParentTransactions"], { query: { parent_id: parentId, school_id: schoolId } }),
    send(["getMobileStudentsByParentId", parentId], { query: { school_id: schoolId } }),
  ]);
  return {
    ...termSummary(accepted(summary, "summary")),
    totalPayments: total(accepted(transactions, "total_amount_paid")),
    studentCount: count(accepted(children, "count")),
  };
}
