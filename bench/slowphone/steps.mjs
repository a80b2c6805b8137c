// The slow-phone benchmark's steps. Each opens a fresh page, gets to its starting point at full
// speed, then throttles the CPU to the step's rate and measures what the user does. Each returns
// its figures; the goals are checked by the caller.

import { openBarePage } from "./bare.mjs";
import {
  choose,
  current,
  firstSeen,
  measuredTap,
  now,
  onPhone,
  openFromDrawer,
  pastSplash,
  pause,
  records,
  settle,
  signIn,
  summarise,
  swipeUp,
  tapAt,
  tapPoint,
  until,
} from "./measure.mjs";

/**
 * Passed as `keys` to `summarise`, which then skips Event Timing entries with other names, so the
 * taps' pointer and click entries stay out of the keystroke figures. Entries that share an
 * interaction id are merged to their longest, so one press counts once however many of these
 * events it raises.
 */
const KEYS = ["keydown", "keypress", "keyup", "beforeinput", "input"];

/** From the splash's timer to the tiles answering: the first quiet 300 ms after they are drawn. */
async function coldStart(browser, { url, rate }) {
  // Sent to the page as source text through `toString()`, so it must not use anything from this
  // module's scope.
  const tiles = () => !!document.querySelector('[data-route="/portal"] button[aria-label="Admin"]');
  // The one step here that hands its `rate` to `onPhone`, so the load itself is throttled too.
  // `openPage` adds the probe before `initScripts`, so `window.__bench.watch` exists by the time
  // the script below calls it.
  return onPhone(
    browser,
    {
      rate,
      initScripts: [
        {
          content: `window.__bench.watch("tiles", ${JSON.stringify(tiles.toString())});`,
        },
      ],
    },
    async (session) => {
      const { page } = session;
      await page.goto(url);
      // Both halves are needed: `splashEnd` is the start of the measured time, and the tiles must
      // be in the DOM before a drawing time can be looked up. The watch has no record until its
      // first frame has run, hence the `?.`.
      await until(
        page,
        () => window.__bench.splashEnd !== null && window.__bench.watches.tiles.at(-1)?.value,
      );
      // The loop below can extend `usable` just by tasks already recorded, so the page is left
      // running for a while after the tiles appear before the records are read.
      await pause(3000);
      const data = await records(page);
      const from = data.splashEnd;
      const drawn = firstSeen(data.watches.tiles, (v) => v === true, from);
      // Pushes `usable` along for as long as tasks keep starting within 300 ms of it. With tiles
      // drawn at 6000, a task from 6100 to 6250 moves it to 6250, one from 6500 to 6600 moves it
      // to 6600, and one starting at 7000 is past 6900 and leaves it there. This relies on the
      // tasks being in order of start. `Math.max` keeps a task that ended before the drawing from
      // pulling the time back.
      let usable = drawn;
      for (const t of data.tasks) {
        if (t.start + t.duration < from) continue;
        if (t.start < usable + 300) usable = Math.max(usable, t.start + t.duration);
      }
      // The window takes in the 300 quiet ms, but `time` does not. `time` and `drawn` both count
      // from the splash's timer, so their difference is what trailing tasks added after the tiles
      // were drawn.
      return { ...summarise(data, from, usable + 300), time: usable - from, drawn: drawn - from };
    },
  );
}

/**
 * From navigation to the splash's timer: the entry script's evaluation and the splash's first paint.
 * Measured on a bare page (bare.mjs): through Playwright's connection, the first Error React makes
 * as it loads costs many times what it costs on a phone.
 */
