/*
 * Answers the dashboards' GET requests by filtering and adding up rows of the seeded tables. Apart
 * from the settings, income and picture handlers, the endpoints are built with ownGet, which
 * checks the caller and the query before the answer function runs. The answer functions read the
 * shared tables at request time, narrow them to the account where the figures are personal, and
 * round only once the adding is done. Nothing here changes a row, so the order of the calls does
 * not matter.
 */
import { HttpResponse, http } from "msw";
import { MONTHS_LONG } from "../../src/core/format/dates";
import { settings } from "../../src/core/settings";
import { api, queryOf, withAccount } from "../http";
import type { DemoAccount } from "../school";
import { SCHOOL } from "../school";
import { dashboardTables } from "../seeds/dashboards";
import type { Activity } from "../seeds/dashboards/activity";
import type { FeeLine, Payment } from "../seeds/dashboards/feeRows";
import { sameDay, serverStamp, studentName } from "../seeds/dashboards/shared";
import { ledgerRow, runningTermFees } from "../seeds/fees";
import { childrenOf } from "../seeds/parent";
import { db } from "../store";
import { silhouette } from "./static";

/**
 * The dashboards' side of the demo server: details of the signed-in user, the school's key figures,
 * transactions, analytics, payroll, activity feeds, the children's performance and the teacher's pay,
 * with the keys, envelopes and loose shapes of the real back end (amounts as text in places).
 */

const forbidden = (error = "You are not allowed to see this record.") =>
  HttpResponse.json({ status: "error", error, message: error }, { status: 403 });

/** The school id and, when given, the user id of the query must be the signed-in account's. */
function owns(request: Request, account: DemoAccount, idKey?: string): boolean {
  // A missing parameter reads as null and never equals the text of an id, so leaving out school_id
  // or the required user id is refused just like a wrong one.
  const query = queryOf(request);
  if (query.get("school_id") !== String(SCHOOL.id)) return false;
  return idKey === undefined || query.get(idKey) === String(account.id);
}

/**
 * Running totals of one month's payroll while its rows are being read. The amounts stay unrounded
 * until the reply is built.
 */
interface PayrollRun {
  year: number;
  month: number;
  net: number;
  gross: number;
  staff: number;
  pending: boolean;
  date: string;
}

/**
 * Removes the tail that adding fractions leaves behind: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds the finished total, not the single values, so small errors do not pile up. An empty list
 * gives 0.
 */
const sum = (values: readonly number[]) => round2(values.reduce((s, v) => s + v, 0));

function activityRows(activities: readonly Activity[]) {
  return activities.map((a) => ({ activity: a.text, created_time: serverStamp(a.at) }));
}

/**
 * Renames the payment's fields to the keys this endpoint uses (academicYear goes out as
 * transactionYear) and writes the amount as text with two decimals, so 5000 becomes "5000.00". The
 * date goes out as an ISO string in UTC.
 */
function parentTransactionRow(p: Payment) {
  return {
    id: p.id,
    studentId: p.studentId,
    studentName: p.studentName,
    feeType: p.feeType,
    transactionYear: p.academicYear,
    transactionTerm: p.term,
    amount: p.amount.toFixed(2),
    status: p.status,
    paymentMethod: p.method,
    reference: p.reference,
    createdAt: p.date.toISOString(),
  };
}

const adminOnly = ["admin"] as const;
const parentOnly = ["parent"] as const;
const staffOnly = ["staff"] as const;

/**
 * A GET that answers only the signed-in account of `portals`, asking for its own school (and, with
 * `idKey`, its own user id); anyone else gets 401 or 403, as from the real server.
 */
function ownGet(
  endpoint: string,
  portals: ReadonlyArray<DemoAccount["portal"]>,
  idKey: string | undefined,
  answer: (account: DemoAccount, request: Request) => Response,
) {
  // The caller is settled by withAccount before owns looks at the query, so an answer function
  // runs only after both checks and needs no ownership test of its own.
  return http.get(api(endpoint), ({ request }) =>
    withAccount(
      request,
      (account) => (owns(request, account, idKey) ? answer(account, request) : forbidden()),
      portals,
    ),
  );
}

