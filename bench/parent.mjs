// The parent portal: each page's chunk (no chart or PDF code outside the report card screen), 1,000
// notifications sorted, grouped and paged against a bare slice of the same rows, and a 45-subject
// parent report card built beside the administrator's card of the same rows (one builder).
import { loadTs, longest, printChunks } from "./chunks.mjs";

const PAGES = [
  "ChildrenPage",
  "ParentStudentProfile",
  "ParentHomeworkPage",
  "ParentAttendanceHistoryPage",
  "ParentNotificationPage",
  "ParentProfilePage",
  "ParentSettingsPage",
  "ReportCardPage",
  "FullTransactionsPage",
  "ParentPayFeesPage",
  "ParentFeeStatementPage",
  "ParentReceiptsPage",
  "ParentUnpaidFeesPage",
];
printChunks(PAGES, "MuiBarChart", "charts included");
printChunks(["ParentStudentReportCardPage"], "MuiBarChart", "charts included, as it should");

const notes = await loadTs("src/features/parent/notification/notificationLogic.ts");
const now = new Date(2026, 2, 5, 12, 0);
const entries = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  title: `Notice ${i}`,
  message: "",
  createdAt: new Date(now.getTime() - ((i * 7919) % 1000) * 3_600_000).toISOString().slice(0, 19),
  isRead: i % 3 === 0,
  local: false,
}));
const pages = notes.pageCount(entries.length);
const ours = longest(pages, (i) =>
  notes.groupByDay(notes.pageSlice(notes.sortNewestFirst(entries), i + 1), now),
);
const bare = longest(pages, (i) => entries.slice(i * 10, i * 10 + 10));
console.log(
  `1,000 notifications, each of ${pages} pages sorted, grouped and sliced: longest ${ours.toFixed(2)} ms (goal under 50 ms; bare slice ${bare.toFixed(3)} ms)`,
);

let built;
try {
  built = {
    ...(await loadTs("src/features/admin/reports/pdf/reportCardPdf.ts")),
    ...(await loadTs("src/features/parent/resultWidgets/reportCardInput.ts")),
  };
} catch (error) {
  console.log(
    `report card timing skipped: the builder did not bundle for Node (${String(error).split("\n")[0]})`,
  );
  process.exit(0);
}
const { buildReportCardPdf, parentCardInput } = built;
const results = Array.from({ length: 45 }, (_, i) => ({
  subject_name: `Subject ${i + 1}`,
  project: "5",
  assignment: 5,
  ca: 10.5,
  exam: String(30 + (i % 30)),
}));
const student = { first_name: "Adéwálé", last_name: "Okafor", reg_num: "GHA/2026/1127" };
const parentInput = parentCardInput({
  results,
  school: null,
  session: "2025-2026",
  share: false,
  student,
  term: "Second Term",
});
const adminInput = { ...parentInput, variant: undefined };
const options = { now, logo: null };
const parentMs = longest(20, () => buildReportCardPdf(parentInput, options));
const adminMs = longest(20, () => buildReportCardPdf(adminInput, options));
console.log(
  `45-subject report card, document built: parent ${parentMs.toFixed(2)} ms, administrator ${adminMs.toFixed(2)} ms (ratio ${(parentMs / adminMs).toFixed(2)}; goal under 500 ms)`,
);
