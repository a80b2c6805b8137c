import { expect, type Locator, type Page } from "@playwright/test";
import { ADMIN_TAPS, backToDrawer, PARENT_TAPS, type Tap, TEACHER_TAPS } from "./accessibilityTaps";
import { currentPage, openApp, signInWith, skipNotificationPrompt } from "./support";

// Every page each demo account's drawer reaches, and the pages and dialogs behind a tap, as journeys
// that look at each page walk them: `walkSweep` signs in, opens each row of a sweep and each tap in
// turn and hands every page it reaches to the journey's own look.

interface Account {
  tile: string;
  email: string;
  route: string;
  panel: string;
}

const ACCOUNTS = {
  admin: { tile: "Admin", email: "admin@tavrin.demo", route: "/admin-dashboard", panel: "Admin Panel" },
  bursar: { tile: "Admin", email: "bursar@tavrin.demo", route: "/admin-dashboard", panel: "Admin Panel" },
  teacher: { tile: "Teacher", email: "teacher@tavrin.demo", route: "/staff-dashboard", panel: "Staff Panel" },
  parent: { tile: "Parent", email: "parent@tavrin.demo", route: "/parent-dashboard", panel: "Parent Panel" },
  student: {
    tile: "Student",
    email: "student@tavrin.demo",
    route: "/student-dashboard",
    panel: "Student Panel",
  },
} satisfies Record<string, Account>;
type AccountName = keyof typeof ACCOUNTS;

/**
 * One journey per row: the account, the drawer rows it sweeps (a group's every entry, or a single
 * row), and the taps after. An account's rows are split over a few journeys so the workers share
 * them; together they must name every row its drawer has.
 */
export interface Sweep {
  account: AccountName;
  rows: readonly string[];
  taps?: readonly Tap[];
}

/** The taps before the one named (all of them when it is not there). */
function tapsBefore(taps: readonly Tap[], name: string): readonly Tap[] {
  const at = taps.findIndex((tap) => tap.name === name);
  return at < 0 ? taps : taps.slice(0, at);
}

/** The taps from the one named on (none when it is not there: `tapsBefore` has them all). */
function tapsFrom(taps: readonly Tap[], name: string): readonly Tap[] {
  const at = taps.findIndex((tap) => tap.name === name);
  return at < 0 ? [] : taps.slice(at);
}

export const SWEEPS: readonly Sweep[] = [
  {
    account: "admin",
    rows: ["Dashboard", "Academic Setup", "Manage Users", "Academic Tools", "Grading Settings"],
  },
  { account: "admin", rows: ["Examinations", "Quizzes", "Report Center", "Fees", "Payroll", "Expenses"] },
  // Most rows of these groups open nothing yet; they are swept all the same.
  {
    account: "admin",
    rows: ["Messages", "Analytics", "Events & Clubs", "Elections", "Library", "School Store"],
  },
  { account: "admin", rows: ["Clinic", "Transportation", "Hostel", "System Settings", "Account"] },
  // The administrator's taps, in two journeys: with the font at 2x they outlast one journey's time.
  // The second starts at a tap that opens its page from the drawer, so it needs none before it.
  { account: "admin", rows: [], taps: tapsBefore(ADMIN_TAPS, "a nursery pupil's report card") },
  { account: "admin", rows: [], taps: tapsFrom(ADMIN_TAPS, "a nursery pupil's report card") },
  {
    account: "bursar",
    rows: ["Dashboard", "Academic Tools", "Examinations", "Quizzes", "Report Center"],
  },
  {
    account: "teacher",
    rows: ["Dashboard", "Classes & Students", "Lesson Management", "Assessments", "Assignments & Rosters"],
  },
  {
    account: "teacher",
    rows: [
      "Performance",
      "AI Teaching Tools",
      "AI Student Insights",
      "Messages & Feeds",
      "Resources & Services",
      "Settings",
    ],
  },
  { account: "teacher", rows: [], taps: TEACHER_TAPS },
  {
    account: "parent",
    rows: [
      "Dashboard",
      "Children",
      "Analytics",
      "Attendance",
      "School Fees",
      "Messages",
      "Assignments",
      "School Calendar",
      "Settings",
    ],
    taps: PARENT_TAPS,
  },
  {
    account: "student",
    rows: [
      "Dashboard",
      "Subjects",
      "Results",
      "Assignments",
      "Attendance",
      "CBT Tests",
      "Term Exams",
      "WAEC",
      "NECO",
    ],
  },
  {
    account: "student",
    rows: [
      "JAMB",
      "BECE",
      "Cambridge",
      "Lessons",
      "AI Recommendations",
      "School Fees",
      "Messages",
      "Profile",
      "Settings",
    ],
  },
];