// The administrator's own details ("get-admin-details") are answered with the people registry.
const adminHandlers = [
  ownGet("ai/dashboard", adminOnly, undefined, () => {
    return HttpResponse.json({
      status: "success",
      data: {
        sentiment: {
          percentage: 78.4,
          insight: "Students are upbeat about the new sports season; Mathematics anxiety is easing in JSS 2.",
        },
        automation: {
          hours_saved: "42.5",
          tags: ["Attendance", "Fee reminders", "Report cards", "Timetables"],
          insight: "Automated fee reminders saved the bursary about 9 hours this week.",
        },
        teacher_satisfaction: [
          { label: "Workload", value: 0.68 },
          { label: "Resources", value: 0.74 },
          { label: "Leadership support", value: 0.875 },
        ],
        achievements: [
          { title: "Lagos State Science Quiz", desc: "SS 2 team placed second of 48 schools." },
          { title: "Inter-school debate", desc: "JSS 3 won the Victoria Island district final." },
        ],
      },
    });
  }),

  ownGet("getTotalFeeSummary", adminOnly, undefined, () => {
    // The running term's invoices and what has been paid against them.
    const fees = runningTermFees();
    return HttpResponse.json({
      status: "success",
      total_fees: sum(fees.map((f) => f.amount)),
      fee_received: sum(fees.map((f) => f.paid)),
      term: SCHOOL.runningTerm,
      session: SCHOOL.runningSession,
    });
  }),

  ownGet("getTodaySchoolTransactions", adminOnly, undefined, () => {
    // Read once, so that all payments are compared with the same day even if midnight passes
    // during the filter.
    const now = new Date();
    // Only successful payments count; a failed or pending one from today appears in neither the
    // count nor the total.
    const today = dashboardTables().payments.filter((p) => p.status === "success" && sameDay(p.date, now));
    return HttpResponse.json({
      status: "success",
      count: today.length,
      total_amount: sum(today.map((p) => p.amount)),
      data: today.map(ledgerRow),
    });
  }),

  ownGet("getTotalUnpaidFees", adminOnly, undefined, () => {
    // Covers all sessions and terms in the table, not just the running one. The total adds amount
    // minus paid: lines of 100 paid 60 and 50 paid 50 give "40.00". Students go through a Set, so
    // one with two open lines is counted once, and a fully paid line adds nobody.
    const { fees } = dashboardTables();
    // The real server sends this one as text.
    return HttpResponse.json({
      status: "success",
      total_unpaid_fees: sum(fees.map((f) => f.amount - f.paid)).toFixed(2),
      students_owing: new Set(fees.filter((f) => f.paid < f.amount).map((f) => f.studentId)).size,
    });
  }),

  http.get(api("getSingleSchoolSettings"), ({ request }) =>
    withAccount(request, (account) => {
      // This endpoint passes no portal list to withAccount, which is why it is not built with
      // ownGet; the school check therefore has to be made here.
      if (!owns(request, account)) return forbidden();
      return HttpResponse.json({
        id: SCHOOL.id,
        school_name: SCHOOL.name,
        Session: SCHOOL.runningSession,
        Term: SCHOOL.runningTerm,
      });
    }),
  ),

  http.get(api("incomeExpenditure/:year"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        if (!owns(request, account)) return forbidden();
        // Text that is not a number gives NaN, which equals no year, so the reply then carries
        // empty lists instead of an error.
        const year = Number(params.year);
        // The labels, income and expenditure below are all mapped from this one list, so position
        // n means the same month in each of them. Months count from 1, hence the minus 1 when the
        // name is looked up.
        const months = dashboardTables().months.filter((m) => m.year === year);
        return HttpResponse.json({
          status: "success",
          year,
          labels: months.map((m) => MONTHS_LONG[m.month - 1]),
          income: months.map((m) => m.income),
          expenditure: months.map((m) => m.expenditure),
        });
      },
      adminOnly,
    ),
  ),

  ownGet("payroll/getAllPayrollSummary", adminOnly, undefined, () => {
    // One row per month and year; years come as numbers, months and amounts as text.
    const totals = new Map<
      string,
      { year: number; month: number; net: number; gross: number; staff: number }
    >();
    for (const row of dashboardTables().payroll) {
      // Year and month together form the key, so March of two different years stays apart. The map
      // keeps the order in which the months first appear in the payroll, and the reply follows
      // that order.
      const key = `${row.year}-${row.month}`;
      const entry = totals.get(key) ?? { year: row.year, month: row.month, net: 0, gross: 0, staff: 0 };
      entry.net += row.net;
      entry.gross += row.gross;
      // Counts payroll rows, which equals the number of people only as long as a person has one
      // row per month.
      entry.staff += 1;
      totals.set(key, entry);
    }
    return HttpResponse.json(
      [...totals.values()].map((t) => ({
        year: t.year,
        month: String(t.month).padStart(2, "0"),
        net_salary: round2(t.net).toFixed(2),
        gross_salary: round2(t.gross).toFixed(2),
        staff_count: t.staff,
      })),
    );
  }),

  ownGet("payroll/getAdminRecentPayroll", adminOnly, "admin_id", () => {
    // The latest monthly payroll runs, newest first: one payment per month for the whole staff.
    const runs = new Map<string, PayrollRun>();
    for (const row of dashboardTables().payroll) {
      const key = `${row.year}-${row.month}`;
      // The first row of a month starts an empty run; "-" stands for no date yet and is replaced
      // by the first payment date met.
      const run = runs.get(key) ?? {
        year: row.year,
        month: row.month,
        net: 0,
        gross: 0,
        staff: 0,
        pending: false,
        date: "-",
      };
      run.net += row.net;
      run.gross += row.gross;
      run.staff += 1;
      // One pending row is enough to mark the whole month as pending, and later paid rows cannot
      // undo it. The reply then shows "-" as the payment date, whatever dates were collected.
      run.pending ||= row.status === "pending";
      // Keeps the greatest date by plain text comparison, which gives the latest one only for
      // dates written year first with leading zeros.
      if (row.paymentDate > run.date || run.date === "-") run.date = row.paymentDate;
      runs.set(key, run);
    }
    // The month decides only when the years are equal, because a year difference of 0 falls
    // through to the second part. The cut to 8 must follow the sort, or it would keep the first
    // eight months read. The id of a run is built from its date: March 2025 gives 2025 * 100 + 3 =
    // 202503.
    const latest = [...runs.values()].sort((a, b) => b.year - a.year || b.month - a.month).slice(0, 8);
    return HttpResponse.json({
      status: "success",
      data: latest.map((r) => ({
        id: r.year * 100 + r.month,
        year: String(r.year),
        month: String(r.month),
        staff_count: r.staff,
        gross_salary: round2(r.gross).toFixed(2),
        net_salary: round2(r.net).toFixed(2),
        status: r.pending ? "pending" : "paid",
        payment_method: "Bank Transfer",
        payment_date: r.pending ? "-" : r.date,
      })),
    });
  }),

  ownGet("getAdminActivities", adminOnly, "admin_id", () => {
    return HttpResponse.json({
      status: "success",
      data: activityRows(dashboardTables().adminActivities),
    });
  }),
];

