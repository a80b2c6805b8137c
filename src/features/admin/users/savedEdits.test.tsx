/*
 * Drives the four admin user registries through their rendered pages against the demo server,
 * holding back list replies to look at the time between a save and its reload. A Registry entry
 * supplies the labels and patterns, and openRegistry cuts the demo table down, renders the page
 * and then starts the hold. After that openEdit, typeOver or choose, and send carry out one edit.
 * The tests check rows, band figures or the wards sheet while the reply is held, release it and
 * check again. Expected figures are worked out from the same demo tables that the edits change.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { formatNaira } from "@/core/format/money";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { server } from "../../../../demo/node";
import { usersTables } from "../../../../demo/seeds/users";
import { db } from "../../../../demo/store";
import "./administrators/AdminAdministratorsPage";
import "./employees/AdminEmployeesPage";
import "./parents/AdminParentsPage";
import "./staff/AdminStaffPage";

/**
 * A save the server took shows in its registry at once, however late the list's reload after it:
 * an edit opened again in that time starts from the saved values, and its own save sends them too.
 */

type User = ReturnType<typeof userEvent.setup>;

/**
 * What the shared helpers need to drive one registry. The action, dialog and submit texts are
 * accessible names looked up by role, so they must follow the page's wording exactly.
 */
interface Registry {
  /**
   * Used in the test titles alone, so a case may change it freely to tell two runs of one registry
   * apart.
   */
  registry: string;
  route: string;
  list: string;
  /** Leaves a few records (one page of the list) and names the one edited. */
  few: () => string;
  action: string;
  dialog: string;
  submit: string;
  /** Waits until the form may be sent. */
  ready?: (dialog: HTMLElement) => Promise<void>;
  /**
   * Ends in the id of the record that few names, so the two must be changed together; a request
   * for another record does not match.
   */
  put: RegExp;
}

const staff: Registry = {
  registry: "staff",
  route: "/admin-staff",
  list: "getStaff",
  // The name returned must be among the records kept and must be unique there, since getByRole
  // throws when two buttons match.
  few: () => {
    db.staff = db.staff.slice(0, 6);
    return "Ngozi Adeyemi";
  },
  action: "Edit Matrix Parameters",
  dialog: "Update Staff Information",
  submit: "Update Matrix Profile",
  // The member's subjects are read afresh each time the form opens; it is sent once they are in.
  ready: (dialog) =>
    waitFor(() =>
      expect(within(dialog).queryByRole("progressbar", { name: "Loading assigned subjects" })).toBeNull(),
    ),
  put: /\/api\/editStaff\/7$/,
};

const parents: Registry = {
  registry: "parents",
  route: "/admin-parents",
  list: "getParents",
  few: () => {
    db.parents = db.parents.slice(0, 4);
    return "Folake Okafor";
  },
  action: "Edit Parameters",
  dialog: "Modify Guardian Properties",
  submit: "Save Matrix Framework",
  put: /\/api\/editParent\/301$/,
};

const administrators: Registry = {
  registry: "administrators",
  route: "/admin-administrators",
  list: "getAdministrators",
  // Writing the slice back relies on usersTables() handing out one shared object; on a copy the
  // trimming would have no effect.
  few: () => {
    usersTables().administrators = usersTables().administrators.slice(0, 4);
    return "Adaeze Obi";
  },
  action: "Modify Profile Registers",
  dialog: "Edit Administrator Profile",
  submit: "Update Account",
  put: /\/api\/editAdministrator\/3$/,
};

const employees: Registry = {
  registry: "employees",
  route: "/admin-employees",
  list: "getEmployees",
  // Salary and status are set here so that the row's starting text is known and this employee
  // counts in the active total. Without status 1, neither a new salary nor a move to inactive
  // would change that total.
  few: () => {
    const tables = usersTables();
    tables.employees = tables.employees.slice(0, 4);
    const first = tables.employees[0];
    if (!first) throw new Error("The demo school has no employee");
    first.baseSalary = 245_000;
    first.status = 1;
    return `${first.firstName} ${first.lastName}`;
  },
  action: "Modify Details",
  dialog: "Modify Profile Metrics",
  submit: "Commit Database Record",
  put: /\/api\/editEmployee\/801$/,
};

// Takes the listeners off the shared server, so that those of one test do not go on hearing the
// requests of the next.
afterEach(() => server.events.removeAllListeners());

