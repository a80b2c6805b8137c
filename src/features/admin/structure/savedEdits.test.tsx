import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { server } from "../../../../demo/node";
import { structureTables } from "../../../../demo/seeds/structure";
import { db } from "../../../../demo/store";
import "./categories/AdminClassCategoryPage";
import "./classes/AdminClassesPage";
import "./students/AdminStudentsPage";
import "./subjects/AdminSubjectsPage";

/**
 * A saved edit shows in its register at once, however late the list's reload: the edit opened again
 * before the reload is in starts from the saved values, and its own save sends them back.
 */

async function typeOver(user: UserEvent, dialog: HTMLElement, label: string, text: string) {
  const field = within(dialog).getByRole("textbox", { name: label });
  await user.tripleClick(field);
  await user.keyboard(text);
}

async function choose(user: UserEvent, dialog: HTMLElement, label: string, option: string) {
  await user.click(within(dialog).getByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/** A field of the form as it opened: a text field's value, a drop-down's shown choice. */
function shown(dialog: HTMLElement, label: string): string {
  const textbox = within(dialog).queryByRole("textbox", { name: label });
  if (textbox) return (textbox as HTMLInputElement).value;
  return within(dialog).getByRole("combobox", { name: label }).textContent ?? "";
}

interface Register {
  register: string;
  route: string;
  list: string;
  edit: RegExp;
  /** Narrows the demo school to one page of records, so the list is whole once its first page is in. */
  narrow: () => void;
  /** The record's row by its name: the button that opens its edit sits in it. */
  rowButton: (name: string) => string;
  /** Opens the record's edit form from its row. */
  open: (user: UserEvent, name: string) => Promise<void>;
  dialog: string;
  submit: string;
  name: string;
  /** The first save's change. */
  first: (user: UserEvent, dialog: HTMLElement) => Promise<void>;
  /** The record's name after it, and a line its row then shows. */
  renamed: string;
  inRow: RegExp;
  /** The form opened again shows the first save: a field and its value. */
  reopened: [string, string];
  /** The second save's own change (none on a form of one field). */
  second: (user: UserEvent, dialog: HTMLElement) => Promise<void>;
  /** The first save's values, which the second body must carry too. */
  carried: Record<string, unknown>;
  /** A figure the server works out from the records, on the band: updating until the reload. */
  band?: { updating: string; after: () => string };
  /** The row once the server's copy is in. */
  final: { name: string; inRow: RegExp };
}

const rowAction = (name: string) => async (user: UserEvent, title: string) => {
  await user.click(await screen.findByRole("button", { name: `${name} ${title}` }));
};

const registers: Register[] = [
  {
    register: "students",
    route: "/admin-students",
    list: "getAdminStudents",
    edit: /\/api\/editStudent\//,
    narrow: () => {
      db.students = db.students.filter((s) => s.classId === 108).slice(0, 8);
    },
    rowButton: (name) => `Actions for ${name}`,
    open: async (user, name) => {
      await user.click(await screen.findByRole("button", { name: `Actions for ${name}` }));
      await user.click(await screen.findByText("Edit Student Data"));
    },
    dialog: "Modify Student Properties",
    submit: "Update Student Record",
    name: "Adéwálé Tobi Okafor",
    // The row names the class chosen, from the choices the form offered.
    first: (user, dialog) => choose(user, dialog, "Assigned Stream Class", "Primary 3"),
    renamed: "Adéwálé Tobi Okafor",
    inRow: /^Primary 3 • GHA\//,
    reopened: ["Assigned Stream Class", "Primary 3"],
    second: (user, dialog) => typeOver(user, dialog, "Middle Name", "Ade"),
    carried: { class_id: "105", middle_name: "Ade", first_name: "Adéwálé" },
    band: { updating: "M: Updating… • F: Updating…", after: () => "Total Roster: 8" },
    final: { name: "Adéwálé Ade Okafor", inRow: /^Primary 3 • GHA\// },
  },
  {
    register: "classes",
    route: "/admin-classes",
    list: "getClasses",
    edit: /\/api\/editClass\//,
    narrow: () => {
      db.classes = db.classes.filter((c) => c.category !== "Senior Secondary");
    },
    rowButton: (name) => `Edit ${name}`,
    open: rowAction("Edit"),
    dialog: "Edit Class Frame",
    submit: "Save Record",
    name: "JSS 1",
    // The row names the section chosen, from the sections the form offered.
    first: (user, dialog) => choose(user, dialog, "Section", "Early Years"),
    renamed: "JSS 1",
    inRow: /^Early Years • 18 Students$/,
    reopened: ["Section", "Early Years"],
    second: (user, dialog) => typeOver(user, dialog, "Description", "Junior one"),
    carried: { section: "1", description: "Junior one", name: "JSS 1" },
    final: { name: "JSS 1", inRow: /^Early Years • 18 Students$/ },
  },
  {
    register: "class categories",
    route: "/admin-class-categories",
    list: "getClassCategories",
    edit: /\/api\/editClassCategory\//,
    narrow: () => {},
    rowButton: (name) => `Edit ${name}`,
    open: rowAction("Edit"),
    dialog: "Edit Category",
    submit: "Save Category",
    name: "Primary",
    first: (user, dialog) => typeOver(user, dialog, "Category Name", "Primary Years"),
    renamed: "Primary Years",
    inRow: /^ID: 2$/,
    reopened: ["Category Name", "Primary Years"],
    // Its one field: sent again as the form opened.
    second: async () => {},
    carried: { category_name: "Primary Years" },
    final: { name: "Primary Years", inRow: /^ID: 2$/ },
  },
  {
    register: "subjects",
    route: "/admin-subjects",
    list: "getAllSubjects",
    edit: /\/api\/editSubject\//,
    narrow: () => {
      const tables = structureTables();
      tables.subjects = tables.subjects.filter((s) => s.classId === 108).slice(0, 8);
    },
    rowButton: (name) => `Edit ${name}`,
    open: rowAction("Edit"),
    dialog: "Edit Subject Configuration",
    submit: "Save Changes",
    name: "Mathematics",
    first: (user, dialog) => choose(user, dialog, "Subject Type Classification", "Elective"),
    renamed: "Mathematics",
    inRow: /^ELECTIVE$/,
    reopened: ["Subject Type Classification", "Elective"],
    second: (user, dialog) => typeOver(user, dialog, "Subject Name", "General Mathematics"),
    carried: { subject_category: "elective", subject_name: "General Mathematics", class_id: "108" },
    // The school's counts by category, which the category saved feeds.
    band: {
      updating: "Total Core Map: Updating…",
      after: () =>
        `Total Core Map: ${structureTables().subjects.filter((s) => s.category === "core").length}`,
    },
    final: { name: "General Mathematics", inRow: /^ELECTIVE$/ },
  },
];

// The register's first rows come with its page's code: on a busy machine that takes a while.
const FIRST_ROWS = { timeout: 20_000 };

async function openRegister(r: Register) {
  r.narrow();
  await signInForTest("admin");
  const list = heldReplies(r.list);
  const user = userEvent.setup();
  renderApp(r.route);
  await screen.findByRole("button", { name: r.rowButton(r.name) }, FIRST_ROWS);
  return { list, user };
}

async function editForm(r: Register, user: UserEvent, name: string) {
  await r.open(user, name);
  return screen.findByRole("dialog", { name: r.dialog });
}

async function save(r: Register, user: UserEvent, dialog: HTMLElement) {
  await user.click(within(dialog).getByRole("button", { name: r.submit }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: r.dialog })).not.toBeInTheDocument());
}

/** The row of the record (found by the button in it that opens its edit) shows `line`. */
async function rowShows(r: Register, name: string, line: RegExp) {
  await waitFor(() => {
    const row = screen.getByRole("button", { name: r.rowButton(name) }).parentElement as HTMLElement;
    expect(within(row).getByText(line)).toBeInTheDocument();
  });
}

afterEach(() => server.events.removeAllListeners());

describe("an edit saved before its register's reload is in", () => {
  it.each(registers)(
    "$register: shows as saved, opens again as saved, and the next save sends it back",
    async (r) => {
      const { list, user } = await openRegister(r);
      const edits = recordRequests(r.edit);

      list.hold();
      let dialog = await editForm(r, user, r.name);
      await r.first(user, dialog);
      await save(r, user, dialog);
      await rowShows(r, r.renamed, r.inRow);
      if (r.renamed !== r.name) expect(screen.queryByText(r.name)).not.toBeInTheDocument();
      if (r.band) expect(screen.getByText(r.band.updating)).toBeInTheDocument();

      dialog = await editForm(r, user, r.renamed);
      expect(shown(dialog, r.reopened[0])).toBe(r.reopened[1]);
      await r.second(user, dialog);
      await save(r, user, dialog);
      await waitFor(() => expect(edits).toHaveLength(2));
      expect(await edits[1]?.body).toMatchObject(r.carried);

      await act(async () => list.release());
      await rowShows(r, r.final.name, r.final.inRow);
      const band = r.band;
      if (band) expect(await screen.findByText(band.after())).toBeInTheDocument();
      expect(screen.queryByText(/Updating…/)).not.toBeInTheDocument();
    },
  );

  it.each(registers)("$register: a failed reload keeps the saved values and offers Retry", async (r) => {
    const { list, user } = await openRegister(r);
    list.failNext();
    const dialog = await editForm(r, user, r.name);
    await r.first(user, dialog);
    await save(r, user, dialog);
    const failure = await screen.findByRole("alert");
    expect(within(failure).getByRole("button", { name: "Retry" })).toBeInTheDocument();
    await rowShows(r, r.renamed, r.inRow);
    if (r.renamed !== r.name) expect(screen.queryByText(r.name)).not.toBeInTheDocument();

    await user.click(within(failure).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    await rowShows(r, r.renamed, r.inRow);
  });

  it("a category renamed over the open classes: a class edited before they load again sends the new name", async () => {
    await signInForTest("admin");
    const classes = heldReplies("getClasses");
    const user = userEvent.setup();
    const { navigator } = renderApp("/admin-classes");
    await screen.findByRole("button", { name: "Edit JSS 1" }, FIRST_ROWS);
    void navigator.pushNamed("/admin-class-categories");
    await user.click(await screen.findByRole("button", { name: "Edit Junior Secondary" }, FIRST_ROWS));
    const rename = await screen.findByRole("dialog", { name: "Edit Category" });
    await typeOver(user, rename, "Category Name", "Junior School");
    classes.hold();
    await user.click(within(rename).getByRole("button", { name: "Save Category" }));
    await screen.findByText("Updated successfully");
    act(() => void navigator.pop());

    const edits = recordRequests(/\/api\/editClass\//);
    await user.click(await screen.findByRole("button", { name: "Edit JSS 1" }));
    const dialog = await screen.findByRole("dialog", { name: "Edit Class Frame" });
    expect(shown(dialog, "Category")).toBe("Junior School");
    await user.click(within(dialog).getByRole("button", { name: "Save Record" }));
    await waitFor(() => expect(edits).toHaveLength(1));
    expect(await edits[0]?.body).toMatchObject({ category: "Junior School" });
    await act(async () => classes.release());
  });
});
