/*
 * Drives the real registry pages against a mock server to check what an edit sends. The table of
 * cases serves one row per registry, changes a single text field through the dialog and compares
 * the whole PUT body. Two further staff tests cover removing a subject group and reopening the
 * form while its subjects load slowly. openEdit, sentBody and waitGone carry the shared steps;
 * mock replies and the request recorder must be in place before openEdit, since rendering starts
 * the loading.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import "./administrators/AdminAdministratorsPage";
import "./employees/AdminEmployeesPage";
import "./parents/AdminParentsPage";
import "./staff/AdminStaffPage";

/**
 * An edit sends back every value it did not change as it was read: each registry's row is served
 * as the server might hold it, one field is typed over, and the body must carry the rest as read.
 */

interface RoundTrip {
  registry: string;
  route: string;
  /** The registry's list request and the reply around the one row. */
  list: string;
  /**
   * Each registry wraps its rows in different statistics and paging, so the case builds its own
   * envelope.
   */
  reply: (row: Record<string, unknown>) => Record<string, unknown>;
  /**
   * The row as it travels, with numbers and text mixed on purpose; body below holds the same
   * values in the types the form sends.
   */
  row: Record<string, unknown>;
  /** Further per-case replies (the member's subjects). */
  more?: Parameters<typeof server.use>;
  /**
   * Must equal the row's first and last name joined by a space, as the row's button is found by
   * "Actions for" and this name.
   */
  name: string;
  action: string;
  dialog: string;
  /**
   * The label of a text input; the lookup is by the textbox role, so a select's label would not be
   * found.
   */
  field: string;
  typed: string;
  submit: string;
  done: string;
  /**
   * Ends in the row's id and an anchor, so an edit sent to another id is not recorded and the
   * count of one fails.
   */
  edit: RegExp;
  /** The edit request as the server routes it; answered as taken. */
  put: string;
  /**
   * Compared as a whole with toEqual: a lost value fails, and so does an extra one.
   */
  body: Record<string, unknown>;
}

const staffReply = (row: Record<string, unknown>) => ({
  status: "success",
  data: [row],
  statistics: { total_staff: 1, active_staff: 1, inactive_staff: 0 },
  pagination: { page: 1, pages: 1 },
});

const assigned = (rows: Record<string, unknown>[]) =>
  http.get(api("getStaffAssignedSubjects"), () => HttpResponse.json({ status: "success", data: rows }));

/**
 * Shared by two table cases and the separate staff tests. The name and the id 7 in the pattern
 * must stay in step with the row in use.
 */
const staffCase = {
  registry: "staff",
  route: "/admin-staff",
  list: "getStaff",
  reply: staffReply,
  action: "Edit Matrix Parameters",
  dialog: "Update Staff Information",
  submit: "Update Matrix Profile",
  done: "Staff information updated",
  edit: /\/api\/editStaff\/7$/,
  put: "editStaff/:id",
  name: "Ngozi Adeyemi",
} as const;

const ngozi = {
  staff_id: 7,
  first_name: "Ngozi",
  last_name: "Adeyemi",
  email: "ngozi@school.ng",
  phone: "0802 111 2233",
};

/**
 * The server lists one flat row per subject with numeric ids, while the edit sends one group per
 * class with text ids: 108 and 5057 become "108" and ["5057"].
 */
const mathsIn108 = [{ class_id: 108, subject_id: 5057, subject_name: "Mathematics" }];
const mathsGroup = { class_id: "108", subject_ids: ["5057"], subject_names: ["Mathematics"] };

/**
 * Unchanged means the same value, not the same type. In the first case status 1 is expected back
 * as "1", and section_ids stored as JSON text comes back as a real array.
 */