async function appStart(_browser, { url, rate, bare }) {
  // `bare` is the caller's browser from `launchBare`; this step opens and disposes of just a
  // context in it. The throttle is set before navigation, so it covers the entry script.
  const page = await openBarePage(bare, { rate });
  try {
    await page.goto(url);
    // `goto` here is a plain `Page.navigate` and does not wait for the load, so this is the real
    // wait. The starting about:blank was made before the probe was registered, which is why
    // `__bench` may be absent; `!= null` rejects both that undefined and a `splashEnd` still null.
    await page.until(() => window.__bench?.splashEnd != null);
    const data = await page.evaluate(() => {
      const { tasks, frames, events, splashEnd, watches } = window.__bench;
      return { tasks, frames, events, splashEnd, watches };
    });
    // The splash is the first thing painted with content (its logo).
    const shown = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
    );
    // Two different spans: the task figures run from navigation (0 on the page's clock) to the
    // splash's timer, while `time` is the first contentful paint, or null if the page reported
    // none.
    return { ...summarise(data, 0, data.splashEnd), time: shown };
  } finally {
    await page.close();
  }
}

/** The first tap on a portal tile → its sign-in form shown. */
async function tileTap(browser, { url, rate }) {
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await settle(page, { quietMs: 800 });
    // Requires the route not to be `aria-hidden`, so a form that is in the DOM but hidden does not
    // end the measurement.
    const form = () =>
      !!document.querySelector(
        '[data-route="/admin-login"]:not([aria-hidden="true"]) input[type="password"]',
      );
    // Taken before `measuredTap`, because finding the point scrolls and runs script in the page.
    // `measuredTap` settles again before it throttles, which keeps that work out of the figures.
    const tile = await tapPoint(current(page).getByRole("button", { name: "Admin", exact: true }));
    return measuredTap(session, { rate, at: tile, shown: form });
  });
}

/**
 * Signs in by hand instead of through `signIn`, since the tap on Login is what gets measured.
 * `measuredTap` does not fit either: the end is known only afterwards, once the watch's values
 * have stopped changing.
 */
async function signInDashboard(browser, { url, rate }) {
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await current(page).getByRole("button", { name: "Admin", exact: true }).tap();
    await current(page).getByLabel("Email").fill("admin@tavrin.demo");
    await current(page).getByLabel("Password", { exact: true }).fill("demo1234");
    const login = current(page).getByRole("button", { name: "Login", exact: true });
    await login.waitFor();
    // Each value reads "spinners/charts", where a spinner is a progress bar without a value: "2/0"
    // while loading, "0/3" when three charts are up. The watch is set before the tap so that no
    // change after it is missed.
    await page.evaluate(() =>
      window.__bench.watch(
        "dashboard",
        `() => {
        const p = document.querySelector('[data-route="/admin-dashboard"]:not([aria-hidden="true"])');
        if (!p) return "none";
        return p.querySelectorAll('[role="progressbar"]:not([aria-valuenow])').length + "/" + p.querySelectorAll(".MuiChartsSurface-root").length;
      }`,
      ),
    );
    const loginAt = await tapPoint(login);
    await session.throttle(rate);
    const from = await now(page);
    await tapAt(page, loginAt);
    // Asks for no spinners and at least one chart. "0/0" fails, so a dashboard that has not put up
    // its charts yet does not pass as finished.
    await until(page, () => /^0\/[1-9]/.test(window.__bench.watches.dashboard.at(-1)?.value ?? ""));
    await settle(page, { quietMs: 1500, maxMs: 20000 });
    const data = await records(page);
    // The wait above can end on an early "0/n", so the last value after the quiet period is taken
    // as the finished state. `firstSeen` starts over whenever the value changes: for "0/2" at 900,
    // "1/2" at 1000 and "0/3" at 1400 it gives 1400, and a value that was left and came back
    // counts from its return.
    const final = data.watches.dashboard.at(-1).value;
    const drawn = firstSeen(data.watches.dashboard, (v) => v === final, from);
    return {
      ...summarise(data, from, drawn + 1500),
      time: drawn - from,
      charts: Number(final.split("/")[1]),
    };
  });
}

