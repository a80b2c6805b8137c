/*
 * Asks the server for one year's income and expenditure and turns the reply into typed lists.
 * fetchFinanceData settles the status first and only then hands the body to readFinanceSeries,
 * which reads the lists through labelsOf and amountsOf. A list that is absent or null reads as
 * empty, while one of the wrong shape throws, so a malformed reply fails the load instead of
 * passing for a year without figures.
 */
import { hasReplyMarker, refused, send } from "@/core/http";
import { asNumber, isRecord } from "@/core/read";
import { UnexpectedReply } from "../../shared/failure";
import { DASHBOARD_TIMEOUT_MS } from "../adminRequests";

/**
 * The three lists are read independently and their lengths are not compared, so code that indexes
 * one by another must allow for a missing entry.
 */
export interface FinanceSeries {
  labels: string[];
  income: number[];
  expenditure: number[];
}

function labelsOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnexpectedReply('"labels" is not a list');
  return value.map((label) => {
    if (typeof label !== "string") throw new UnexpectedReply("A label is not text");
    return label;
  });
}

/** Amounts as numbers or numeric text; anything else makes the reply unreadable. */
function amountsOf(value: unknown, key: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnexpectedReply(`"${key}" is not a list`);
  return value.map((amount) => {
    const n = asNumber(amount);
    if (n === null) throw new UnexpectedReply(`An amount of "${key}" is not a number`);
    return n;
  });
}

export function readFinanceSeries(data: unknown): FinanceSeries {
  if (!isRecord(data)) throw new UnexpectedReply();
  // `{}` carries neither a series nor the server's marker: no answer, never a year without money.
  const series = ["labels", "income", "expenditure"];
  // One of the keys is enough: {"labels": []} passes and yields three empty lists.
  if (!series.some((key) => key in data) && !hasReplyMarker(data)) throw new UnexpectedReply();
  return {
    labels: labelsOf(data.labels),
    income: amountsOf(data.income, "income"),
    expenditure: amountsOf(data.expenditure, "expenditure"),
  };
}

export async function fetchFinanceData(
  year: string,
  schoolId: number,
  adminRole: string,
  signal?: AbortSignal,
): Promise<FinanceSeries> {
  const reply = await send(["incomeExpenditure", year], {
    query: { school_id: schoolId, admin_role: adminRole },
    timeoutMs: DASHBOARD_TIMEOUT_MS,
    signal,
  });
  if (reply.status !== 200) throw refused(reply);
  return readFinanceSeries(reply.data);
}
