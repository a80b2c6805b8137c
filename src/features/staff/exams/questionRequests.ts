/*
 * Reads and writes the questions of an exam or quiz, with the variant supplying the path segments
 * so that both kinds share the same functions. Each request first awaits the school id and sends
 * it in the query. The read checks the reply in a fixed order (message, success, questions,
 * paging) and throws at the first mismatch, while the writes leave judging the reply to
 * `checkedWrite`.
 */
import { send } from "@/core/http";
import { isRecord, type JsonRecord } from "@/core/read";
import { readSchoolId } from "@/features/staff/assessment/ids";
import {
  checkedWrite,
  isSuccess,
  MalformedReply,
  objectBody,
  Refused,
} from "@/features/staff/assessment/requests";
import type { QuestionBankVariant } from "./questionVariant";

/**
 * Whole numbers, but not checked for range: a zero or negative value from the server passes
 * through.
 */
export interface Pagination {
  total: number;
  currentPage: number;
  perPage: number;
  lastPage: number;
}

export interface QuestionPage {
  /**
   * Holds only the entries that are records, so it can be shorter than `body.questions`, which
   * keeps the list unfiltered.
   */
  rows: JsonRecord[];
  /** Null when the reply carried none: the paging values stay as they were. */
  pagination: Pagination | null;
  /** The reply itself, for the paper's heading values at its top level. */
  body: JsonRecord;
}

/**
 * Only an absent or null value takes the fallback. A wrong one throws: with fallback 10, a missing
 * "per_page" gives 10, but the text "20" or the number 2.5 is a malformed reply.
 */
function integer(record: JsonRecord, key: string, fallback: number): number {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new MalformedReply("questions");
  return value;
}

export interface QuestionQuery {
  page: number;
  perPage: number;
  search?: string;
  type?: string;
}

/**
 * GET the questions of an exam or quiz. A refusal rejects with `Refused` (its "message" must be
 * text); an unreadable reply with `MalformedReply`. Like every call it carries the bearer token.
 */
export async function fetchQuestionPage(
  variant: Pick<QuestionBankVariant, "listRoot">,
  id: string,
  query: QuestionQuery,
): Promise<QuestionPage> {
  const reply = await send([variant.listRoot, id, "questions"], {
    query: {
      school_id: await readSchoolId(),
      page: query.page,
      per_page: query.perPage,
      search: query.search ? query.search : undefined,
      type: query.type && query.type !== "all" ? query.type : undefined,
    },
  });
  const body = objectBody(reply, "questions");
  // Comes before the success check, so a refusal whose message is not text is reported as
  // malformed, not as `Refused`.
  if (body.message !== undefined && body.message !== null && typeof body.message !== "string") {
    throw new MalformedReply("questions");
  }
  // Must precede the checks below, as a refusal need not carry questions or paging.
  if (!isSuccess(reply)) throw new Refused(reply);
  const questions = body.questions ?? [];
  if (!Array.isArray(questions)) throw new MalformedReply("questions");
  const raw = body.pagination;
  let pagination: Pagination | null = null;
  // An empty object is not the same as none: {} gives total 0, page 1, 10 per page and last page
  // 1, whereas an absent or null value leaves `pagination` null.
  if (raw !== undefined && raw !== null) {
    if (!isRecord(raw)) throw new MalformedReply("questions");
    pagination = {
      total: integer(raw, "total", 0),
      currentPage: integer(raw, "current_page", 1),
      perPage: integer(raw, "per_page", 10),
      lastPage: integer(raw, "last_page", 1),
    };
  }
  return { rows: questions.filter(isRecord), pagination, body };
}

/**
 * The path holds the question id alone, without the exam or quiz it belongs to.
 */
export async function deleteQuestion(variant: QuestionBankVariant, questionId: string) {
  return checkedWrite(
    await send([variant.deletePath, questionId], {
      method: "DELETE",
      query: { school_id: await readSchoolId() },
    }),
  );
}

/**
 * All the questions travel in one POST, in the order given and unchanged, so the caller must
 * already have put them into the form the server takes.
 */
export async function addQuestions(
  variant: QuestionBankVariant,
  id: string,
  questions: readonly JsonRecord[],
) {
  return checkedWrite(
    await send([variant.listRoot, id, "questions", "bulk"], {
      method: "POST",
      query: { school_id: await readSchoolId() },
      json: { questions },
    }),
  );
}

/**
 * `id` is the exam or quiz and comes before `questionId` in the path. Both are strings, so the
 * compiler won't notice if they are swapped.
 */
export async function updateQuestion(
  variant: QuestionBankVariant,
  id: string,
  questionId: string,
  body: JsonRecord,
) {
  return checkedWrite(
    await send([variant.updatePath, id, "questions", questionId], {
      method: "PUT",
      query: { school_id: await readSchoolId() },
      json: body,
    }),
  );
}