/** Signs in, opens the registry with its list held back from then on, and records its edits. */
async function openRegistry(r: Registry) {
  // The table is cut down before the render, so the first list reply already holds the few
  // records.
  await signInForTest("admin");
  const name = r.few();
  const list = heldReplies(r.list);
  const puts = recordRequests(r.put);
  const user = userEvent.setup();
  renderApp(r.route);
  // The registry's first rows come with its page's code: on a busy machine that takes a while.
  await screen.findByRole("button", { name: `Actions for ${name}` }, { timeout: 20_000 });
  // The hold starts once the first rows are in. Started earlier, it would keep those rows back
  // too, and the wait for the actions button would time out.
  list.hold();
  return { user, list, puts, name };
}

/**
 * The name has to be the one the row shows at that moment, so after a renaming save the caller
 * passes the new name. For a registry without ready, the optional call gives undefined and the
 * await goes straight on.
 */
async function openEdit(user: User, r: Registry, name: string) {
  await user.click(screen.getByRole("button", { name: `Actions for ${name}` }));
  await user.click(await screen.findByRole("menuitem", { name: r.action }));
  const dialog = await screen.findByRole("dialog", { name: r.dialog });
  await r.ready?.(dialog);
  return dialog;
}

/**
 * The triple click selects the field's present text, so the typing replaces it instead of adding
 * to it. keyboard() reads { and [ as the start of a key name, so plain text with these characters
 * would need them doubled.
 */
async function typeOver(user: User, dialog: HTMLElement, label: string, text: string) {
  await user.tripleClick(within(dialog).getByRole("textbox", { name: label }));
  await user.keyboard(text);
}

/**
 * The option is looked up on the whole screen because MUI draws an open menu in a portal outside
 * the dialog.
 */
