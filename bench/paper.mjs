// Question-paper benchmark: in headless Chromium, papers of 200 and 1,000 questions (a fraction and
// a symbol in each), each timed against bare pdfmake with the same texts; then a check that the
// teacher's dashboard chunk carries none of the maths libraries, which load with the question bank, and
// that the analytics pages share the dashboards' @mui/x-charts chunk.
// Run alone with `node bench/paper.mjs` (after `npx vite build` for the chunk check).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runPdfBench } from "./pdf.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const GOALS = { paper200Ms: 1500, paper1000Ms: 6000 };

function line(label, ms, bareMs, goalMs) {
  const verdict = ms < goalMs ? `(goal < ${goalMs} ms: met)` : `(goal < ${goalMs} ms: MISSED)`;
  return `${label}: ${ms.toFixed(0)} ms, ${(ms / bareMs).toFixed(2)}× bare pdfmake (${bareMs.toFixed(0)} ms) ${verdict}`;
}

/** The chunks a chunk pulls in statically, itself included. */
function staticClosure(assets, file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join(assets, file), "utf8");
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g))
    staticClosure(assets, m[1], seen);
  return seen;
}

function checkDashboardChunk() {
  const assets = join(root, "dist", "assets");
  if (!existsSync(assets)) return console.log("dashboard chunk: no build in dist/ (run `npx vite build`)");
  const chunk = readdirSync(assets).find((f) => /^StaffExaminationDashboardPage-.*\.js$/.test(f));
  if (!chunk) return console.log("dashboard chunk: not found in dist/assets");
  const markers = {
    KaTeX: /katex/i,
    "markdown-it": /markdown-it|linkify/i,
    DOMPurify: /DOMPurify|dompurify/,
  };
  const found = [];
  for (const file of staticClosure(assets, chunk)) {
    const code = readFileSync(join(assets, file), "utf8");
    for (const [name, re] of Object.entries(markers))
      if (re.test(code) && !found.includes(name)) found.push(name);
  }
  console.log(
    found.length === 0
      ? `dashboard chunk ${chunk}: no KaTeX, markdown-it or DOMPurify (they load with the question bank)`
      : `dashboard chunk ${chunk}: CARRIES ${found.join(", ")}`,
  );
}

/** The analytics pages' chunks, and whether @mui/x-charts sits in one chunk shared with the dashboards. */
function checkAnalyticsChunks() {
  const assets = join(root, "dist", "assets");
  if (!existsSync(assets)) return;
  const files = readdirSync(assets).filter((f) => f.endsWith(".js"));
  for (const page of ["AdminClassPerformancePage", "TopStudentsPage"]) {
    const chunk = files.find((f) => f.startsWith(`${page}-`));
    if (chunk)
      console.log(
        `analytics chunk ${chunk}: ${(readFileSync(join(assets, chunk)).length / 1024).toFixed(1)} KB`,
      );
  }
  const holders = files.filter((f) => /MuiChartsAxis/.test(readFileSync(join(assets, f), "utf8")));
  console.log(
    holders.length === 1
      ? `@mui/x-charts: one shared chunk (${holders[0]})`
      : `@mui/x-charts: in ${holders.length} chunks (${holders.join(", ")}), expected one`,
  );
}

const r = await runPdfBench("paper", "runPaperBench");
console.log(`first paper (loads pdfmake and the fonts): ${r.firstDocumentMs.toFixed(0)} ms`);
console.log(line("paper of 200 questions", r.paper200Ms, r.bare200Ms, GOALS.paper200Ms));
console.log(line("paper of 1,000 questions", r.paper1000Ms, r.bare1000Ms, GOALS.paper1000Ms));
checkDashboardChunk();
checkAnalyticsChunks();
