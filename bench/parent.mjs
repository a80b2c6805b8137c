// The parent portal: each page's chunk (no chart or PDF code outside the report card screen), 1,000
// notifications sorted, grouped and paged against a bare slice of the same rows.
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

// The 45-subject parent report card against the administrator's is timed in Chromium by pdf.mjs.