async function choose(user: User, dialog: HTMLElement, label: string, option: string) {
  await user.click(within(dialog).getByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/**
 * Waits until this very element has left the document. An open MUI dialog hides the rest of the
 * page from role queries, so looking for a row's button any sooner could fail.
 */
async function send(user: User, r: Registry, dialog: HTMLElement) {
  await user.click(within(dialog).getByRole("button", { name: r.submit }));
  await expect.poll(() => dialog.isConnected, { timeout: 5000 }).toBe(false);
}

/**
 * Climbs from a text to the row around it, so that a check cannot be met by another row. The text
 * must occur once on the screen, and inside a row.
 */
function rowOf(text: string): HTMLElement {
  return screen.getByText(text).closest("[data-index]") as HTMLElement;
}

/**
 * One edit of a textbox: field is its label, and typed is both what goes in and what the reopened
 * form must hold.
 */
interface Change {
  field: string;
  typed: string;
}

/**
 * The texts in shows are the page's own formatting of the typed value: 231000 in the salary field
 * becomes "Base Pay: ₦231,000.00" in the row. The parent body nests its fields under parent, so
 * its match is nested as well.
 */
const cases: (Registry & {
  first: Change;
  /** What the row shows of the first change, and what it showed before. */
  shows: string;
  showed: string;
  /** The record's name once the first change is in. */
  renamed?: string;
  /** A figure of the row's that the first change does not feed: still shown while the reload is late. */
  kept?: RegExp;
  /**
   * Touches a different field from first, so the second body can carry the first change only if
   * the form opened with the saved values.
   */
  second: Change;
  /** The second body: the first change and the second. */
  body: Record<string, unknown>;
})[] = [
  {
    ...parents,
    first: { field: "Last Name", typed: "Okaforq" },
    shows: "Folake Okaforq",
    showed: "Folake Okafor",
    renamed: "Folake Okaforq",
    kept: /• \d+ Wards$/,
    second: { field: "Email Address", typed: "folake.okafor@example.ng" },
    body: { parent: expect.objectContaining({ lastName: "Okaforq", email: "folake.okafor@example.ng" }) },
  },
  {
    ...employees,
    first: { field: "Base Salary (₦)", typed: "231000" },
    shows: "Base Pay: ₦231,000.00",
    showed: "Base Pay: ₦245,000.00",
    second: { field: "Home Address", typed: "4 Marina Road, Lagos" },
    body: { base_salary: 231_000, address: "4 Marina Road, Lagos" },
  },
  {
    ...administrators,
    first: { field: "Last Name", typed: "Obi-Eze" },
    shows: "Adaeze Obi-Eze",
    showed: "Adaeze Obi",
    renamed: "Adaeze Obi-Eze",
    second: { field: "Phone Hotline Number", typed: "0807 999 0000" },
    body: { last_name: "Obi-Eze", phone: "0807 999 0000" },
  },
  {
    ...staff,
    first: { field: "Last Name", typed: "Adeyemi-Obi" },
    shows: "Ngozi Adeyemi-Obi",
    showed: "Ngozi Adeyemi",
    renamed: "Ngozi Adeyemi-Obi",
    second: { field: "Mobile Contact Phone", typed: "0803 000 1111" },
    body: { last_name: "Adeyemi-Obi", phone: "0803 000 1111" },
  },
];

describe("an edit saved while the list's reload is late", () => {
  it.each(cases)(
    "$registry: shows $first.field as saved, and an edit opened again sends it back",
    async (c) => {
      const { user, list, puts, name } = await openRegistry(c);
      let dialog = await openEdit(user, c, name);
      await typeOver(user, dialog, c.first.field, c.first.typed);
      await send(user, c, dialog);
      // A held reply proves that the reload has been asked for and is stuck. What the row shows
      // from here until the release therefore comes from the save itself.
      await expect.poll(() => list.held).toBeGreaterThan(0);
      expect(await screen.findByText(c.shows)).toBeInTheDocument();
      expect(screen.queryByText(c.showed)).toBeNull();
      if (c.kept) expect(within(rowOf(c.shows)).getByText(c.kept)).toBeInTheDocument();

      // The button's label has followed the save where the name changed; the employee case edits
      // the salary, so the old name still finds it.
      dialog = await openEdit(user, c, c.renamed ?? name);
      expect(within(dialog).getByRole("textbox", { name: c.first.field })).toHaveValue(c.first.typed);
      await typeOver(user, dialog, c.second.field, c.second.typed);
      await send(user, c, dialog);
      await expect.poll(() => puts.length).toBe(2);
      // Index 1 is the second save. The match is partial, so further fields in the body are
      // ignored.
      expect(await puts[1]?.body).toEqual(expect.objectContaining(c.body));

      // act lets React finish the updates that the released reply sets off before the checks go
      // on.
      await act(async () => list.release());
      // The server's copy is in: nothing waits for it any longer, and the row still reads as saved.
      await waitFor(() => expect(screen.queryByText(/Updating…/)).toBeNull());
      expect(screen.getByText(c.shows)).toBeInTheDocument();
      expect(screen.queryByText(c.showed)).toBeNull();
    },
  );
});

/** The demo's own count of active records, as the band shows it once the list is in. */
const activeCount = (records: readonly { status?: unknown }[]) =>
  records.filter((r) => String(r.status ?? "1") === "1").length;

/**
 * Sums the salaries of employees whose status reads 1 or active in whatever case. Unlike
 * activeCount, it leaves out a missing status. Number() keeps a salary stored as text from being
 * joined on as a string.
 */
const activeSalaries = () =>
  usersTables()
    .employees.filter((e) => String(e.status) === "1" || String(e.status).toLowerCase() === "active")
    .reduce((sum, e) => sum + Number(e.baseSalary), 0);

const figures: (Registry & {
  change: (user: User, dialog: HTMLElement) => Promise<void>;
  /** The band's figure while the reload is late, and once it is in. */
  meanwhile: string;
  /**
   * A function, because it reads the demo tables when called: before the edit it gives the old
   * figure, after the save the new one.
   */
  after: () => string;
})[] = [
  {
    ...parents,
    change: (user, dialog) => choose(user, dialog, "Account System Status", "Inactive / Suspended"),
    meanwhile: "Active: Updating… • Inactive: Updating…",
    // The second figure is the remainder, so it takes in whatever status is not 1. Four active
    // parents with one then suspended go from 4 and 0 to 3 and 1.
    after: () =>
      `Active: ${activeCount(db.parents)} • Inactive: ${db.parents.length - activeCount(db.parents)}`,
  },
  {
    ...staff,
    change: (user, dialog) => choose(user, dialog, "Registry Operational Status", "Inactive / Suspended"),
    meanwhile: "Active: Updating… • On-Leave: Updating…",
    after: () => `Active: ${activeCount(db.staff)} • On-Leave: ${db.staff.length - activeCount(db.staff)}`,
  },
  {
    ...administrators,
    change: (user, dialog) => choose(user, dialog, "Account Status", "Inactive"),
    meanwhile: "Active: Updating… • Suspended: Updating…",
    after: () => {
      const all = usersTables().administrators;
      return `Active: ${activeCount(all)} • Suspended: ${all.length - activeCount(all)}`;
    },
  },
  {
    ...employees,
    registry: "employees (salary)",
    // Brings 245,000 down to 231,000, so the total falls by 14,000.
    change: (user, dialog) => typeOver(user, dialog, "Base Salary (₦)", "231000"),
    meanwhile: "Updating…",
    after: () => formatNaira(activeSalaries(), { decimals: 2 }),
  },
  {
    ...employees,
    registry: "employees (put on leave)",
    // Takes the whole 245,000 out of the total.
    change: (user, dialog) => choose(user, dialog, "Status Matrix", "Inactive"),
    meanwhile: "Updating…",
    after: () => formatNaira(activeSalaries(), { decimals: 2 }),
  },
];

describe("a band figure the server works out from an edited field", () => {
  it.each(figures)("$registry: shows as updating until the reload brings it", async (c) => {
    const { user, list, name } = await openRegistry(c);
    // The figure must be on screen before the edit, or its absence later would prove nothing.
    const before = c.after();
    expect(screen.getByText(before)).toBeInTheDocument();
    const dialog = await openEdit(user, c, name);
    await c.change(user, dialog);
    await send(user, c, dialog);
    await expect.poll(() => list.held).toBeGreaterThan(0);
    expect(await screen.findByText(c.meanwhile)).toBeInTheDocument();
    expect(screen.queryByText(before)).toBeNull();

    await act(async () => list.release());
    expect(await screen.findByText(c.after())).toBeInTheDocument();
    // Guards the case itself: an edit that left the figure unchanged would make the checks above
    // meaningless.
    expect(c.after()).not.toBe(before);
    expect(screen.queryByText(/Updating…/)).toBeNull();
  });

  // The opposite case: the address feeds no band figure, so the total stays while the reload is
  // held. Opening the card in that time shows that the saved address is already in the record.
  it("employees: an edit of a field the total does not count leaves the total shown", async () => {
    const { user, list, name } = await openRegistry(employees);
    const total = formatNaira(activeSalaries(), { decimals: 2 });
    const dialog = await openEdit(user, employees, name);
    await typeOver(user, dialog, "Home Address", "4 Marina Road, Lagos");
    await send(user, employees, dialog);
    await expect.poll(() => list.held).toBeGreaterThan(0);
    await user.click(screen.getByRole("button", { name: `Actions for ${name}` }));
    await user.click(await screen.findByRole("menuitem", { name: "View Profile Card" }));
    // Anchored at the start alone, as the card's accessible name may go on after the employee's.
    const card = await screen.findByRole("dialog", { name: new RegExp(`^${name}`) });
    expect(within(card).getByText("4 Marina Road, Lagos")).toBeInTheDocument();
    expect(screen.getByText(total)).toBeInTheDocument();
    expect(screen.queryByText("Updating…")).toBeNull();
  });
});

describe("a parent's wards changed while the list's reload is late", () => {
  it("lists the linked ward when the sheet is opened again, and the count as updating", async () => {
    const { user, list, name } = await openRegistry(parents);
    await user.click(screen.getByRole("button", { name: `Actions for ${name}` }));
    await user.click(await screen.findByRole("menuitem", { name: "Manage Dependent Wards" }));
    // Reassigned on the second opening, which brings a new element; wards() reads the variable at
    // call time and so counts in the current sheet.
    let sheet = await screen.findByRole("dialog", { name: `Children - ${name}` });
    const wards = () => within(sheet).queryAllByRole("button", { name: /^Remove / }).length;
    const before = wards();
    await choose(user, sheet, "1. Select Class Stream", "SS 1");
    await user.click(await within(sheet).findByRole("combobox", { name: "2. Select Target Student" }));
    // Takes the first student offered, whoever that is; the checks compare counts, not names.
    await user.click((await screen.findAllByRole("option"))[0] as HTMLElement);
    await user.click(within(sheet).getByRole("button", { name: "Add Student Dependency Link" }));
    expect(await screen.findByText("Ward linked successfully")).toBeInTheDocument();
    expect(wards()).toBe(before + 1);
    await user.click(within(sheet).getByRole("button", { name: "Close" }));
    await expect.poll(() => sheet.isConnected, { timeout: 5000 }).toBe(false);
    await expect.poll(() => list.held).toBeGreaterThan(0);
    expect(within(rowOf(name)).getByText(/Updating…/)).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: `Actions for ${name}` }));
    await user.click(await screen.findByRole("menuitem", { name: "Manage Dependent Wards" }));
    sheet = await screen.findByRole("dialog", { name: `Children - ${name}` });
    expect(wards()).toBe(before + 1);

    await act(async () => list.release());
    // Counted after the save, so the new ward is included. The bullet in the pattern keeps a count
    // of 3 from matching 13.
    const count = db.students.filter((s) => s.parentId === 301).length;
    expect(await within(rowOf(name)).findByText(new RegExp(`• ${count} Wards$`))).toBeInTheDocument();
  });
});
