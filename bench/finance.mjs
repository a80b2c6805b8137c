// Finance benchmark: in headless Chromium, the transaction ledger PDF of 1,000 rows, the fee tracker
// PDF of 500, the expense ledger PDF of 1,000, one amount split over 1,000 fees, and the bank
// schedules of 2,000 staff (CSV, XLSX, PDF), each against the bare library where there is one; then
// the gzip size of each finance page's own chunk. Run alone with `node bench/finance.mjs`.
import { chunkFiles, chunkReport, chunkText, gz, kb } from "./chunks.mjs";
import { runPdfBench } from "./pdf.mjs";

const GOALS = {
  ledgerMs: 1500,
  trackerMs: 1000,
  expenseMs: 1500,
  splitMs: 5,
  csvMs: 50,
  xlsxMs: 1500,
  bankPdfMs: 2000,
};
const PAGES = [
  "AdminFeeCollectionScreen",
  "TransactionLedgerPage",
  "AdminFeeStructureScreen",
  "AdminGenerateFeesScreen",
  "AdminGeneratedInvoicesScreen",
  "AdminGeneratedInvoicesTrackerMobileScreen",
  "ExpenseLedgerPage",
  "PayrollLedgerPage",
];

const r = await runPdfBench("finance", "runFinanceBench");
const verdict = (key) =>
  GOALS[key] === undefined
    ? ""
    : r[key] < GOALS[key]
      ? `  (goal < ${GOALS[key]} ms: met)`
      : `  (goal < ${GOALS[key]} ms: MISSED)`;
const ratio = (key, bare) =>
  bare ? `, ${(r[key] / r[bare]).toFixed(2)}× the bare library (${r[bare].toFixed(0)} ms)` : "";
const line = (label, key, bare) =>
  console.log(`${label}: ${r[key].toFixed(1)} ms${ratio(key, bare)}${verdict(key)}`);
line("transaction ledger PDF, 1,000 rows", "ledgerMs", "ledgerBareMs");
line("class fee tracker PDF, 500 rows", "trackerMs", "trackerBareMs");
line("expense ledger PDF, 1,000 rows", "expenseMs", "ledgerBareMs");
line("lump sum split over 1,000 fees", "splitMs");
line("bank schedule CSV, 2,000 staff", "csvMs");
line("bank schedule XLSX, 2,000 staff", "xlsxMs", "xlsxBareMs");
line("bank schedule PDF, 2,000 staff", "bankPdfMs", "bankPdfBareMs");

// The app's build: each finance page's own chunk (gzip) and whether what it brings beyond the
// first screen holds pdfmake or exceljs, which must load only when a document is made.
const LIBRARIES = { pdfmake: "pdfMake", exceljs: "ExcelJS" };
for (const name of PAGES) {
  const report = chunkReport(name, Object.values(LIBRARIES));
  if (!report) {
    console.log(`${name}: no chunk of its own in the build`);
    continue;
  }
  const carried = Object.keys(LIBRARIES).filter((lib) => report.has[LIBRARIES[lib]]);
  console.log(
    `${name} chunk: ${kb(report.own)} gzip (goal < 15 KB: ${report.own < 15 * 1024 ? "met" : "MISSED"})` +
      (carried.length > 0 ? `, BRINGS ${carried.join(" and ")} statically` : ", no pdfmake or exceljs"),
  );
}
const excelHolders = chunkFiles().filter((f) => chunkText(f).includes("ExcelJS"));
console.log(
  excelHolders.length === 1
    ? `exceljs: one lazy chunk of its own (${excelHolders[0]}, ${kb(gz(excelHolders[0]))} gzip)`
    : `exceljs: in ${excelHolders.length} chunks (${excelHolders.join(", ")}), expected one`,
);
