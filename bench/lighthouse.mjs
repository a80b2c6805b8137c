// Lighthouse in mobile mode on the production build's portal selection: the navigation waits past
// the splash, so the audits read the portal selection, not the splash.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { CHROMIUM_ARGS, chromiumPath, serve } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const executablePath = chromiumPath();
if (!executablePath) {
  console.log("lighthouse: skipped, no Chromium (set CHROMIUM_PATH)");
  process.exit(0);
}

const server = await serve(root, "dist", 4418);
const browser = await puppeteer.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const result = await lighthouse(
    server.url,
    {
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
      formFactor: "mobile",
      // The splash holds the screen for 5 s before the portal selection replaces it.
      pauseAfterLoadMs: 6000,
      maxWaitForLoad: 20000,
    },
    undefined,
    page,
  );
  const { categories, audits } = result.lhr;
  const score = (c) => Math.round((c?.score ?? 0) * 100);
  console.log(
    `lighthouse (mobile): performance ${score(categories.performance)}, accessibility ${score(categories.accessibility)}, best practices ${score(categories["best-practices"])}`,
  );
  const failing = Object.values(audits).filter(
    (a) =>
      a.score !== null &&
      a.score < 0.9 &&
      a.scoreDisplayMode !== "informative" &&
      a.scoreDisplayMode !== "manual",
  );
  for (const audit of failing.slice(0, 12))
    console.log(`  ${audit.id}: ${audit.displayValue ?? audit.title}`);
} finally {
  await browser.close();
  server.stop();
}
