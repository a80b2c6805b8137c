// Reading the probe's records for one step's window, and the shared moves of the steps (open the
// app, sign in, open a drawer entry) done at full speed before the measured part. The moves are taps,
// as a thumb makes them: a mouse click leaves a pointer resting over the page, and the browser then
// hit-tests it and sends hover events over whatever scrolls or changes under it in every frame after,
// which a phone, with no pointer left on the screen, never pays.
import { probe } from "./probe.mjs";

export const PHONE = { width: 412, height: 915 };
export const PASSWORD = "demo1234";
export const ACCOUNTS = {
  admin: { tile: "Admin", email: "admin@tavrin.demo", route: "/admin-dashboard" },
  staff: { tile: "Teacher", email: "teacher@tavrin.demo", route: "/staff-dashboard" },
};

export const current = (page) => page.locator('[data-route]:not([aria-hidden="true"])');
export const now = (page) => page.evaluate(() => performance.now());
export const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** A fresh phone-sized context with the probe; `rate` throttles the CPU from the first script on. */
export async function openPage(browser, { rate = 1, initScripts = [] } = {}) {
  // A phone: touch, its pixel density, and the mobile viewport rules.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  for (const script of initScripts) await page.addInitScript(script);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return {
    page,
    cdp,
    throttle: (r) => cdp.send("Emulation.setCPUThrottlingRate", { rate: r }),
    close: () => context.close(),
  };
}

/** Opens a fresh phone page (`openPage`'s options), runs `work` with its session, and always closes it. */
export async function onPhone(browser, options, work) {
  const session = await openPage(browser, options);
  try {
    return await work(session);
  } finally {
    await session.close();
  }
}

/**
 * The measured tap most steps make: the page left to settle at full speed, the CPU throttled to
 * `rate`, one tap at `at` (a point from `tapPoint`), then a wait until `shown(arg)` holds in the page.
 * The work that trails it is counted for `tailMs` unless `countTail` is false. The figures come with
 * `time`, from the tap to `shown`.
 */
export async function measuredTap(session, { rate, at, shown, arg, tailMs = 800, countTail = true }) {
  const { page } = session;
  await settle(page, { quietMs: 800 });
  await session.throttle(rate);
  const from = await now(page);
  await tapAt(page, at);
  await until(page, shown, arg);
  const to = await now(page);
  await settle(page, { quietMs: tailMs });
  const data = await records(page);
  return { ...summarise(data, from, countTail ? to + tailMs : to), time: to - from };
}

/** Loads the app and waits out the splash until the portal tiles show. */
export async function pastSplash(page, url) {
  await page.goto(url);
  await current(page).getByRole("button", { name: "Admin", exact: true }).waitFor({ timeout: 30000 });
}

export async function signIn(page, portal) {
  const account = ACCOUNTS[portal];
  await current(page).getByRole("button", { name: account.tile, exact: true }).tap();
  await current(page).getByLabel("Email").fill(account.email);
  await current(page).getByLabel("Password", { exact: true }).fill(PASSWORD);
  await current(page).getByRole("button", { name: "Login", exact: true }).tap();
  await page.locator(`[data-route="${account.route}"]:not([aria-hidden="true"])`).waitFor({ timeout: 60000 });
}

export async function openFromDrawer(page, group, entry) {
  await current(page).getByRole("button", { name: "Open menu" }).tap();
  const drawer = page.getByRole("navigation", { name: / Panel$/ });
  await drawer.getByRole("button", { name: group, exact: true }).tap();
  await drawer
    .getByRole("list", { name: group, exact: true })
    .getByRole("button", { name: entry, exact: true })
    .tap();
}

/**
 * Where to tap an element, found at full speed before the measured part: a locator's own tap runs
 * Playwright's checks inside the page (its selector engine, a hit test), and at 4× those tasks
 * would be counted as the app's. Scrolls the element to the middle of the screen first.
 */
export async function tapPoint(locator) {
  await locator.waitFor();
  const handle = await locator.elementHandle();
  return handle.evaluate((el) => {
    el.scrollIntoView({ block: "center" });
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
}

/** A tap at a point found by `tapPoint`: touch events sent by the browser, nothing run in the page. */
export const tapAt = (page, point) => page.touchscreen.tap(point.x, point.y);

/**
 * Picks a drop-down's entry (pages beneath the top are hidden, so only the top page's match), and
 * waits until its menu has faded out: while it does, its invisible backdrop still takes the taps,
 * so a point tapped at once would land on it and open nothing.
 */
export async function choose(page, label, option) {
  await page.getByRole("combobox", { name: label }).tap();
  await page.getByRole("option", { name: option, exact: true }).tap();
  await page.locator('[role="listbox"]').waitFor({ state: "detached" });
}

/**
 * One flick up the screen as a thumb makes it: 800 px in ten moves a frame apart, then let go (the
 * page flings on by itself). The moves are sent a frame apart without waiting for each to be taken,
 * as a finger does not wait for the page. It starts on the list just above the footer bar (the
 * bottom 75 px): a thumb scrolling a list puts itself on the list, not on the bar's buttons.
 */
export async function swipeUp(cdp, { x = 206, from = 820, distance = 800, steps = 10 } = {}) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  const moves = [];
  for (let k = 1; k <= steps; k += 1) {
    moves.push(
      cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: from - (distance * k) / steps }],
      }),
    );
    await pause(16);
  }
  await Promise.all(moves);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Waits until no long task has ended for `quietMs` (at most `maxMs`), so trailing work is counted. */
export async function settle(page, { quietMs = 1000, maxMs = 10000 } = {}) {
  const started = Date.now();
  while (Date.now() - started < maxMs) {
    const idle = await page.evaluate(() => {
      const last = window.__bench.tasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0);
    });
    if (idle >= quietMs) return;
    await pause(Math.min(quietMs - idle + 20, 500));
  }
}

/** Waits for an in-page condition, checked every 50 ms (cheap checks only: it runs on the main thread). */
export function until(page, fn, arg, timeout = 90000) {
  return page.waitForFunction(fn, arg, { polling: 50, timeout });
}

export const records = (page) =>
  page.evaluate(() => {
    const { tasks, frames, events, splashEnd, watches } = window.__bench;
    return { tasks, frames, events, splashEnd, watches };
  });

/** Longest task, total blocking time and interactions (Event Timing) within [from, to]. */
export function summarise(data, from, to, { keys = null } = {}) {
  const tasks = data.tasks.filter((t) => t.start + t.duration > from && t.start < to);
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  const blocking = tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0);
  const byId = new Map();
  for (const e of data.events) {
    if (e.start < from || e.start > to) continue;
    if (keys && !keys.includes(e.name)) continue;
    byId.set(e.id, Math.max(byId.get(e.id) ?? 0, e.duration));
  }
  const interactions = [...byId.values()].sort((a, b) => a - b);
  return {
    longest,
    blocking,
    worst: interactions.length ? interactions[interactions.length - 1] : null,
    median: interactions.length ? interactions[Math.floor(interactions.length / 2)] : null,
    interactions: interactions.length,
    frames: data.frames.filter((f) => f.start + f.duration > from && f.start < to),
  };
}

/** The first time a watch held `value` after `from` (and kept it until its last record). */
export function firstSeen(watch, test, from = 0) {
  let at = null;
  for (const record of watch ?? []) {
    if (record.time < from) continue;
    if (test(record.value)) at ??= record.time;
    else at = null;
  }
  return at;
}
