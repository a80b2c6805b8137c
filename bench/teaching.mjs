// Gzip sizes of the teaching and results pages' chunks in the production build (dist), with their
// budgets, and whether a chunk pulls in Quill or pdfmake by a static import (both must load only when
// an editor opens or a document is made).
import { execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assets = join(root, "dist", "assets");
if (!existsSync(join(root, "dist", "index.html"))) execSync("npx vite build", { cwd: root, stdio: "ignore" });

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

const files = readdirSync(assets).filter((f) => f.endsWith(".js"));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const [name, budget] of CHUNKS) {
  const file = files.find((f) => f.startsWith(`${name}-`));
  if (!file) {
    console.log(`${name}: no chunk of its own`);
    continue;
  }
  const code = readFileSync(join(assets, file), "utf8");
  const size = gzipSync(code).length;
  const statics = [...code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
  const heavy = statics.filter((f) => /^(quill|pdfmake|QuillEditor)/i.test(f));
  const over = budget !== null && size > budget * 1024 ? "  OVER budget" : "";
  console.log(
    `${name}: ${kb(size)} gzip${budget === null ? "" : ` (budget ${budget} KB)`}${heavy.length > 0 ? `  imports ${heavy.join(", ")}` : ""}${over}`,
  );
}