/** Scrolls the students registry to its last row (the server's bulk school: 1,000 rows). */
async function registryScroll(browser, { url, rate }) {
  // Serves both registry steps. The row count is read from the page, so the same code works for
  // whatever roster the server holds.
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await signIn(page, "admin");
    await openFromDrawer(page, "Manage Users", "Students");
    await page.locator("[data-index]").first().waitFor({ timeout: 30000 });
    const totalText = await current(page)
      .getByText(/^Total Roster: \d+$/)
      .textContent();
    // Strips everything but digits, so "Total Roster: 1000" gives 1000. The pattern above accepts
    // plain digits alone; a count written with a separator would not match it.
    const total = Number(totalText.replace(/\D/g, ""));
    await settle(page, { quietMs: 800 });
    await session.throttle(rate);
    const from = await now(page);
    const started = Date.now();
    let reached = false;
    // After three minutes the loop gives up without throwing, and the step returns its figures
    // with `reached` false.
    while (!reached && Date.now() - started < 180000) {
      await swipeUp(session.cdp);
      await pause(100);
      // Being within 4 px of the bottom is not enough, as the bottom moves when more rows load.
      // The loading mark must be gone and the last row must be in the DOM; indexes start at 0, so
      // 1,000 rows end at 999.
      reached = await page.evaluate(
        (last) =>
          window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 4 &&
          !document.querySelector('[aria-label="Loading more"]') &&
          !!document.querySelector(`[data-index="${last}"]`),
        total - 1,
      );
    }
    const to = await now(page);
    await settle(page, { quietMs: 500 });
    const data = await records(page);
    // `time` includes the 100 ms pauses between flicks, so it is a scrolling time and not a sum of
    // work.
    return { ...summarise(data, from, to + 500), time: to - from, rows: total, reached };
  });
}

/**
 * Runs in the page, with `n` passed as the wait's argument. The pager's mark is checked together
 * with a list that is not busy and has a row, so a page number that changes ahead of its rows does
 * not count as shown.
 */
const ledgerShown = (n) =>
  !!document.querySelector(`[aria-label="Page ${n}"][aria-current="page"]`) &&
  !!document.querySelector('[aria-busy="false"] ul[aria-label="Transactions"] li');

/** The transaction ledger opened from the drawer: the entry's tap → its first page of rows. */
async function ledgerOpen(browser, { url, rate }) {
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await signIn(page, "admin");
    // `openFromDrawer` would also tap the entry, and that tap is the one to measure, so the drawer
    // and its group are opened here.
    await current(page).getByRole("button", { name: "Open menu" }).tap();
    const drawer = page.getByRole("navigation", { name: / Panel$/ });
    await drawer.getByRole("button", { name: "Fees", exact: true }).tap();
    const entry = drawer
      .getByRole("list", { name: "Fees", exact: true })
      .getByRole("button", { name: "Payment History", exact: true });
    // The group's list has finished opening (its entries have stopped moving) before the point is taken.
    await entry.waitFor();
    await settle(page, { quietMs: 800 });
    // `settle` looks at long tasks, and an animation can run without making one, so the list's
    // movement needs a wait of its own.
    await pause(500);
    const entryAt = await tapPoint(entry);
    return measuredTap(session, { rate, at: entryAt, shown: ledgerShown, arg: 1, tailMs: 500 });
  });
}

/** The transaction ledger: page 1 → 2 → 3 by the pager's "Next page". */
async function ledgerPages(browser, { url, rate }) {
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await signIn(page, "admin");
    await openFromDrawer(page, "Fees", "Payment History");
    const shown = ledgerShown;
    await until(page, shown, 1);
    // One point serves both taps, as looking it up again would run script in the throttled page.
    // It holds as long as the button stays in place from page to page.
    const nextAt = await tapPoint(page.locator('[aria-label="Next page"]'));
    await settle(page, { quietMs: 800 });
    await session.throttle(rate);
    const from = await now(page);
    const taps = [];
    // The second tap waits until page 2 is shown, so each time covers one page change.
    for (const n of [2, 3]) {
      const at = await now(page);
      await tapAt(page, nextAt);
      await until(page, shown, n);
      taps.push((await now(page)) - at);
    }
    const to = await now(page);
    await settle(page, { quietMs: 500 });
    const data = await records(page);
    // `time` is the slower change (140 and 190 ms give 190), while the other figures cover both.
    return { ...summarise(data, from, to + 500), time: Math.max(...taps) };
  });
}

