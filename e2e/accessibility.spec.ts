import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { currentPage, DEMO_PASSWORD, openApp, skipNotificationPrompt } from "./support";

// Every page each demo account's drawer reaches, and the main pages behind a tap, checked by axe
// against WCAG 2 A/AA and best practice at the phone's size. A serious or critical finding fails the
// journey with its rule, page and the selectors of the elements, so it says where to look.
// A11Y_SKIP=rule,rule leaves rules out while they are being mended elsewhere (never in CI).

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];
const SKIPPED = (process.env.A11Y_SKIP ?? "")
  .split(",")
  .map((rule) => rule.trim())
  .filter(Boolean);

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

/** A step behind a tap: run from the page the drawer opened, it brings up what is then checked. */
interface Tap {
  name: string;
  open: (page: Page, go: (row: string, entry: string) => Promise<void>) => Promise<void>;
}

/** Chooses an option of the current page's labelled drop-down. */
async function choose(page: Page, label: string, option: string) {
  await currentPage(page).getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Opens a row of the header's messages drop-down. */
async function openMessageRow(page: Page, name: RegExp) {
  await currentPage(page).getByRole("button", { name: "Messages", exact: true }).click();
  await page.getByRole("menu", { name: "Messages" }).getByRole("menuitem", { name }).first().click();
}

/**
 * Presses the system Back (as the phone's Back button gives it) until the page on top has its
 * drawer's button in reach: a dialog open over it, or a page pushed on it, closes first.
 */
async function backToDrawer(page: Page) {
  const menu = currentPage(page).getByRole("button", { name: "Open menu" });
  for (let presses = 0; presses < 4; presses++) {
    if (await menu.isVisible()) return;
    await page.goBack();
    await menu.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  await expect(menu).toBeVisible();
}

const DRAWER_LOGOUT: Tap = {
  name: "the logout question",
  open: async (page) => {
    await backToDrawer(page);
    await currentPage(page).getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Logout", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Logout" })).toBeVisible();
  },
};

