import { type HttpReply, refused, send } from "@/core/http";
import { asNumber, asRecords, asText, isRecord, type JsonRecord } from "@/core/read";
import { readToken } from "@/core/session";
import { UnexpectedReply } from "../shared/failure";
import { type Figure, figure, unavailable } from "../shared/figure";

export interface StaffDashboardData {
  /** Empty until details have been applied. */
  displayName: string;
  /** The server's role, when the details gave one. */
  staffRole: string | null;
  netEarnings: Figure;
  totalSurcharges: Figure;
  totalRewards: Figure;
  /** Null when the activities could not be had. */
  activities: JsonRecord[] | null;
}

export const NOTHING_LOADED: StaffDashboardData = {
  displayName: "",
  staffRole: null,
  netEarnings: unavailable,
  totalSurcharges: unavailable,
  totalRewards: unavailable,
  activities: null,
};

const ENDPOINTS = [
  ["staff-details"],
  ["payroll", "getStaffPayroll"],
  ["getStaffMonthlySurcharges"],
  ["getStaffMonthlyRewards"],
  ["getStaffActivities"],
] as const;

const succeeded = (reply: JsonRecord) => reply.status === "success";

/** A pay figure of a reply that passed its test: 0 when left out, unavailable when it is no number. */
function pay(value: unknown): Figure {
  if (value === undefined || value === null) return figure(0);
  const n = asNumber(value);
  return n === null ? unavailable : figure(n);
}

/** Takes the five replies; a reply that fails its own test leaves its part marked as not loaded. */
export function applyReplies([
  details,
  payroll,
  surcharges,
  rewards,
  activities,
]: readonly JsonRecord[]): StaffDashboardData {
  const data: StaffDashboardData = { ...NOTHING_LOADED };
  const person = details?.data;
  if ((details?.error === undefined || details.error === null) && isRecord(person)) {
    data.displayName = `${asText(person.first_name)} ${asText(person.last_name)}`.trim();
    data.staffRole = asText(person.staff_role);
  }
  if (data.displayName === "") data.displayName = "Teacher";
  if (payroll && succeeded(payroll)) data.netEarnings = pay(payroll.total_net_salary);
  if (surcharges && succeeded(surcharges)) data.totalSurcharges = pay(surcharges.total_amount);
  if (rewards && succeeded(rewards)) data.totalRewards = pay(rewards.total_amount);
  if (activities && succeeded(activities)) {
    if (activities.data !== undefined && activities.data !== null && !Array.isArray(activities.data)) {
      throw new UnexpectedReply('"data" is not a list');
    }
    data.activities = asRecords(activities.data);
  }
  return data;
}

function accepted(reply: HttpReply): JsonRecord {
  if (reply.status !== 200) throw refused(reply);
  if (!isRecord(reply.data)) throw new UnexpectedReply();
  return reply.data;
}

/**
 * The five requests at once. They stand or fall together: one refusal discards the other four.
 * Null when the session lacks the teacher, the school or the token, and nothing was asked.
 */
export async function loadStaffDashboard(
  staffId: number,
  schoolId: number,
): Promise<StaffDashboardData | null> {
  const token = await readToken();
  if (staffId === 0 || schoolId === 0 || !token) return null;
  const query = { school_id: schoolId, staff_id: staffId };
  const replies = await Promise.all(ENDPOINTS.map((path) => send(path, { query })));
  return applyReplies(replies.map(accepted));
}
