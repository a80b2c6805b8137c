// Opens the students and employees registries of the demo build on 1,000 rows each in headless
// Chromium, scrolls to the end and searches, and prints the longest task and the most rows in the
// page at once (goal: no task over 50 ms, fewer than 60 rows). Then scales a 4,000 × 3,000 JPEG
// logo as the settings page does and prints the time against decoding alone (goal: under 0.5 s).
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, serve } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const PORT = Number(process.env.BENCH_PORT ?? 4421);
const met = (ok) => (ok ? "met" : "MISSED");

// Builds only when dist-demo has no index.html, so an existing build is measured as it stands.
// Delete the folder to measure changed source.
if (!existsSync(join(root, "dist-demo", "index.html")))
  execSync("npx vite build --mode demo --outDir dist-demo", { cwd: root, stdio: "ignore" });
const server = await serve(root, "dist-demo", PORT);
const base = server.url;

/**
 * Limits lookups to routes not marked aria-hidden, so a button or field of the same name in a
 * hidden route is not matched.
 */
const current = (page) => page.locator('[data-route]:not([aria-hidden="true"])');

/**
 * Signs in through the interface in a new browser context, so storage and session do not carry
 * over from one registry to the next. The entry is looked up only after its menu group has been
 * clicked.
 */
async function registry(browser, { group, entry, search, searchBox }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // Runs before the page's own scripts, so the stored settings and the observers are in place when
  // the app starts.
  await page.addInitScript(() => {
    localStorage.setItem("tavrin.pref.notif_permission_asked", "true");
    localStorage.setItem("tavrin.demo.bulk", "1");
    window.__longest = 0;
    window.__rows = 0;
    // The browser reports a long task only above 50 ms, so a longest of 0 means that nothing
    // crossed that limit, not that nothing ran.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: "longtask", buffered: true });
    // Keeps the highest count seen at 20 ms intervals, since rows come and go during scrolling and
    // a count at the end would miss the peak.
    setInterval(() => {
      window.__rows = Math.max(window.__rows, document.querySelectorAll("[data-index]").length);
    }, 20);
  });
  await page.goto(base);
  await current(page).getByRole("button", { name: "Admin", exact: true }).click({ timeout: 15000 });
  await current(page).getByLabel("Email").fill("admin@tavrin.demo");
  await current(page).getByLabel("Password", { exact: true }).fill("demo1234");
  await current(page).getByRole("button", { name: "Login", exact: true }).click();
  await page.waitForSelector('[data-route="/admin-dashboard"]', { timeout: 30000 });
  await current(page).getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("presentation").last();
  await drawer.getByRole("button", { name: group }).click();
  await drawer.getByRole("button", { name: entry, exact: true }).click();
  await page.waitForSelector("[data-index]");
  await page.waitForTimeout(1000);
  // Measure from here: the registry is open and drawn.
  await page.evaluate(() => {
    // Clears only the totals; the observer and the interval keep running. Without this, tasks from
    // start-up and login would count against the registry.
    window.__longest = 0;
    window.__rows = 0;
  });
  // At most 400 wheel steps, with a pause so that rows can load and draw. Running out of steps
  // ends the loop without an error.
  for (let i = 0; i < 400; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(40);
    // The 2 px margin allows for fractional scroll positions. The loading marker must be gone too,
    // because the bottom can be reached while more rows are still on their way.
    const atEnd = await page.evaluate(
      () =>
        window.innerHeight + window.scrollY >= document.body.scrollHeight - 2 &&
        !document.querySelector('[aria-label="Loading more"]'),
    );
    // Indexes count from 0, so 999 is the thousandth row. With no rows drawn, Math.max gives
    // -Infinity and scrolling goes on.
    const last = await page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index"))),
      ),
    );
    if (atEnd && last >= 999) break;
  }
  // Read before the search and not reset, so the later figure covers both phases: 70 ms scrolling
  // and 90 ms searching give scrolled 70 and longest 90.
  const scrolled = await page.evaluate(() => window.__longest);
  await current(page).getByRole("textbox", { name: searchBox }).fill(search);
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => ({ longest: window.__longest, rows: window.__rows }));
  result.scrolled = scrolled;
  await context.close();
  return result;
}

/**
 * Draws and encodes its own picture in the page before the clock starts, so no image file is
 * needed and making the JPEG is not timed.
 */
async function logoScaling(browser) {
  const page = await browser.newPage();
  await page.goto(base);
  const times = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext("2d");
    const gradient = ctx.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, "#1a237e");
    gradient.addColorStop(1, "#ffb300");
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 4000, 3000);
    const jpeg = await new Promise((r) => canvas.toBlob(r, "image/jpeg", 0.92));
    const t0 = performance.now();
    const decoded = await createImageBitmap(jpeg);
    const decode = performance.now() - t0;
    // Frees the first bitmap, about 48 MB at four bytes a pixel, before the second decode is
    // timed.
    decoded.close();
    const t1 = performance.now();
    // Decodes again on purpose: the scale figure covers decoding, drawing and re-encoding, and so
    // includes the kind of work measured alone above.
    const bitmap = await createImageBitmap(jpeg);
    const out = document.createElement("canvas");
    out.width = 1024;
    // Keeps the proportions: 3000 × 1024 / 4000 gives a height of 768.
    out.height = Math.round((bitmap.height * 1024) / bitmap.width);
    out.getContext("2d").drawImage(bitmap, 0, 0, out.width, out.height);
    const scaled = await new Promise((r) => out.toBlob(r, "image/jpeg", 0.85));
    bitmap.close();
    return { decode, scale: performance.now() - t1, inBytes: jpeg.size, outBytes: scaled.size };
  });
  await page.close();
  return times;
}

try {
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // Filled in loop order. The exam registry's ratio reads the students' figure, so students must
  // come first.
  const longestOf = {};
  for (const [name, options] of [
    [
      "students registry",
      {
        group: "Manage Users",
        entry: "Students",
        search: "Okafor",
        searchBox: "Search student name or ADM ID...",
      },
    ],
    [
      "employees registry",
      {
        group: "Manage Users",
        entry: "Employees",
        search: "Sade",
        searchBox: "Search name, roles, parameters...",
      },
    ],
    [
      "exam registry (100 pages of 10)",
      {
        group: "Examinations",
        entry: "Manage Exams",
        search: "Practice",
        searchBox: "Search examinations indexes...",
      },
    ],
  ]) {
    const { longest, rows, scrolled } = await registry(browser, options);
    longestOf[name] = longest;
    // A students figure of 0, meaning no long task, is falsy, so the ratio is left out and nothing
    // is divided by zero.
    const ratio =
      name.startsWith("exam") && longestOf["students registry"]
        ? ` (${(longest / longestOf["students registry"]).toFixed(2)}× the students registry)`
        : "";
    console.log(
      `${name} (1,000 rows): longest task ${longest.toFixed(0)} ms (${scrolled.toFixed(0)} ms while scrolling; goal ≤ 50 ms: ${met(longest <= 50)})${ratio}, most rows in the page ${rows} (goal < 60: ${met(rows < 60)})`,
    );
  }
  const logo = await logoScaling(browser);
  console.log(
    `logo 4000×3000 JPEG (${(logo.inBytes / 1024).toFixed(0)} KB): decode ${logo.decode.toFixed(0)} ms, decode + scale to 1024 px at q85 ${logo.scale.toFixed(0)} ms (goal < 500 ms: ${met(logo.scale < 500)}; ${(logo.outBytes / 1024).toFixed(0)} KB out)`,
  );
  await browser.close();
} finally {
  // Stops the server even when a step throws, so the port is released.
  server.stop();
}