/** A sweep as one journey: its place in the table, its part among its account's sweeps, what it covers. */
export interface SweepPart {
  sweep: Sweep;
  index: number;
  part: number;
  covers: string;
}

export const SWEEP_PARTS: readonly SweepPart[] = SWEEPS.map((sweep, index) => ({
  sweep,
  index,
  part: SWEEPS.slice(0, index).filter((s) => s.account === sweep.account).length + 1,
  covers: [...sweep.rows, ...(sweep.taps ?? []).map((tap) => tap.name)].join(", "),
}));

/** Waits for the page's loaders to answer and its transitions to end, so a look reads what a user sees. */
export async function settle(page: Page) {
  await page
    .locator('[role="progressbar"]:not([aria-valuenow])')
    .first()
    .waitFor({ state: "detached", timeout: 8_000 })
    .catch(() => undefined);
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== "running" ||
              animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

/** Taps a row of the drawer once it is in the middle of the drawer's list, not at one of its edges. */
async function tapRow(row: Locator) {
  await row.evaluate((element) => element.scrollIntoView({ block: "center" }));
  // With the font at 2x the student's drawer has let another row take the tap now and then; the
  // keyboard's Enter on the focused row opens it as a tap does.
  await row.click({ timeout: 5_000 }).catch(async () => {
    await row.focus();
    await row.press("Enter");
  });
}

/**
 * Waits for a group of the drawer to have opened: its entries are laid out at once but shown as
 * their box opens, and a tap meanwhile lands on the rows the box still covers.
 */
async function groupOpened(drawer: Locator, row: string) {
  // The inner locator of `has` is looked for inside each box, so it must not start from the drawer.
  const group = drawer.page().getByRole("list", { name: row, exact: true });
  await expect(drawer.locator(".MuiCollapse-root", { has: group })).toHaveClass(/MuiCollapse-entered/);
}

async function openPanel(page: Page, account: Account): Promise<Locator> {
  await currentPage(page).getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("navigation", { name: account.panel });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The titles of the drawer's rows, in order, the Logout row aside. */
async function drawerRows(drawer: Locator): Promise<string[]> {
  const titles = await drawer.locator(":scope > ul > li > [role='button']").allInnerTexts();
  return titles.map((title) => title.trim());
}

async function closePanel(page: Page, drawer: Locator) {
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();
}

/** The routes the navigator was asked for and has no page for, as its debug log names them. */
function watchMissingRoutes(page: Page): Set<string> {
  const missing = new Set<string>();
  page.on("console", (message) => {
    const found = /^Could not find a route named "(.*)"$/.exec(message.text());
    if (found) missing.add(found[1]);
  });
  return missing;
}

interface Opened {
  /** The group's entries; none for a single row. */
  entries: string[];
  /** The row's route has no page: the row opens nothing. */
  nothing: boolean;
}

/**
 * Opens a drawer row: a single row, or a group's entry by its place, and waits for the page it
 * opens to be on top (or for the navigator to say it has none).
 */
async function openRow(
  page: Page,
  account: Account,
  row: string,
  place: number,
  missing: Set<string>,
): Promise<Opened> {
  const before = await currentPage(page).getAttribute("data-route");
  const missed = missing.size;
  const drawer = await openPanel(page, account);
  const button = drawer.getByRole("button", { name: row, exact: true });
  const expanded = await button.getAttribute("aria-expanded");
  let entries: string[] = [];
  if (expanded === null) {
    await tapRow(button);
  } else {
    if (expanded !== "true") await tapRow(button);
    const group = drawer.getByRole("list", { name: row, exact: true });
    await expect(group).toBeVisible();
    await groupOpened(drawer, row);
    entries = (await group.getByRole("button").allInnerTexts()).map((label) => label.trim());
    await tapRow(group.getByRole("button").nth(place));
  }
  // A row naming the page already open (the dashboard) changes nothing: that page is looked at again.
  await expect
    .poll(
      async () => missing.size > missed || (await currentPage(page).getAttribute("data-route")) !== before,
      { timeout: 2_000 },
    )
    .toBe(true)
    .catch(() => undefined);
  // A row that opened nothing leaves the drawer open.
  if (await drawer.isVisible()) await closePanel(page, drawer);
  return { entries, nothing: missing.size > missed };
}

/** Looks at the page as it stands; `where` names it for a finding ("admin › Fees › Payment History (/route)"). */
export type Visit = (page: Page, where: string) => Promise<void>;

export interface Walked {
  /** The pages handed to the look, by name. */
  visited: string[];
  /** The rows whose route has no page. */
  nothing: string[];
}

/**
 * Walks a sweep from the start of the app: the portal selection (the first sweep only), the drawer
 * open (each account's first part), every page its rows open, then its taps in order, handing each
 * to `visit` once its loaders have answered. Anything the page needs before it opens (its size,
 * the font scale) is set up before this is called.
 */
export async function walkSweep(
  page: Page,
  { sweep, index, part }: SweepPart,
  visit: Visit,
): Promise<Walked> {
  const account = ACCOUNTS[sweep.account];
  const visited: string[] = [];
  const look = async (where: string) => {
    await settle(page);
    await visit(page, where);
    visited.push(where);
  };
  const missing = watchMissingRoutes(page);
  await skipNotificationPrompt(page);
  await openApp(page);
  if (index === 0) await look("portal selection");
  await signInWith(page, account);

  // The drawer itself, open, and the rows it has: every one must belong to some sweep.
  const drawer = await openPanel(page, account);
  await settle(page);
  if (part === 1) await look(`${sweep.account}'s drawer`);
  const rows = await drawerRows(drawer);
  await closePanel(page, drawer);
  const named = SWEEPS.filter((s) => s.account === sweep.account).flatMap((s) => s.rows);
  expect(rows.filter((row) => !named.includes(row))).toEqual([]);

  const nothing: string[] = [];
  for (const row of sweep.rows) {
    let count = 1;
    for (let place = 0; place < count; place++) {
      const opened = await openRow(page, account, row, place, missing);
      count = Math.max(opened.entries.length, 1);
      const where = `${sweep.account} › ${row}${opened.entries.length > 0 ? ` › ${opened.entries[place]}` : ""}`;
      if (opened.nothing) {
        nothing.push(where);
        continue;
      }
      const route = await currentPage(page).getAttribute("data-route");
      await look(`${where} (${route})`);
    }
  }
  const go = async (row: string, entry: string) => {
    await backToDrawer(page);
    const drawer = await openPanel(page, account);
    const button = drawer.getByRole("button", { name: row, exact: true });
    if ((await button.getAttribute("aria-expanded")) !== "true") await tapRow(button);
    await groupOpened(drawer, row);
    await tapRow(
      drawer.getByRole("list", { name: row, exact: true }).getByRole("button", { name: entry, exact: true }),
    );
    await expect(drawer).toBeHidden();
  };
  for (const tap of sweep.taps ?? []) {
    await tap.open(page, go);
    await look(`${sweep.account} › ${tap.name}`);
  }
  return { visited, nothing };
}

/** The line a journey prints at the end of a sweep: how many pages it looked at, and the rows that open nothing. */
export function sweepSummary({ sweep, part }: SweepPart, { visited, nothing }: Walked): string {
  return `${sweep.account}, part ${part}: ${visited.length} pages swept${nothing.length > 0 ? `; ${nothing.length} rows open nothing: ${nothing.join("; ")}` : ""}`;
}
