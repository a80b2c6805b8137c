import { type HttpReply, hasReplyMarker, send } from "@/core/http";
import { debugLog } from "@/core/log";
import { asNumber, isRecord } from "@/core/read";
import { type Figure, figure, unavailable } from "../shared/figure";

export interface AdminKeyFigures {
  feeReceived: Figure;
  todayTotal: Figure;
  expensesTotal: Figure;
  unpaidTotal: Figure;
}

type FigureKey = keyof AdminKeyFigures;

/** A figure of a 200 reply: a number or numeric text; 0 only when the server leaves it out. */
function amount(value: unknown): Figure {
  if (value === undefined || value === null) return figure(0);
  const n = asNumber(value);
  return n === null ? unavailable : figure(n);
}

const REQUESTS: ReadonlyArray<{
  key: FigureKey;
  endpoint: string;
  /** The reply's key that holds the figure. */
  holder: string;
  read: (data: Record<string, unknown>) => Figure;
}> = [
  {
    key: "feeReceived",
    endpoint: "getTotalFeeSummary",
    holder: "fee_received",
    read: (d) => amount(d.fee_received),
  },
  {
    key: "todayTotal",
    endpoint: "getTodaySchoolTransactions",
    holder: "total_amount",
    read: (d) => amount(d.total_amount),
  },
  {
    key: "expensesTotal",
    endpoint: "getExpenses",
    holder: "metrics",
    read: (d) => (isRecord(d.metrics) ? amount(d.metrics.total_overall) : figure(0)),
  },
  {
    key: "unpaidTotal",
    endpoint: "getTotalUnpaidFees",
    holder: "total_unpaid_fees",
    read: (d) => amount(d.total_unpaid_fees),
  },
];

function readFigure(
  reply: HttpReply,
  holder: string,
  read: (data: Record<string, unknown>) => Figure,
): Figure {
  if (reply.status !== 200) {
    debugLog(`Admin Dashboard Error: ${reply.status} from the server`);
    return unavailable;
  }
  if (!isRecord(reply.data)) {
    debugLog("Admin Dashboard Error: the reply is not a JSON object");
    return unavailable;
  }
  // `{}` (or a page that read as nothing) carries neither the figure nor the server's marker: it is
  // no answer, never ₦0.
  if (!(holder in reply.data) && !hasReplyMarker(reply.data)) {
    debugLog(`Admin Dashboard Error: the reply has no "${holder}"`);
    return unavailable;
  }
  return read(reply.data);
}

/**
 * The four figures, asked one after another. A refusal or an unreadable figure marks only that card;
 * a lost connection ends the round, and the cards not yet asked say so too.
 */
export async function loadAdminKeyFigures(schoolId: number, adminRole: string): Promise<AdminKeyFigures> {
  const result: AdminKeyFigures = {
    feeReceived: unavailable,
    todayTotal: unavailable,
    expensesTotal: unavailable,
    unpaidTotal: unavailable,
  };
  try {
    for (const { key, endpoint, holder, read } of REQUESTS) {
      const reply = await send([endpoint], { query: { school_id: schoolId, admin_role: adminRole } });
      result[key] = readFigure(reply, holder, read);
    }
  } catch (error) {
    debugLog("Admin Dashboard Error: ", error);
  }
  return result;
}
