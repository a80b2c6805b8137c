// PDF benchmark: in headless Chromium, a terminal broadsheet of 60 students × 15 subjects, a
// report card for each of 40 students and a class timetable of 60 periods × 5 days, each timed
// against a bare pdfmake table of the same size.
// Run alone with `node bench/pdf.mjs`, or call `runPdfBench()` from another script.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { CHROMIUM_ARGS, chromiumPath, serve } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const GOALS = { broadsheetMs: 1000, reportCardsMs: 5000, timetableMs: 500 };
const PORT = Number(process.env.BENCH_PDF_PORT ?? 4420);

/** Builds a bench page on its own, apart from the app's build, with the app's fonts beside it. */
async function buildPage(outDir, pageDir) {
  const { build } = await import("vite");
  await build({
    configFile: false,
    root: join(root, "bench", pageDir),
    base: "/",
    publicDir: join(root, "public"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 5000 },
  });
}

/**
 * Runs a bench page (a folder of bench/ with an index.html) in headless Chromium and resolves with
 * what its `window[fn]()` returns; the PDF benchmark's own page unless told otherwise.
 */
export async function runPdfBench(pageDir = "pdf", fn = "runPdfBench") {
  const outDir = mkdtempSync(join(tmpdir(), "tavrin-pdf-bench-"));
  let server;
  let browser;
  try {
    await buildPage(outDir, pageDir);
    server = await serve(root, outDir, PORT);
    const { chromium } = await import("playwright-core");
    browser = await chromium.launch({
      executablePath: chromiumPath() ?? undefined,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const page = await browser.newPage();
    await page.goto(`${server.url}index.html`);
    await page.waitForFunction((name) => typeof window[name] === "function", fn);
    return await page.evaluate((name) => window[name](), fn);
  } finally {
    await browser?.close();
    server?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function line(label, ms, bareMs, goalMs) {
  const verdict =
    goalMs === undefined
      ? ""
      : ms < goalMs
        ? `  (goal < ${goalMs} ms: met)`
        : `  (goal < ${goalMs} ms: MISSED)`;
  return `${label}: ${ms.toFixed(0)} ms, ${(ms / bareMs).toFixed(2)}× a bare pdfmake table (${bareMs.toFixed(0)} ms)${verdict}`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await runPdfBench();
  console.log(`first document (loads pdfmake and the fonts): ${r.firstDocumentMs.toFixed(0)} ms`);
  console.log(
    line(
      "terminal broadsheet, 60 students × 15 subjects",
      r.broadsheetMs,
      r.broadsheetBareMs,
      GOALS.broadsheetMs,
    ),
  );
  console.log(
    line(
      "report cards, 40 students × 12 subjects",
      r.reportCardsMs,
      r.reportCardsBareMs,
      GOALS.reportCardsMs,
    ),
  );
  console.log(
    line("class timetable, 60 periods × 5 days", r.timetableMs, r.timetableBareMs, GOALS.timetableMs),
  );
  console.log(
    `parent report card, 45 subjects: ${r.parentCardMs.toFixed(0)} ms; the administrator's of the same rows ${r.adminCardMs.toFixed(0)} ms (ratio ${(r.parentCardMs / r.adminCardMs).toFixed(2)}; goal < 500 ms: ${r.parentCardMs < 500 ? "met" : "MISSED"})`,
  );
}
