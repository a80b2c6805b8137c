// List benchmark: in headless Chromium on a phone-sized window, the shared paged list over 1,000
// rows scrolled from top to bottom and then filtered by a search, printing the longest task
// ("longtask" entries) and the most rows in the page at once; plain rows, then the attendance
// registry's cards with their ratio to the plain ones. Goal: no task over 50 ms, under 60 rows.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const executablePath = chromiumPath();
if (!executablePath) {
  console.log("list: skipped, no Chromium (set CHROMIUM_PATH)");
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), "tavrin-list-bench-"));
const { build, preview } = await import("vite");
const react = (await import("@vitejs/plugin-react")).default;
await build({
  configFile: false,
  root: join(root, "bench", "list"),
  base: "/",
  logLevel: "error",
  plugins: [react()],
  build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 5000 },
});
const server = await preview({
  configFile: false,
  root: join(root, "bench", "list"),
  logLevel: "error",
  preview: { port: 4422, strictPort: false },
  build: { outDir },
});
const url = server.resolvedUrls?.local[0] ?? "http://localhost:4422/";
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

async function measure(variant, pageSize = 100) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto(`${url}?variant=${variant}`);
  await page
    .getByTestId("count")
    .filter({ hasText: String(pageSize) })
    .waitFor();
  await page.evaluate(() => {
    window.__longest = 0;
  });
  const started = Date.now();
  let mostRows = 0;
  // Scroll in screen-sized steps until all 1,000 rows are in and the end is reached.
  for (let i = 0; i < 400; i += 1) {
    const done = await page.evaluate(() => {
      window.scrollBy(0, window.innerHeight * 0.8);
      return (
        document.querySelector('[data-testid="count"]')?.textContent === "1000" &&
        window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2
      );
    });
    mostRows = Math.max(mostRows, await page.locator("[data-index]").count());
    if (done) break;
    await page.waitForTimeout(16);
  }
  const scrollMs = Date.now() - started;
  await page.getByLabel("Search").fill("Ngọzi");
  // The search's first page (of its 125 rows) replaces the thousand.
  await page
    .getByTestId("count")
    .filter({ hasText: new RegExp(`^${pageSize}$`) })
    .waitFor();
  mostRows = Math.max(mostRows, await page.locator("[data-index]").count());
  const longest = await page.evaluate(() => window.__longest);
  await page.close();
  return { scrollMs, longest, mostRows };
}

try {
  const plain = await measure("plain");
  const cards = await measure("attendance");
  const say = (label, r) =>
    `${label}: scrolled 1,000 rows in ${r.scrollMs} ms; longest task ${r.longest.toFixed(0)} ms (goal ≤ 50 ms: ${r.longest <= 50 ? "met" : "MISSED"}); at most ${r.mostRows} rows in the page (goal < 60: ${r.mostRows < 60 ? "met" : "MISSED"})`;
  console.log(say("shared list, plain rows", plain));
  console.log(
    `${say("attendance registry cards", cards)}; ${(cards.scrollMs / plain.scrollMs).toFixed(2)}× the plain list`,
  );
  // The exam registry's cards, 10 a page as the registry loads them; registries.mjs scrolls the real page.
  const examCards = await measure("exam", 10);
  const ratio =
    plain.longest > 0
      ? `longest task ${(examCards.longest / plain.longest).toFixed(2)}× the plain list's`
      : "the plain list had no long task to compare with";
  console.log(`${say("exam registry cards (100 pages of 10)", examCards)}; ${ratio}`);
  // The transaction ledger's page of 15 rows, changed 20 times by its pager.
  const ledger = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await ledger.goto(`${url}?variant=ledger`);
  await ledger.getByText("Page 1 of 67").waitFor();
  await ledger.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: "longtask" });
  });
  for (let i = 2; i <= 21; i += 1) {
    await ledger.getByRole("button", { name: "Next page" }).click();
    await ledger.getByText(`Page ${i} of 67`).waitFor();
  }
  const pageChange = await ledger.evaluate(() => window.__longest);
  await ledger.close();
  console.log(
    `transaction ledger, 15 rows a page changed 20 times: longest task ${pageChange.toFixed(0)} ms (goal ≤ 50 ms: ${pageChange <= 50 ? "met" : "MISSED"})`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
