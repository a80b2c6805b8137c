// Finance benchmark: in headless Chromium, the transaction ledger PDF of 1,000 rows, the fee tracker
// PDF of 500, the expense ledger PDF of 1,000, one amount split over 1,000 fees, and the bank
// schedules of 2,000 staff (CSV, XLSX, PDF), each against the bare library where there is one; then
// the gzip size of each finance page's own chunk. Run alone with `node bench/finance.mjs`.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { CHROMIUM_ARGS, chromiumPath, serve } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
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

async function measure() {
  const outDir = mkdtempSync(join(tmpdir(), "tavrin-finance-bench-"));
  const { build } = await import("vite");
  await build({
    configFile: false,
    root: join(root, "bench", "finance"),
    base: "/",
    publicDir: join(root, "public"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 5000 },
  });
  const server = await serve(root, outDir, 4499);
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}index.html`);
    await page.waitForFunction(() => typeof window.runFinanceBench === "function");
    return await page.evaluate(() => window.runFinanceBench());
  } finally {
    await browser.close();
    server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const r = await measure();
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

// The app's build (run.mjs makes it): each finance page's own chunk, gzip.
const assets = join(root, "dist", "assets");
if (existsSync(assets)) {
  for (const name of PAGES) {
    const file = readdirSync(assets).find((f) => f.startsWith(`${name}-`) && f.endsWith(".js"));
    if (!file) continue;
    const size = gzipSync(readFileSync(join(assets, file))).length;
    console.log(
      `${name} chunk: ${(size / 1024).toFixed(1)} KB gzip${size < 15 * 1024 ? "" : "  (goal < 15 KB: MISSED)"}`,
    );
  }
}