const parentHandlers = [
  ownGet("getMobileParentTermSummary", parentOnly, "parent_id", (account, request) => {
    // Without academic_year this is null, which matches no session, so the summary comes back
    // empty.
    const year = queryOf(request).get("academic_year");
    // One line per child and term of the session: the term's invoices added up.
    const lines = new Map<string, { fee: FeeLine; total: number; paid: number }>();
    for (const fee of dashboardTables().fees) {
      // Both tests come before the grouping, so another parent's children or another session never
      // reach the totals.
      if (fee.parentId !== account.id || fee.session !== year) continue;
      const key = `${fee.studentId}|${fee.term}`;
      // The first invoice of a group lends its student, class and term to the line; later ones add
      // only their amounts. Invoices of 30000 paid 30000 and 15000 paid 5000 give a total of
      // "45000.00", paid "35000.00" and due "10000.00".
      const line = lines.get(key) ?? { fee, total: 0, paid: 0 };
      line.total += fee.amount;
      line.paid += fee.paid;
      lines.set(key, line);
    }
    return HttpResponse.json({
      status: "success",
      academic_year: year,
      summary: [...lines.values()].map(({ fee, total, paid }) => ({
        student_id: fee.studentId,
        student_name: fee.studentName,
        class_name: fee.className,
        term: fee.term,
        total: round2(total).toFixed(2),
        paid: round2(paid).toFixed(2),
        due: round2(total - paid).toFixed(2),
      })),
    });
  }),

  ownGet("getMobileSessionParentTransactions", parentOnly, "parent_id", (account) => {
    // The running session's payments only, as the endpoint's name says.
    const mine = dashboardTables().payments.filter(
      (p) => p.parentId === account.id && p.academicYear === SCHOOL.runningSession,
    );
    // A payment that is neither successful nor failed is still listed among the transactions but
    // adds to neither total.
    return HttpResponse.json({
      status: "success",
      academic_year: SCHOOL.runningSession,
      total_amount_paid: sum(mine.filter((p) => p.status === "success").map((p) => p.amount)).toFixed(2),
      total_failed: sum(mine.filter((p) => p.status === "failed").map((p) => p.amount)).toFixed(2),
      transactions: mine.map(parentTransactionRow),
    });
  }),

  ownGet("mobile-parent/children-performance", parentOnly, "parent_id", (account) => {
    const { scores } = dashboardTables();
    return HttpResponse.json({
      status: "success",
      data: childrenOf(account.id).map((s) => {
        // A child without scores is still listed, with "0.00" now and 0 before. The current score
        // goes out as text and the previous one as a number.
        const score = scores.get(s.id) ?? { current: 0, previous: 0 };
        return {
          student_id: s.id,
          student_name: studentName(s),
          class_name: db.classes.find((c) => c.id === s.classId)?.name ?? "",
          sex: s.gender,
          performance_score: score.current.toFixed(2),
          previous_score: score.previous,
        };
      }),
    });
  }),

  ownGet("getParentActivities", parentOnly, "parent_id", (account) => {
    return HttpResponse.json({
      status: "success",
      data: activityRows(dashboardTables().parentActivities.get(account.id) ?? []),
    });
  }),
];