/** Thirty digits into ten score fields, a keystroke every 150 ms. */
async function scoreTyping(browser, { url, rate }) {
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await signIn(page, "staff");
    await openFromDrawer(page, "Assessments", "CA Grading (Mark Entry)");
    await current(page).getByRole("button", { name: /JSS 1/ }).tap();
    await page.getByRole("heading", { name: "Result Entry - JSS 1" }).waitFor();
    await choose(page, "Term", "Third Term");
    await choose(page, "Subject", "Mathematics");
    // The tenth field, index 9, is the last one the loop below types into.
    await page.locator("article input").nth(9).waitFor();
    await settle(page, { quietMs: 800 });
    await session.throttle(rate);
    const from = await now(page);
    const digits = ["472", "815", "936", "104", "258", "369", "147", "520", "631", "742"];
    for (let i = 0; i < 10; i += 1) {
      // The field is brought to the middle of the screen as a thumb would scroll it there.
      const field = await page.evaluate((n) => {
        // Unlike `tapPoint`, this runs inside the measured window: each field has to be scrolled
        // to just before its turn, and the point is read after that scroll.
        const el = document.querySelectorAll("article input")[n];
        el.scrollIntoView({ block: "center" });
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }, i);
      await pause(100);
      await tapAt(page, field);
      // Selects what the field holds, so the digits replace an existing score instead of adding to
      // it.
      await page.keyboard.press("ControlOrMeta+A");
      await page.keyboard.type(digits[i], { delay: 150 });
      await pause(150);
    }
    const to = await now(page);
    await settle(page, { quietMs: 1000 });
    const data = await records(page);
    // The same window is summarised twice: once with the taps on the fields, once with key events
    // alone. `worst` therefore covers taps and keys, while `median` and `keystrokeWorst` describe
    // keys, the select-all press among them.
    const all = summarise(data, from, to + 1000);
    const keys = summarise(data, from, to + 1000, { keys: KEYS });
    return { ...all, worst: all.worst, median: keys.median, keystrokeWorst: keys.worst };
  });
}

/** The administrator's report card: "Print / Export Report Card" → the preview shown. */
async function reportCardPreview(browser, { url, rate }) {
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await signIn(page, "admin");
    await openFromDrawer(page, "Report Center", "Terminal Report");
    await choose(page, "Academic Session", "2024-2025");
    await choose(page, "Academic Term", "Second Term");
    await choose(page, "Target Class", "JSS 1");
    // Waits for the chosen class's 18 pupils, a count that belongs to the demo data; with another
    // roster this would time out.
    await current(page).getByText("Student Registry (18 Records)").waitFor();
    await current(page).getByRole("button", { name: "Adéwálé Okafor" }).tap();
    const open = await tapPoint(current(page).getByRole("button", { name: "Print / Export Report Card" }));
    // Looks inside dialogs, so the school's name elsewhere on the page does not count as the
    // preview.
    const shown = () =>
      [...document.querySelectorAll('[role="dialog"]')].some((d) =>
        d.textContent.includes("GREENFIELD HEIGHTS ACADEMY"),
      );
    return measuredTap(session, { rate, at: open, shown });
  });
}

/** The class timetable's "Print timetable" → the preview's first page drawn. */
async function timetablePrint(browser, { url, rate }) {
  return onPhone(browser, {}, async (session) => {
    const { page } = session;
    await pastSplash(page, url);
    await signIn(page, "admin");
    await openFromDrawer(page, "Academic Tools", "Class Timetable");
    await choose(page, "Class View Scope", "JSS 1");
    // A time range such as "8:00 - 8:40" shows that the lessons' rows are there before printing is
    // measured.
    await current(page)
      .getByText(/\d{1,2}:\d{2} - \d{1,2}:\d{2}/)
      .first()
      .waitFor();
    const print = await tapPoint(current(page).getByRole("button", { name: "Print timetable" }));
    // A canvas for page 1 may exist while it is still being drawn, so the "Drawing" label must be
    // gone too. The "of" keeps pages such as 10 and 11 from matching.
    const drawn = () =>
      !!document.querySelector('canvas[aria-label*="page 1 of"]') &&
      !document.querySelector('[aria-label^="Drawing "][aria-label*="page 1 of"]');
    // Counted until the first page is drawn: what follows it is the later pages' drawing.
    return measuredTap(session, { rate, at: print, shown: drawn, countTail: false });
  });
}

