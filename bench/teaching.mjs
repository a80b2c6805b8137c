// Gzip sizes of the teaching and results pages' chunks in the production build (dist), with their
// budgets, and whether what a chunk brings beyond the first screen holds Quill or pdfmake (both must
// load only when an editor opens or a document is made).
import { chunkReport, kb } from "./chunks.mjs";

const CHUNKS = [
  ["StaffLessonPlansPage", 30],
  ["StaffLessonNotesPage", 30],
  ["QuillEditor", null],
  ["StaffResultClassesPage", 15],
  ["StaffSessionSpreadsheetSelectorPage", 15],
  ["StaffSessionResultViewerPage", 15],
  ["CreateEarlyYearsTemplatePage", 15],
  ["EarlyYearsGradingSheetPage", 15],
  ["StaffMarkEntryPage", 15],
  ["StaffResultsUploadPage", 15],
  ["StaffTimetablePage", 30],
  ["StaffAssignmentsPage", 30],
  ["StaffClassAttendancePage", 20],
  ["TimetablePdfPreview", null],
];

// What each chunk brings beyond the first screen; Quill and pdfmake must not be among it.
const LIBRARIES = { Quill: "ql-editor", pdfmake: "pdfMake" };
for (const [name, budget] of CHUNKS) {
  const report = chunkReport(name, Object.values(LIBRARIES));
  if (!report) {
    console.log(`${name}: no chunk of its own`);
    continue;
  }
  const carried = Object.keys(LIBRARIES).filter((lib) => report.has[LIBRARIES[lib]]);
  const goal =
    budget === null ? "" : ` (goal < ${budget} KB: ${report.own < budget * 1024 ? "met" : "MISSED"})`;
  const brings =
    budget === null ? "" : carried.length > 0 ? `, BRINGS ${carried.join(" and ")}` : ", no Quill or pdfmake";
  console.log(`${name}: ${kb(report.own)} gzip${goal}${brings}`);
}