const cases: RoundTrip[] = [
  {
    ...staffCase,
    row: {
      ...ngozi,
      role: "Form Teacher",
      status: 1,
      position: "Head of Science",
      class_id: 108,
      section_ids: '["2","3"]',
    },
    more: [assigned(mathsIn108)],
    field: "Mobile Contact Phone",
    typed: "0803 000 1111",
    body: {
      first_name: "Ngozi",
      last_name: "Adeyemi",
      email: "ngozi@school.ng",
      phone: "0803 000 1111",
      role: "Form Teacher",
      status: "1",
      position: "Head of Science",
      class_id: "108",
      section_ids: ["2", "3"],
      staff_assigned_subjects: JSON.stringify([mathsGroup]),
      assignedSubjects: [mathsGroup],
    },
  },
  {
    ...staffCase,
    // A subject teacher who still holds a class, with sections as numbers and a status outside the choices.
    row: {
      ...ngozi,
      role: "Subject Teacher",
      status: "2",
      position: "Teacher",
      class_id: "110",
      section_ids: [2, 3],
    },
    more: [assigned([])],
    field: "Last Name",
    typed: "Adeyemi-Obi",
    body: {
      first_name: "Ngozi",
      last_name: "Adeyemi-Obi",
      email: "ngozi@school.ng",
      phone: "0802 111 2233",
      role: "Subject Teacher",
      status: "2",
      position: "Teacher",
      class_id: "110",
      section_ids: ["2", "3"],
      staff_assigned_subjects: "[]",
      assignedSubjects: [],
    },
  },
  {
    registry: "parents",
    route: "/admin-parents",
    list: "getParents",
    // The numeric phone_alt 8061234567 must come back as text, and the body nests the guardian's
    // fields under parent with children beside it.
    reply: (row) => ({ status: "success", data: [row], statistics: { total: 1 }, pagination: { pages: 1 } }),
    row: {
      parent_id: 31,
      first_name: "Folake",
      last_name: "Okafor",
      email: "folake@example.com",
      phone: "0805 222 3344",
      phone_alt: 8061234567,
      address: "12 Allen Avenue",
      city: "Ikeja",
      state: "Lagos",
      status: "0",
      children_count: 0,
      children: [],
    },
    name: "Folake Okafor",
    action: "Edit Parameters",
    dialog: "Modify Guardian Properties",
    field: "Email Address",
    typed: "folake.okafor@example.com",
    submit: "Save Matrix Framework",
    done: "Guardian attributes updated",
    edit: /\/api\/editParent\/31$/,
    put: "editParent/:id",
    body: {
      parent: {
        firstName: "Folake",
        lastName: "Okafor",
        email: "folake.okafor@example.com",
        phone: "0805 222 3344",
        phone_alt: "8061234567",
        address: "12 Allen Avenue",
        city: "Ikeja",
        state: "Lagos",
        status: "0",
      },
      children: [],
    },
  },
  {
    registry: "administrators",
    route: "/admin-administrators",
    list: "getAdministrators",
    // With one row, one page and a total of 1, the list has nothing more to load. The position
    // "Principal" matches none of the offered values in lower case, so the form starts from it
    // unchanged.
    reply: (row) => ({
      status: "success",
      data: [row],
      statistics: { total_admins: 1, active_admins: 1, inactive_admins: 0 },
      pagination: { pages: 1 },
    }),
    // A position outside the three offered goes back as it was written.
    row: {
      admin_id: 3,
      first_name: "Tunde",
      last_name: "Bello",
      email: "tunde@example.com",
      phone: "0807 333 4455",
      role: "Super Admin",
      position: "Principal",
      status: 1,
    },
    name: "Tunde Bello",
    action: "Modify Profile Registers",
    dialog: "Edit Administrator Profile",
    field: "Phone Hotline Number",
    typed: "0807 999 0000",
    submit: "Update Account",
    done: "Administrator records successfully committed.",
    edit: /\/api\/editAdministrator\/3$/,
    put: "editAdministrator/:id",
    body: {
      first_name: "Tunde",
      last_name: "Bello",
      email: "tunde@example.com",
      phone: "0807 999 0000",
      position: "Principal",
      role: "Super Admin",
      status: "1",
    },
  },
  {
    registry: "employees",
    route: "/admin-employees",
    list: "getEmployees",
    // Here the types change most: "inactive" is expected as 0, "85000.50" as 85000.5 and " 999" as
    // "999". The row's staff_code is absent from the expected body, so sending it would fail the
    // case.
    reply: (row) => ({
      status: "success",
      data: [row],
      pagination: { total_records: 1, total_pages: 1 },
      total_active_salary: "0",
    }),
    // A bank that is not in the school's list, a salary as text, an inactive status in words.
    row: {
      employee_id: 801,
      first_name: "Musa",
      last_name: "Garba",
      role: "Security",
      status: "inactive",
      base_salary: "85000.50",
      phone_number: "0809 444 5566",
      address: "Gate House",
      account_name: "Musa Garba",
      account_number: "0123456789",
      bank_name: "Old Trust Bank",
      bank_code: " 999",
      staff_code: "EMP-801",
    },
    name: "Musa Garba",
    action: "Modify Details",
    dialog: "Modify Profile Metrics",
    field: "Home Address",
    typed: "2 Gate House",
    submit: "Commit Database Record",
    done: "Employee data metrics modified",
    edit: /\/api\/editEmployee\/801$/,
    put: "editEmployee/:id",
    body: {
      first_name: "Musa",
      last_name: "Garba",
      role: "Security",
      status: 0,
      base_salary: 85000.5,
      phone_number: "0809 444 5566",
      address: "2 Gate House",
      account_name: "Musa Garba",
      account_number: "0123456789",
      bank_name: "Old Trust Bank",
      bank_code: "999",
    },
  },
];

// Listeners on server.events stay until removed; one left behind would go on hearing the requests
// of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Takes just the four fields it needs, so staffCase fits although it has no row or body. It
 * returns the user too, so a test goes on with the same session.
 */
async function openEdit(c: Pick<RoundTrip, "route" | "name" | "action" | "dialog">) {
  const user = userEvent.setup();
  renderApp(c.route);
  // The registry's first rows come with its page's code: on a busy machine that takes a while.
  await user.click(await screen.findByRole("button", { name: `Actions for ${c.name}` }, { timeout: 20_000 }));
  await user.click(await screen.findByText(c.action));
  return { user, dialog: await screen.findByRole("dialog", { name: c.dialog }) };
}

