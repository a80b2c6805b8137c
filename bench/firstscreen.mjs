// What the first screen costs, read from the network log of a real Chromium on a phone-sized
// window: the JavaScript and CSS (gzip) fetched until the portal selection shows after the splash,
// beside what index.html links. The sign-in screen may arrive after the portal selection has
// painted and is counted apart.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, serve } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const BUDGET_KB = 130;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const executablePath = chromiumPath();
if (!executablePath) {
  console.log("first screen: skipped, no Chromium (set CHROMIUM_PATH)");
  process.exit(0);
}

const gz = (path) => gzipSync(readFileSync(join(dist, path))).length;
const html = readFileSync(join(dist, "index.html"), "utf8");
const linked = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const linkedBytes = linked.reduce((sum, p) => sum + gz(p), 0);

/** A chunk and the chunks it imports statically, as paths. */
function closure(start) {
  const seen = new Set();
  const stack = [start];
  while (stack.length > 0) {
    const path = stack.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    if (!path.endsWith(".js")) continue;
    const code = readFileSync(join(dist, path), "utf8");
    for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g))
      stack.push(`/assets/${m[1]}`);
  }
  return seen;
}

const server = await serve(root, "dist", 4419);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true });
  const fetched = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) fetched.push({ path, at: Date.now() });
  });
  await page.clock.install();
  await page.goto(server.url);
  await page.locator('[data-route="/splash"]').waitFor();
  await page.clock.fastForward(5000);
  await page.getByRole("button", { name: "Admin", exact: true }).waitFor();
  const shownAt = Date.now();
  const beforePortal = new Set(fetched.filter((f) => f.at <= shownAt).map((f) => f.path));
  // What the portal selection itself needs: the entry and the portal selection's chunk with what
  // they import statically. The rest fetched by then is the sign-in road the splash starts early.
  const portalChunk = [...beforePortal].find((p) => p.includes("/PortalSelectionScreen-"));
  const neededSet = new Set([...linked, portalChunk].filter(Boolean).flatMap((p) => [...closure(p)]));
  const needed = [...neededSet];
  const signIn = [...beforePortal].filter((p) => !neededSet.has(p));
  const neededBytes = needed.reduce((sum, p) => sum + gz(p), 0);
  const signInBytes = signIn.reduce((sum, p) => sum + gz(p), 0);
  console.log(`index.html links: ${kb(linkedBytes)} gzip (${linked.length} files)`);
  console.log(
    `portal selection needs: ${kb(neededBytes)} gzip JS+CSS (${needed.length} files; goal ${BUDGET_KB} KB)${neededBytes > BUDGET_KB * 1024 ? "  OVER the goal" : ""}`,
  );
  console.log(
    `sign-in road, fetched while the splash shows: ${kb(signInBytes)} gzip (${signIn.length} files)`,
  );
  console.log(`fetched by the time it shows: ${kb(neededBytes + signInBytes)} gzip`);
  if (process.env.BENCH_VERBOSE) for (const p of needed) console.log(`  ${p}: ${kb(gz(p))}`);
} finally {
  await browser.close();
  server.stop();
}