/** The last weekday before today, as "yyyy-MM-dd": the form teacher has reported it. */
function lastSchoolDay(): string {
  const day = new Date();
  do day.setDate(day.getDate() - 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
}

const ADMIN_TAPS: readonly Tap[] = [
  {
    name: "a student's report card",
    open: async (page, go) => {
      await go("Report Center", "Terminal Report");
      await choose(page, "Academic Session", "2024-2025");
      await choose(page, "Academic Term", "Second Term");
      await choose(page, "Target Class", "JSS 1");
      await currentPage(page).getByRole("button", { name: "Adéwálé Okafor" }).click();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-view-single-reportcard");
      await expect(
        currentPage(page).getByRole("heading", { name: "Adéwálé Okafor", level: 1 }),
      ).toBeVisible();
    },
  },
  {
    name: "the report card's preview",
    open: async (page) => {
      await currentPage(page).getByRole("button", { name: "Print / Export Report Card" }).click();
      const preview = page.getByRole("dialog", { name: "Report Card Preview" });
      await expect(preview.getByText("GREENFIELD HEIGHTS ACADEMY")).toBeVisible();
    },
  },
  {
    name: "the broadsheet",
    open: async (page, go) => {
      await go("Report Center", "Terminal Spreadsheet");
      await choose(page, "Academic Session", "2024-2025");
      await choose(page, "Academic Term", "Third Term");
      await choose(page, "Select Class", "SS 1");
      await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-view-terminal-sheet");
      await expect(currentPage(page).getByRole("table", { name: "Broadsheet" })).toBeVisible();
    },
  },
  {
    name: "the timetable's PDF preview",
    open: async (page, go) => {
      await go("Academic Tools", "Class Timetable");
      await choose(page, "Class View Scope", "JSS 1");
      await currentPage(page).getByRole("button", { name: "Print timetable" }).click();
      const preview = page.getByRole("dialog").filter({ hasText: "Print Timetable" });
      await expect(preview.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
    },
  },
  {
    name: "an attendance report's sheet",
    open: async (page, go) => {
      await go("Academic Tools", "Attendance");
      await choose(page, "Class", "JSS 1");
      await currentPage(page).getByLabel("Pick date").fill(lastSchoolDay());
      await currentPage(page)
        .getByRole("button", { name: /Status: PRESENT/ })
        .first()
        .click();
      await expect(page.getByRole("dialog").getByText("Daily Observation Remarks:")).toBeVisible();
    },
  },
  {
    name: "a new expense's form",
    open: async (page, go) => {
      await go("Expenses", "All Expenses");
      await currentPage(page).getByRole("button", { name: "Add expense" }).click();
      await expect(page.getByRole("dialog", { name: "New Expenditure" })).toBeVisible();
    },
  },
  {
    name: "a chat with a parent",
    open: async (page, go) => {
      await go("Messages", "Chats");
      await currentPage(page).getByRole("textbox", { name: "Search parents" }).fill("Folake");
      await currentPage(page).getByRole("button", { name: "Folake Okafor" }).click();
      await expect(currentPage(page).getByRole("list", { name: "Messages" })).toBeVisible();
    },
  },
];

const TEACHER_TAPS: readonly Tap[] = [
  {
    name: "a chat with a parent",
    open: async (page) => {
      await openMessageRow(page, /Folake Okafor/);
      await page.getByRole("button", { name: "Folake Okafor", exact: true }).click();
      await expect(page.getByRole("list", { name: "Messages" })).toContainText("How is Adéwálé coping");
    },
  },
  {
    name: "a classroom chat room",
    open: async (page, go) => {
      await go("Messages & Feeds", "Classroom Chat");
      await choose(page, "Select Workspace Classroom", "JSS 1");
      await currentPage(page)
        .getByRole("button", { name: /JSS 1 General Room/ })
        .click();
      await expect(page.getByRole("textbox", { name: "Message" })).toBeVisible();
    },
  },
  {
    name: "a new announcement's sheet",
    open: async (page, go) => {
      await go("Messages & Feeds", "Announcements");
      await expect(currentPage(page).getByRole("article").first()).toBeVisible({ timeout: 20_000 });
      await currentPage(page).getByRole("button", { name: "New Announcement" }).click();
      await expect(page.getByRole("dialog", { name: "New Announcement" })).toBeVisible();
    },
  },
  {
    name: "a new exam's form",
    open: async (page, go) => {
      await go("Assessments", "Create Exams");
      await expect(currentPage(page).getByText("Exam Suite Workspace")).toBeVisible();
      await currentPage(page).getByRole("button", { name: "New" }).click();
      await expect(page.getByRole("dialog", { name: "Provision New Exam Matrix" })).toBeVisible();
    },
  },
  DRAWER_LOGOUT,
];

const PARENT_TAPS: readonly Tap[] = [
  {
    name: "a chat with a teacher",
    open: async (page) => {
      await openMessageRow(page, /Ngozi Adeyemi/);
      await currentPage(page).getByRole("button", { name: "Ngozi Adeyemi" }).click();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-chat-room");
      await expect(currentPage(page).getByRole("list", { name: "Messages" })).toBeVisible();
    },
  },
  {
    name: "a receipt's allocations",
    open: async (page, go) => {
      await go("School Fees", "Receipts");
      await currentPage(page).getByRole("button", { name: "View allocations" }).first().click();
      await expect(page.getByRole("dialog", { name: "Receipt Allocations" })).toBeVisible();
    },
  },
  DRAWER_LOGOUT,
];

/**
 * One journey per row: the account, the drawer rows it sweeps (a group's every entry, or a single
 * row), and the taps after. An account's rows are split over a few journeys so the workers share
 * them; together they must name every row its drawer has.
 */
interface Sweep {
  account: AccountName;
  rows: readonly string[];
  taps?: readonly Tap[];
}

const SWEEPS: readonly Sweep[] = [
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
  { account: "admin", rows: [], taps: ADMIN_TAPS },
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

interface Finding {
  where: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

async function signInAs(page: Page, account: Account) {
  await currentPage(page).getByRole("button", { name: account.tile, exact: true }).click();
  const screen = currentPage(page);
  await screen.getByLabel("Email").fill(account.email);
  await screen.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await screen.getByRole("button", { name: "Login", exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", account.route, { timeout: 20_000 });
}

/** Waits for the page's loaders to answer and its transitions to end, so axe reads what a user sees. */
async function settle(page: Page) {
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

async function audit(page: Page, where: string, findings: Finding[], counted: string[]) {
  const t0 = Date.now();
  await settle(page);
  const t1 = Date.now();
  const results = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({
      runOnly: { type: "tag", values: TAGS },
      resultTypes: ["violations"],
      rules: Object.fromEntries(SKIPPED.map((rule) => [rule, { enabled: false }])),
    })
    .analyze();
  counted.push(where);
  if (process.env.A11Y_VERBOSE)
    console.log(
      `${where}: ${results.violations.length} rules broken, settle ${t1 - t0} ms, axe ${Date.now() - t1} ms`,
    );
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    findings.push({
      where,
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map(
        (node) => `${node.target.join(" ")}  ${node.html.replace(/\s+/g, " ").slice(0, 120)}`,
      ),
    });
  }
}

function report(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.rule} (${f.impact}) on ${f.where}: ${f.help}\n${f.targets
          .slice(0, 8)
          .map((t) => `    ${t}`)
          .join("\n")}${f.targets.length > 8 ? `\n    … and ${f.targets.length - 8} more` : ""}`,
    )
    .join("\n");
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
    await button.click();
  } else {
    if (expanded !== "true") await button.click();
    const group = drawer.getByRole("list", { name: row, exact: true });
    await expect(group).toBeVisible();
    entries = (await group.getByRole("button").allInnerTexts()).map((label) => label.trim());
    await group.getByRole("button").nth(place).click();
  }
  // A row naming the page already open (the dashboard) changes nothing: that page is checked again.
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

test.describe("every page reads right with a screen reader and in sunlight", () => {
  for (const [index, sweep] of SWEEPS.entries()) {
    const part = SWEEPS.slice(0, index).filter((s) => s.account === sweep.account).length + 1;
    const covers = [...sweep.rows, ...(sweep.taps ?? []).map((tap) => tap.name)].join(", ");
    test(`the ${sweep.account}'s pages, part ${part}: ${covers}`, async ({ page }) => {
      test.setTimeout(240_000);
      const account = ACCOUNTS[sweep.account];
      const findings: Finding[] = [];
      const counted: string[] = [];
      const missing = watchMissingRoutes(page);
      await skipNotificationPrompt(page);
      await openApp(page);
      if (index === 0) await audit(page, "portal selection", findings, counted);
      await signInAs(page, account);

      // The drawer itself, open, and the rows it has: every one must belong to some sweep.
      const drawer = await openPanel(page, account);
      await settle(page);
      if (part === 1) await audit(page, `${sweep.account}'s drawer`, findings, counted);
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
          await audit(page, `${where} (${route})`, findings, counted);
        }
      }
      const go = async (row: string, entry: string) => {
        await backToDrawer(page);
        const drawer = await openPanel(page, account);
        const button = drawer.getByRole("button", { name: row, exact: true });
        if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
        await drawer
          .getByRole("list", { name: row, exact: true })
          .getByRole("button", { name: entry, exact: true })
          .click();
        await expect(drawer).toBeHidden();
      };
      for (const tap of sweep.taps ?? []) {
        await tap.open(page, go);
        await audit(page, `${sweep.account} › ${tap.name}`, findings, counted);
      }
      console.log(
        `${sweep.account}, part ${part}: ${counted.length} pages swept${nothing.length > 0 ? `; ${nothing.length} rows open nothing: ${nothing.join("; ")}` : ""}`,
      );
      expect(findings, report(findings)).toEqual([]);
    });
  }
});
