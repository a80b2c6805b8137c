/*
 * Drives the pages through the rendered app against mocked endpoints and checks the exact bodies
 * of their edits. The first test runs once per entry of `cases`: the entry supplies the served
 * row, the way into the form, the field to type over and the expected request. The second does the
 * same for the session settings, where a picker is changed. In both, the handlers and the request
 * recorder are set before the app renders, so that no request slips by. The bare page imports load
 * the pages' modules ahead of the tests.
 */
import { screen, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import "./categories/AdminClassCategoryPage";
import "./classes/AdminClassesPage";
import "./sessions/AdminSessionsPage";
import "./students/AdminStudentsPage";
import "./subjects/AdminSubjectsPage";

/**
 * An edit sends back every value it did not change as it was read: each register's row is served
 * as the server might hold it, one field is typed over, and the body must carry the rest as read.
 */

interface RoundTrip {
  register: string;
  route: string;
  list: string;
  reply: (row: Record<string, unknown>) => Record<string, unknown>;
  row: Record<string, unknown>;
  /** Opens the row's edit form. */
  open: (user: UserEvent) => Promise<void>;
  dialog: string;
  field: string;
  typed: string;
  submit: string;
  done: string;
  /**
   * `put` is the route pattern the mock answers, `path` the address the edit must really use:
   * "editClass/:id" against "/api/editClass/108".
   */
  put: string;
  path: string;
  /**
   * The whole body, compared key by key: a missing key fails the test just as an extra one does.
   */
  body: unknown;
}

// The register's first rows come with its page's code: on a busy machine that takes a while.
const FIRST_ROWS = { timeout: 20_000 };

/**
 * Returns an opener for a row whose button has this name, so a case can use it as `open` directly
 * or call it as a first step.
 */
const byButton = (name: string) => async (user: UserEvent) => {
  await user.click(await screen.findByRole("button", { name }, FIRST_ROWS));
};

/**
 * The expected bodies also pin how ids change form on the way: the student's class_id 108 goes out
 * as "108", the subject's staff_id "7" as the number 7, and "STF-7" stays as it is.
 */
const cases: RoundTrip[] = [
  {
    register: "students",
    route: "/admin-students",
    list: "getAdminStudents",
    reply: (row) => ({
      status: "success",
      data: [row],
      pagination: { page: 1, pages: 1 },
      stats: { total: 1, male: 0, female: 1 },
    }),
    // Ids as numbers, a class the administrator's list may not hold, a section the form does not show.
    row: {
      student_id: 501,
      first_name: "Chiamaka",
      middle_name: "",
      last_name: "Obi",
      email: "chiamaka@example.com",
      reg_num: "GH/2025/501",
      sex: "Female",
      status: 0,
      class_id: 108,
      class_name: "JSS 2",
      section_id: 3,
    },
    open: async (user) => {
      await byButton("Actions for Chiamaka Obi")(user);
      await user.click(await screen.findByText("Edit Student Data"));
    },
    dialog: "Modify Student Properties",
    field: "Middle Name",
    typed: "Ada",
    submit: "Update Student Record",
    done: "Student record updated successfully",
    put: "editStudent/:id",
    path: "/api/editStudent/501",
    body: {
      first_name: "Chiamaka",
      middle_name: "Ada",
      last_name: "Obi",
      email: "chiamaka@example.com",
      sex: "Female",
      status: "0",
      class_id: "108",
      section_id: "3",
    },
  },
  {
    register: "classes",
    route: "/admin-classes",
    list: "getClasses",
    // The active and inactive counts are left out, which fetchClassPage reads as 0. The row has
    // its section both as a name and as an id, and the body sends the id, as "2".
    reply: (row) => ({
      status: "success",
      data: [row],
      statistics: { total_classes: 1 },
      pagination: { page: 1, pages: 1 },
    }),
    row: {
      class_id: 108,
      name: "JSS 2",
      description: "Junior two",
      section: "Junior School",
      section_id: 2,
      category: "Junior Secondary",
      student_count: 30,
    },
    open: byButton("Edit JSS 2"),
    dialog: "Edit Class Frame",
    field: "Description",
    typed: "Junior Secondary two",
    submit: "Save Record",
    done: "Class updated successfully",
    put: "editClass/:id",
    path: "/api/editClass/108",
    body: {
      name: "JSS 2",
      description: "Junior Secondary two",
      section: "2",
      category: "Junior Secondary",
      subject_category: "",
    },
  },
  {
    register: "subjects",
    route: "/admin-subjects",
    list: "getAllSubjects",
    reply: (row) => ({
      status: "success",
      data: [row],
      statistics: { core_subjects: 1, elective_subjects: 0 },
      pagination: { page: 1, pages: 1 },
    }),
    // The subject's teacher is not on the form: the edit keeps them.
    row: {
      subject_id: 5057,
      subject_name: "Mathematics",
      class_id: 108,
      subject_category: "core",
      staff_id: "7",
    },
    open: byButton("Edit Mathematics"),
    dialog: "Edit Subject Configuration",
    field: "Subject Name",
    typed: "General Mathematics",
    submit: "Save Changes",
    done: "Subject frame updated",
    put: "editSubject/:id",
    path: "/api/editSubject/5057",
    body: { subject_name: "General Mathematics", class_id: "108", subject_category: "core", staff_id: 7 },
  },
  {
    register: "subjects, a teacher id in letters",
    route: "/admin-subjects",
    list: "getAllSubjects",
    reply: (row) => ({
      status: "success",
      data: [row],
      statistics: { core_subjects: 0, elective_subjects: 1 },
      pagination: { page: 1, pages: 1 },
    }),
    // A teacher id that is no whole number goes back as it came, not as 0 (no teacher).
    row: {
      subject_id: "S-88",
      subject_name: "French",
      class_id: "JSS-1",
      subject_category: "elective",
      staff_id: "STF-7",
    },
    open: byButton("Edit French"),
    dialog: "Edit Subject Configuration",
    field: "Subject Name",
    typed: "French Language",
    submit: "Save Changes",
    done: "Subject frame updated",
    put: "editSubject/:id",
    path: "/api/editSubject/S-88",
    body: {
      subject_name: "French Language",
      class_id: "JSS-1",
      subject_category: "elective",
      staff_id: "STF-7",
    },
  },
  {
    register: "class categories",
    route: "/admin-class-categories",
    list: "getClassCategories",
    // No pagination here, as this list comes whole. The id 4 goes back in the path, and the body
    // holds just the name.
    reply: (row) => ({ status: "success", data: [row] }),
    row: { category_id: 4, category_name: "Senior Secondary" },
    open: byButton("Edit Senior Secondary"),
    dialog: "Edit Category",
    field: "Category Name",
    typed: "Senior School",
    submit: "Save Category",
    done: "Updated successfully",
    put: "editClassCategory/:id",
    path: "/api/editClassCategory/4",
    body: { category_name: "Senior School" },
  },
];

// Listeners on the shared server outlive a test; left in place they would go on hearing the
// requests of later ones.
afterEach(() => server.events.removeAllListeners());

describe("an edit sends back what it did not change", () => {
  it.each(cases)("$register: $field typed over", async (c) => {
    await signInForTest("admin");
    server.use(
      http.get(api(c.list), () => HttpResponse.json(c.reply(c.row))),
      http.put(api(c.put), () => HttpResponse.json({ status: "success" })),
    );
    // The pattern takes in all paths that start with /api/edit, so an edit sent to another
    // register's endpoint is recorded too and shows up in the path check.
    const seen = recordRequests(/\/api\/edit/);
    const user = userEvent.setup();
    renderApp(c.route);
    await c.open(user);
    // Lookups are kept within the dialog, as the page behind it can have text boxes and buttons of
    // its own.
    const dialog = await screen.findByRole("dialog", { name: c.dialog });
    const field = within(dialog).getByRole("textbox", { name: c.field });
    // A triple click selects the field's whole text, so the typing replaces it; without it the
    // keys would be added to the old value.
    await user.tripleClick(field);
    await user.keyboard(c.typed);
    await user.click(within(dialog).getByRole("button", { name: c.submit }));
    // Waiting for the done text comes first: the checks after it read `seen` at once and need the
    // request to have been sent.
    expect(await screen.findByText(c.done)).toBeInTheDocument();
    // One path in the array also means one request: a second edit would fail here.
    expect(seen.map((r) => r.url.pathname)).toEqual([c.path]);
    expect(await seen[0]?.body).toEqual(c.body);
  });

  // Each row gives a label for the title, the id as served and the id expected back: "1" returns
  // as the number 1, "sch-0001" unchanged.
  it.each([
    ["an integer written as text", "1", 1],
    ["an id that is no integer", "sch-0001", "sch-0001"],
  ])("sessions: a settings record whose id is %s is written back under that id", async (_, id, sent) => {
    await signInForTest("admin");
    server.use(
      http.get(api("getSettings"), () =>
        HttpResponse.json({
          id,
          running_session: "2025-2026",
          running_term: "First Term",
          term_resumption_date: "2025-09-08",
          school_name: "Greenfield Heights",
        }),
      ),
      http.put(api("updateSettings"), () => HttpResponse.json({ status: "success" })),
    );
    const seen = recordRequests(/\/api\/updateSettings$/);
    const user = userEvent.setup();
    renderApp("/admin-sessions");
    await user.click(await screen.findByRole("button", { name: "Modify Active Cycle / Session" }));
    const sheet = await screen.findByRole("dialog", { name: "Configure Terms & Terminology" });
    await user.click(within(sheet).getByRole("combobox", { name: "Running Active Term" }));
    // The options open in a layer outside the sheet, so they are looked up on the whole screen.
    await user.click(await screen.findByRole("option", { name: "Second Term" }));
    await user.click(within(sheet).getByRole("button", { name: "Commit Alterations" }));
    expect(await screen.findByText("Second Term (Resumption: 2025-09-08)")).toBeInTheDocument();
    // The served school_name is not part of the body; the session and the resumption date go back
    // as read.
    expect(await seen[0]?.body).toEqual({
      id: sent,
      running_session: "2025-2026",
      running_term: "Second Term",
      term_resumption_date: "2025-09-08",
    });
  });
});