/**
 * Each goal is the figure's key, its wording and its test. `worst` is null when no interaction was
 * recorded, which is read as 0 and passes.
 */
const SCROLL = [
  ["longest", "no long task over 50 ms", (r) => r.longest <= 50],
  ["worst", "every interaction under 200 ms", (r) => (r.worst ?? 0) < 200],
];

/** The rows, in the order they run: what the user does, how, what is measured and the goals at 4×. */
export const STEPS = [
  {
    name: "start",
    title: "start: from navigation to the splash's timer",
    run: appStart,
    time: "navigation → splash shown",
    goals: [["longest", "no task over 100 ms", (r) => r.longest <= 100]],
  },
  {
    name: "cold",
    title: "cold start: portal tiles usable after the splash",
    run: coldStart,
    time: "tiles usable after the splash",
    goals: [
      ["time", "usable under 1 s", (r) => r.time < 1000],
      ["longest", "no task over 100 ms", (r) => r.longest <= 100],
    ],
  },
  {
    name: "tile",
    title: "first tap on a portal tile → its sign-in form",
    run: tileTap,
    time: "tap → sign-in form shown",
    goals: [["worst", "tap answered under 200 ms", (r) => (r.worst ?? 0) < 200]],
  },
  {
    name: "signin",
    title: "sign in → administrator's dashboard with its charts drawn",
    run: signInDashboard,
    time: "tap on Login → dashboard drawn",
    goals: [
      ["time", "under 3 s", (r) => r.time < 3000],
      ["longest", "no task over 100 ms", (r) => r.longest <= 100],
    ],
  },
  {
    name: "registry",
    title: "scroll the students registry to its end",
    run: registryScroll,
    time: "scroll to the last row",
    goals: SCROLL,
  },
  {
    name: "registry1000",
    title: "scroll the students registry (1,000 rows) to its end",
    run: registryScroll,
    bulk: true,
    time: "scroll to the last row",
    goals: SCROLL,
  },
  {
    name: "ledgeropen",
    title: "transaction ledger opened from the drawer",
    run: ledgerOpen,
    time: "tap → first page of rows shown",
    goals: [
      ["longest", "no long task over 50 ms", (r) => r.longest <= 50],
      ["worst", "tap answered under 200 ms", (r) => (r.worst ?? 0) < 200],
    ],
  },
  {
    name: "ledger",
    title: "transaction ledger, page 1 → 2 → 3",
    run: ledgerPages,
    time: "slowest tap → its rows shown",
    goals: [
      ["longest", "no long task over 50 ms", (r) => r.longest <= 50],
      ["worst", "page change under 200 ms", (r) => (r.worst ?? 0) < 200],
    ],
  },
  {
    name: "typing",
    title: "type 30 digits into 10 score fields",
    run: scoreTyping,
    goals: [
      ["longest", "no long task over 50 ms", (r) => r.longest <= 50],
      ["worst", "every interaction under 200 ms", (r) => (r.worst ?? 0) < 200],
      ["keystrokeWorst", "every keystroke under 200 ms", (r) => (r.keystrokeWorst ?? 0) < 200],
    ],
  },
  {
    name: "reportcard",
    title: "report card preview",
    run: reportCardPreview,
    time: "tap → preview shown",
    goals: [
      ["worst", "dialog opening under 200 ms", (r) => (r.worst ?? 0) < 200],
      ["longest", "no long task over 50 ms", (r) => r.longest <= 50],
    ],
  },
  {
    name: "timetable",
    title: '"Print timetable" → first page drawn',
    run: timetablePrint,
    time: "tap → first page drawn",
    goals: [
      ["longest", "no main-thread task over 50 ms while built", (r) => r.longest <= 50],
      ["worst", "dialog opening under 200 ms", (r) => (r.worst ?? 0) < 200],
    ],
  },
];