const staffHandlers = [
  // "staff-details" is answered by the account area (staff-account.ts) from the record it keeps.
  ownGet("payroll/getStaffPayroll", staffOnly, "staff_id", (account) => {
    // Pending salaries are left out of both figures. months_paid is the number of rows, so it
    // relies on one payroll row per staff member and month.
    const rows = dashboardTables().payroll.filter((r) => r.staffId === account.id && r.status === "paid");
    return HttpResponse.json({
      status: "success",
      months_paid: rows.length,
      total_net_salary: sum(rows.map((r) => r.net)).toFixed(2),
    });
  }),

  ownGet("getStaffMonthlySurcharges", staffOnly, "staff_id", (account) => {
    return HttpResponse.json({
      status: "success",
      total_amount: dashboardTables().surcharges.get(account.id) ?? 0,
    });
  }),

  ownGet("getStaffMonthlyRewards", staffOnly, "staff_id", (account) => {
    return HttpResponse.json({
      status: "success",
      total_amount: dashboardTables().rewards.get(account.id) ?? 0,
    });
  }),

  ownGet("getStaffActivities", staffOnly, "staff_id", (account) => {
    return HttpResponse.json({
      status: "success",
      data: activityRows(dashboardTables().staffActivities.get(account.id) ?? []),
    });
  }),
];

// The children's pictures of the parent dashboard.
const pictureHandlers = [
  http.get(`${settings.staticBaseUrl}/assets/images/:file`, ({ params }) => {
    const file = String(params.file);
    // Only the two known names are served; anything else gets a 404 with no body. The reply is an
    // SVG drawing in spite of the .png name, so the Content-Type header must say so for the
    // browser to show it.
    if (file !== "male.png" && file !== "female.png") return new HttpResponse(null, { status: 404 });
    return new HttpResponse(silhouette(file === "female.png" ? "#AD1457" : "#1A237E"), {
      headers: { "Content-Type": "image/svg+xml" },
    });
  }),
];

export const dashboardHandlers = [...adminHandlers, ...parentHandlers, ...staffHandlers, ...pictureHandlers];