/**
 * Call it after the success message has appeared, when the request has been answered. No request
 * or a second one fails before the body is read; being async, it also resolves a body that is a
 * promise.
 */
async function sentBody(seen: ReturnType<typeof recordRequests>) {
  expect(seen).toHaveLength(1);
  return seen[0]?.body;
}

describe("an edit sends back what it did not change", () => {
  it.each(cases)("$registry: $field typed over", async (c) => {
    await signInForTest("admin");
    // Handlers added by use are tried before the ones already set. The PUT is answered with
    // success whatever it carries, so a wrong body shows up in the comparison at the end, not as a
    // failed save.
    server.use(
      http.get(api(c.list), () => HttpResponse.json(c.reply(c.row))),
      http.put(api(c.put), () => HttpResponse.json({ status: "success" })),
      ...(c.more ?? []),
    );
    const seen = recordRequests(c.edit);
    const { user, dialog } = await openEdit(c);
    // Searched inside the dialog, since the page behind has a search box of its own.
    const field = within(dialog).getByRole("textbox", { name: c.field });
    // Replaced by typing: select what is there and type over it.
    await user.tripleClick(field);
    await user.keyboard(c.typed);
    await user.click(within(dialog).getByRole("button", { name: c.submit }));
    expect(await screen.findByText(c.done)).toBeInTheDocument();
    expect(await sentBody(seen)).toEqual(c.body);
  });

  // No replies are set here, so the server's standing data must supply this member, with a subject
  // group shown as JSS 1.
  it("staff: a form teacher keeps the form class after a subject group is removed", async () => {
    await signInForTest("admin");
    const seen = recordRequests(staffCase.edit);
    const { user, dialog } = await openEdit(staffCase);
    await user.click(await within(dialog).findByRole("button", { name: "Remove JSS 1" }));
    const confirm = await screen.findByRole("dialog", { name: "Confirm De-allocation" });
    await user.click(within(confirm).getByRole("button", { name: "Remove" }));
    // An open modal can hide what lies behind it from role queries, so checking sooner could find
    // no button even if the group were still there.
    await waitGone(confirm);
    expect(within(dialog).queryByRole("button", { name: "Remove JSS 1" })).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: staffCase.submit }));
    expect(await screen.findByText(staffCase.done)).toBeInTheDocument();
    // toMatchObject looks at the listed keys alone, but an array must match in full, so
    // section_ids has to be exactly ["2"].
    expect(await sentBody(seen)).toMatchObject({ role: "Form Teacher", class_id: "108", section_ids: ["2"] });
  });
});

/**
 * Watches the element itself rather than its name, because a reopened dialog bears the same name.
 * The timeout leaves room for a closing transition.
 */
async function waitGone(element: HTMLElement) {
  await expect.poll(() => element.isConnected, { timeout: 5000 }).toBe(false);
}

describe("a staff edit opened again", () => {
  // The first subjects request is answered at once and the second held back until release is
  // called, which makes the loading state long enough to examine. The app is rendered once, so
  // anything kept from the first opening would still be there for the second.
  it("reads the member's subjects afresh, never starting from the ones of the last opening", async () => {
    await signInForTest("admin");
    let calls = 0;
    // A placeholder until the second request puts its promise's resolver here.
    let release: () => void = () => {};
    server.use(
      http.get(api("getStaff"), () =>
        HttpResponse.json(staffReply({ ...ngozi, role: "Subject Teacher", status: 1 })),
      ),
      http.get(api("getStaffAssignedSubjects"), async () => {
        calls += 1;
        if (calls === 1) return HttpResponse.json({ status: "success", data: mathsIn108 });
        // Meanwhile the member's subjects were taken away elsewhere; this answer is slow.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: "success", data: [] });
      }),
    );
    const { user, dialog } = await openEdit(staffCase);
    // Shows that the subject was displayed the first time, without which its absence later would
    // prove nothing.
    expect(await within(dialog).findByText("Mathematics")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitGone(dialog);
    await user.click(screen.getByRole("button", { name: `Actions for ${staffCase.name}` }));
    await user.click(await screen.findByText(staffCase.action));
    const again = await screen.findByRole("dialog", { name: staffCase.dialog });
    // The handler raises calls and stores the resolver without a pause between, so once this reads
    // 2, release is the real one.
    await expect.poll(() => calls).toBe(2);
    // The second answer is still held, so a subject seen now could come just from the earlier
    // opening; the progress bar confirms that loading is under way.
    expect(within(again).queryByText("Mathematics")).toBeNull();
    expect(within(again).getByRole("progressbar", { name: "Loading assigned subjects" })).toBeInTheDocument();
    release();
    await waitFor(() =>
      expect(within(again).queryByRole("progressbar", { name: "Loading assigned subjects" })).toBeNull(),
    );
    // Checked again after the empty answer has landed, in case the old subject returned when
    // loading ended.
    expect(within(again).queryByText("Mathematics")).toBeNull();
  });
});
