/*
 * Holds, for the administrator, the teacher and the parent, an ordered list of steps that put a
 * page or dialog on screen, each ending on an expectation that what it opened is really showing. A
 * step is given the page and a `go` callback; one that starts from the header, the footer or the
 * page already open leaves `go` unused. Small factories and a shared logout step cover what the
 * lists have in common. Order matters: a few steps need the very page the step before left open,
 * and logout with its sign-in pages stands last, since it ends the session the others use.
 */
import { expect, type Page } from "@playwright/test";
import { choose } from "./adminNav";
import { currentPage } from "./support";

// The pages and dialogs behind a tap that the accessibility journey checks, account by account.
// Each tap starts from where the one before it left the app; `go` opens a drawer entry, pressing
// Back first as far as a page with the drawer.

/** A step behind a tap: run from the page the drawer opened, it brings up what is then checked. */
export interface Tap {
  /**
   * Says in words what the step brings up; `byRouteName` puts the bare route here instead.
   */
  name: string;
  /**
   * Resolves once the target shows and rejects when an expectation fails. `go` takes the drawer's
   * row first and then the entry under it, as in go("Expenses", "All Expenses"); a row without
   * entries goes through `openRow`.
   */
  open: (page: Page, go: (row: string, entry: string) => Promise<void>) => Promise<void>;
}

/** Opens a row of the header's messages drop-down. */
async function openMessageRow(page: Page, name: RegExp) {
  // Without `exact`, Playwright matches any button whose name merely contains "Messages", in any
  // case.
  await currentPage(page).getByRole("button", { name: "Messages", exact: true }).click();
  // Searched from the whole page, so it is found even if the menu is drawn outside the current
  // page's element. `first()` settles the case of several matching rows, which would otherwise
  // make the click fail as ambiguous.
  await page.getByRole("menu", { name: "Messages" }).getByRole("menuitem", { name }).first().click();
}

/**
 * Presses the system Back (as the phone's Back button gives it) until the page on top has its
 * drawer's button in reach: a dialog open over it, or a page pushed on it, closes first.
 */
export async function backToDrawer(page: Page) {
  // A locator holds no element: it is looked up again at each use, so this one constant serves
  // after every Back.
  const menu = currentPage(page).getByRole("button", { name: "Open menu" });
  // At most four Backs, so an app that never shows the button cannot loop for ever. A dialog over
  // one pushed page takes two: the first closes the dialog, the second leaves the page, and the
  // third pass finds the button and returns.
  for (let presses = 0; presses < 4; presses++) {
    if (await menu.isVisible()) return;
    await page.goBack();
    // `isVisible` above answers at once, so the page gets up to two seconds to settle here;
    // otherwise a page still changing could cost one Back too many. The timeout is swallowed
    // because it only means that another Back is needed.
    await menu.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  // Reached after the fourth Back: it passes if that one brought the button up, and otherwise
  // fails here rather than at some later click.
  await expect(menu).toBeVisible();
}

/**
 * A page no control of the app opens: it opens only when its route name is pushed, so the journey
 * pushes the name on the app's own navigator (found from the page stack's element, through the
 * context React keeps on it), as the code that would link it would.
 */
function byRouteName(route: string): Tap {
  return {
    name: route,
    open: async (page) => {
      // This function runs in the browser and can see nothing of this module, so the route is
      // handed over as its argument `name`.
      await page.evaluate((name) => {
        type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
        type Navigator = { pushNamed: (route: string) => Promise<unknown> };
        const host = document.querySelector("[data-route]");
        // React keeps an element's fiber under a key made of this prefix and a random suffix, so
        // the key can only be found by its beginning.
        const key = host && Object.keys(host).find((k) => k.startsWith("__reactFiber$"));
        let fiber = key ? ((host as unknown as Record<string, Fiber>)[key] ?? null) : null;
        // Climbs from the page's element towards the root. A context provider's fiber has the
        // provided value in its props, and the first value with a `pushNamed` function wins, so
        // the nearest navigator is used and other contexts are passed over.
        for (; fiber; fiber = fiber.return) {
          const value = fiber.memoizedProps?.value as Partial<Navigator> | undefined;
          if (typeof value?.pushNamed === "function") {
            // The promise is left alone, so `evaluate` does not wait for the push to settle; the
            // check of `data-route` afterwards does the waiting.
            void value.pushNamed(name);
            return;
          }
        }
        // Also reached when no element has `data-route` or no fiber key is found, as `fiber` is
        // then null from the start. The throw rejects `evaluate` and so fails the step.
        throw new Error("No navigator above the page stack");
      }, route);
      await expect(currentPage(page)).toHaveAttribute("data-route", route);
    },
  };
}

/** Opens the drawer's single row `row` (one with no entries under it). */
async function openRow(page: Page, row: string) {
  await backToDrawer(page);
  await currentPage(page).getByRole("button", { name: "Open menu" }).click();
  // Kept to the navigation, so that a button of the same name in the page's body does not match
  // too.
  await page.getByRole("navigation").getByRole("button", { name: row, exact: true }).click();
}

/**
 * Leaves the question open and unanswered, so it can be checked while the session still stands;
 * the `signInPage` step after it gives the answer.
 */
const DRAWER_LOGOUT: Tap = {
  name: "the logout question",
  open: async (page) => {
    await backToDrawer(page);
    await currentPage(page).getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Logout", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Logout" })).toBeVisible();
  },
};

