// Teaching benchmark in headless Chromium (phone-sized window):
// - a lesson plan of seven sections with 2,000 delta operations drawn by the viewer, and its ratio
//   to the same text as plain paragraphs (goal: under 100 ms, ratio under 3);
// - the score-entry cards of 60 students taking 30 keystrokes over 10 rows: the longest task per
//   keystroke and its ratio to a bare list of 240 inputs, and the saves sent (goal: under 50 ms,
//   exactly one save);
// - a grading worksheet page of 5 pupils × 40 statements paged back and forth (goal: no task over 50 ms).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const met = (ok) => (ok ? "met" : "MISSED");
const executablePath = chromiumPath();
if (!executablePath) {
  console.log("teaching render: skipped, no Chromium (set CHROMIUM_PATH)");
  process.exit(0);
}
const outDir = mkdtempSync(join(tmpdir(), "tavrin-teaching-bench-"));
const { build, preview } = await import("vite");
const react = (await import("@vitejs/plugin-react")).default;
const page = join(root, "bench", "teaching");
await build({
  configFile: false,
  root: page,
  base: "/",
  logLevel: "error",
  plugins: [react()],
  build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 5000 },
});
const server = await preview({
  configFile: false,
  root: page,
  logLevel: "error",
  preview: { port: 4423, strictPort: false },
  build: { outDir },
});
const url = server.resolvedUrls?.local[0] ?? "http://localhost:4423/";
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

async function open(variant) {
  const tab = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await tab.addInitScript(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  await tab.goto(`${url}?variant=${variant}`);
  return tab;
}

try {
  const viewer = await open("viewer");
  await viewer.waitForFunction(() => window.__result !== undefined);
  const r = await viewer.evaluate(() => window.__result);
  console.log(
    `plan view, 2,000 operations: ${r.rich.toFixed(1)} ms (plain ${r.plain.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)}; goal < 100 ms: ${met(r.rich < 100)}, ratio < 3: ${met(r.ratio < 3)})`,
  );

  async function typing(variant, boxes) {
    const tab = await open(variant);
    const inputs = tab.locator(boxes);
    await inputs.first().waitFor();
    await tab.evaluate(() => {
      window.__longest = 0;
    });
    for (let k = 0; k < 30; k += 1) {
      const box = inputs.nth((k % 10) * (variant === "bare" ? 4 : 4));
      await box.focus();
      await tab.keyboard.press(String(k % 10));
    }
    await tab.waitForTimeout(1000);
    return tab.evaluate(() => ({ longest: window.__longest, saves: window.__saves ?? 0 }));
  }
  const entry = await typing("entry", "input");
  const bare = await typing("bare", "input");
  console.log(
    `score entry, 30 keystrokes over 10 of 60 students: longest task ${entry.longest.toFixed(0)} ms (bare inputs ${bare.longest.toFixed(0)} ms, ratio ${bare.longest > 0 ? (entry.longest / bare.longest).toFixed(2) : "n/a"}; goal < 50 ms: ${met(entry.longest < 50)}), saves sent ${entry.saves} (goal exactly 1: ${met(entry.saves === 1)})`,
  );
  const sheet = await open("worksheet");
  await sheet.getByRole("button", { name: "Flip" }).waitFor();
  await sheet.evaluate(() => {
    window.__longest = 0;
  });
  for (let i = 0; i < 10; i += 1) await sheet.getByRole("button", { name: "Flip" }).click();
  await sheet.waitForTimeout(300);
  const paging = await sheet.evaluate(() => window.__longest);
  console.log(
    `grading worksheet, 5 pupils × 40 statements paged 10 times: longest task ${paging.toFixed(0)} ms (goal < 50 ms: ${met(paging < 50)})`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
