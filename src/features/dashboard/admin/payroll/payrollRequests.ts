import { hasReplyMarker, refused, send } from "@/core/http";
import { asList, isRecord, type JsonRecord } from "@/core/read";
import { UnexpectedReply } from "../../shared/failure";
import { DASHBOARD_TIMEOUT_MS } from "../adminRequests";
import { aggregatePayroll, type MonthlyPayroll } from "./payrollAggregate";

export async function fetchPayrollData(
  year: string,
  schoolId: number,
  adminRole: string,
  signal?: AbortSignal,
): Promise<MonthlyPayroll> {
  const reply = await send(["payroll", "getAllPayrollSummary"], {
    query: { school_id: schoolId, admin_role: adminRole },
    timeoutMs: DASHBOARD_TIMEOUT_MS,
    signal,
  });
  if (reply.status !== 200) throw refused(reply);
  return aggregatePayroll(reply.data, year);
}

/** The latest payroll payments. A refusal or an odd body is a failure, never "no payments". */
export async function fetchPayrolls(schoolId: number, adminId: number): Promise<JsonRecord[]> {
  const reply = await send(["payroll", "getAdminRecentPayroll"], {
    query: { school_id: schoolId, admin_id: adminId },
  });
  if (reply.status !== 200) throw refused(reply);
  if (!isRecord(reply.data)) throw new UnexpectedReply();
  // `{}` carries neither the rows nor the server's marker: no answer, never "no payments".
  if (!("data" in reply.data) && !hasReplyMarker(reply.data))
    throw new UnexpectedReply('The reply has no "data"');
  const data = reply.data.data;
  if (data !== undefined && data !== null && !Array.isArray(data))
    throw new UnexpectedReply('"data" is not a list');
  return asList(data).map((row) => (isRecord(row) ? row : {}));
}