/**
 * After `DRAWER_LOGOUT`: its Logout ends on the portal selection, whose tile then opens the portal's
 * sign-in page.
 */
function signInPage(tile: string, route: string): Tap {
  return {
    name: `the ${tile} sign-in page`,
    open: async (page) => {
      const logout = page.getByRole("dialog", { name: "Logout" });
      // Two ways lead to the portal selection. Straight after `DRAWER_LOGOUT` the dialog is open
      // and its Logout is pressed; after another sign-in page there is no dialog, and Back returns
      // to the selection. In `ADMIN_TAPS` the Admin step takes the first way and the Student step
      // the second.
      if (await logout.isVisible()) await logout.getByRole("button", { name: "Logout" }).click();
      else await page.goBack();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/portal", { timeout: 15_000 });
      await currentPage(page).getByRole("button", { name: tile, exact: true }).click();
      await expect(currentPage(page)).toHaveAttribute("data-route", route);
    },
  };
}

/** The last weekday before today, as "yyyy-MM-dd": the form teacher has reported it. */
function lastSchoolDay(): string {
  const day = new Date();
  // Goes back one day at least, then on past Sunday (0) and Saturday (6): a Monday gives the
  // Friday before, a Wednesday gives Tuesday. On the 1st, `setDate(0)` rolls over to the last day
  // of the month before.
  do day.setDate(day.getDate() - 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  // Built from the local date's parts, because `toISOString` would give the UTC day, which can
  // differ near midnight. Months count from 0, so March is 2 + 1, padded to "03".
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
}

/**
 * The preview step works on the report card that the first step leaves open, so these two must
 * stay together and in this order.
 */
export const ADMIN_TAPS: readonly Tap[] = [
  {
    name: "a student's report card",
    open: async (page, go) => {
      await go("Report Center", "Terminal Report");
      await choose(page, "Academic Session", "2024-2025");
      await choose(page, "Academic Term", "Second Term");
      await choose(page, "Target Class", "JSS 1");
      await currentPage(page).getByRole("button", { name: "Adéwálé Okafor" }).click();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-view-single-reportcard");
      // The route is the same for every student; the heading shows whose card it is and that its
      // content has been drawn.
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
      // Choosing the class is itself what opens the sheet, with no button to press after it, so
      // session and term have to be set before.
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
      // The dialog can show before its Share button is usable, so the step waits up to 20 seconds
      // for the button to be enabled.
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
  {
    name: "a nursery pupil's report card",
    open: async (page, go) => {
      await go("Report Center", "Terminal Report");
      await choose(page, "Academic Session", "2025-2026");
      await choose(page, "Academic Term", "First Term");
      await choose(page, "Target Class", "Nursery 1");
      await currentPage(page).getByRole("button", { name: "Chinedu Adebayo" }).click();
      // The same menu entry and drop-downs as for JSS 1, but a nursery class leads to the early
      // years route.
      await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-view-earlyyears-reportcard");
      await expect(currentPage(page).getByText("EVALUATION CRITERIA GROUPS")).toBeVisible();
    },
  },
  {
    name: "a class's session sheet",
    open: async (page, go) => {
      await go("Report Center", "Session Spreadsheet");
      await choose(page, "Academic Session", "2025-2026");
      await choose(page, "Select Class", "JSS 1");
      await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-view-session-sheet");
      await expect(currentPage(page).getByRole("tab", { name: "SESSION OVERVIEW" })).toBeVisible();
    },
  },
  {
    name: "the profile's edit sheet",
    open: async (page, go) => {
      await go("Account", "Profile");
      await currentPage(page).getByRole("button", { name: "Edit profile" }).click();
      await expect(page.getByRole("dialog", { name: "Edit Profile & Banking" })).toBeVisible();
    },
  },
  byRouteName("/admin-results"),
  byRouteName("/admin-exam-tracker"),
  byRouteName("/admin-finance-reports"),
  byRouteName("/admin-report-settings"),
  byRouteName("/admin-expenses"),
  byRouteName("/admin-payments"),
  byRouteName("/admin-transactions"),
  DRAWER_LOGOUT,
  signInPage("Admin", "/admin-login"),
  // The student's sign-in page, the same screen as the others, from the portal selection beneath.
  signInPage("Student", "/student-login"),
];

/**
 * The session sheet step opens no page of its own to start with: it chooses a class on the page
 * the Analytics tile has just opened, so it must follow that step.
 */
export const TEACHER_TAPS: readonly Tap[] = [
  {
    name: "a chat with a parent",
    open: async (page) => {
      await openMessageRow(page, /Folake Okafor/);
      // Searched from the whole page, not from `currentPage`, as the teacher's chat list and room
      // carry no route name.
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
      // Waits for the exams page before pressing, as "New" matches by substring and could be met
      // by a button of the page being left.
      await expect(currentPage(page).getByText("Exam Suite Workspace")).toBeVisible();
      await currentPage(page).getByRole("button", { name: "New" }).click();
      await expect(page.getByRole("dialog", { name: "Provision New Exam Matrix" })).toBeVisible();
    },
  },
  {
    name: "the dashboard's Analytics tile",
    open: async (page) => {
      await openRow(page, "Dashboard");
      await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-dashboard");
      await currentPage(page).getByRole("button", { name: "Analytics" }).click();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-anaylytics");
    },
  },
  {
    name: "a class's session sheet",
    open: async (page) => {
      await choose(page, "Target Classroom Allocation", "JSS 1");
      await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-view-session-sheet");
      // The count belongs to the demo data of JSS 1; it has to change here if that class does.
      await expect(currentPage(page).getByText("18 Profiles")).toBeVisible();
    },
  },
  {
    name: "the early years template",
    open: async (page) => {
      await openRow(page, "Dashboard");
      await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-dashboard");
      await currentPage(page)
        .getByRole("region", { name: "Manage Early Years Analytics" })
        .getByRole("button", { name: /Create Early Years Result Template/ })
        .click();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-create-early-year-template");
    },
  },
  byRouteName("/staff-eclasses"),
  byRouteName("/staff-mark-entry-point"),
  DRAWER_LOGOUT,
  signInPage("Teacher", "/teacher-login"),
];

/**
 * After the chat and the receipt, the footer steps first go back to a page with the drawer, since
 * a pushed page or dialog may still be on top.
 */
export const PARENT_TAPS: readonly Tap[] = [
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
  {
    name: "the footer's Fees",
    open: async (page) => {
      await backToDrawer(page);
      // `exact` keeps out longer names that contain the word, such as "School Fees".
      await currentPage(page).getByRole("button", { name: "Fees", exact: true }).click();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-fees");
    },
  },
  {
    name: "the nursery child's report card",
    open: async (page) => {
      await backToDrawer(page);
      await currentPage(page).getByRole("button", { name: "Results", exact: true }).click();
      // The child is matched by first name alone. The button needs no name as long as the article
      // has just one; with two, Playwright would refuse the click.
      await currentPage(page)
        .getByRole("article", { name: /Ìfẹ́olúwa/ })
        .getByRole("button")
        .click();
      // No term is chosen here: the report opens for whatever the dialog offers by itself.
      await page
        .getByRole("dialog", { name: "Select Term" })
        .getByRole("button", { name: "View Report" })
        .click();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-view-earlyyears-reportcard");
      await expect(currentPage(page).getByText("EVALUATION CRITERIA GROUPS")).toBeVisible();
    },
  },
  byRouteName("/parent-absence-reports"),
  byRouteName("/parent-submissions"),
  byRouteName("/parent-results"),
  byRouteName("/parent-term-results"),
  byRouteName("/parent-download-result"),
  byRouteName("/parent-performance-analysis"),
  byRouteName("/parent-teacher-remark"),
  byRouteName("/parent-principal-remark"),
  byRouteName("/parent-student-traits"),
  DRAWER_LOGOUT,
  signInPage("Parent", "/parent-login"),
];
