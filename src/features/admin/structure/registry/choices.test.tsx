/*
 * Renders the app at an administrator route while the endpoint behind one side list replies badly,
 * and checks that a failure message appears instead of the list passing for empty. Each test
 * installs the bad reply, signs in and only then renders, so the page's first request already
 * meets it. The table-driven tests go on to restore the normal replies and press Retry; the wards
 * test stops at the message. The page modules are imported for their side effects alone.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import { db } from "../../../../../demo/store";
import "@/features/admin/academictools/AdminAssignmentsPage";
import "@/features/admin/academictools/AdminAttendancePage";
import "@/features/admin/academictools/AdminLessonPlansPage";
import "../classes/AdminClassesPage";
import "../students/AdminStudentsPage";
import "../subjects/AdminSubjectsPage";
import "@/features/admin/users/parents/AdminParentsPage";
import "@/features/admin/users/staff/AdminStaffPage";

/** Replies a side list must never read as "none". */
const FAILURES: [string, () => Response][] = [
  ["500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ["{}", () => HttpResponse.json({})],
  ["an HTML page", () => new HttpResponse("<html></html>", { headers: { "Content-Type": "text/html" } })],
  ["a refusal", () => HttpResponse.json({ status: "error", data: [] })],
];

/** Each registry's class filter: route, class-list endpoint, filter label, its first entry. */
const FILTERS: [string, string, string, string][] = [
  ["/admin-students", "getAdminClasses", "Class filter", "All Classes"],
  ["/admin-subjects", "getClasses", "Active Context Filtering", "All Allocated Frameworks"],
  ["/admin-assignments", "getAdminClasses", "Class", "All Coursework Distribution Scope"],
  ["/admin-lesson-plans", "getAdminClasses", "Class", "All Submissions Scope"],
  ["/admin-attendance", "getAdminClasses", "Class", "All Classes scope"],
];

// The lesson-plan filter takes any 2xx list (its own success test), so a refusal in a 200 is not one there.
const cases = FILTERS.flatMap((filter) =>
  FAILURES.filter(([what]) => filter[0] !== "/admin-lesson-plans" || what !== "a refusal").map(
    ([what, reply]) => [...filter, what, reply] as const,
  ),
);

describe("a registry's class filter whose classes did not load", () => {
  // Five filters by four failures, less the lesson plans' refusal, make 19 cases. Each tuple is
  // spread flat, so the title's placeholders and the callback's parameters both depend on its
  // order.
  it.each(cases)(
    "%s (%s, filter %s, first entry %s) answered with %s",
    async (route, endpoint, label, first, _, reply) => {
      server.use(http.get(api(endpoint), reply));
      await signInForTest("admin");
      const user = userEvent.setup();
      renderApp(route);
      const alert = await screen.findByRole("alert");
      expect(alert).toHaveTextContent("Classes could not be loaded.");
      // The first entry stays usable meanwhile.
      await user.click(screen.getByRole("combobox", { name: label }));
      expect(await screen.findByRole("option", { name: first })).toBeInTheDocument();
      // JSS 1 is in the demo class list, so its absence shows that no class reached the menu while
      // the message was up.
      expect(screen.queryByRole("option", { name: "JSS 1" })).not.toBeInTheDocument();
      // An open MUI menu hides the rest of the page from role queries, so it has to close before
      // the Retry button can be found.
      await user.keyboard("{Escape}");
      // Drops the override, so that the demo server's own handlers answer the retry; pressed
      // before this, Retry would only fail again.
      server.resetHandlers();
      await user.click(within(alert).getByRole("button", { name: "Retry" }));
      // `choicesFailure` gives nothing while a load is running as well as after it succeeds, so
      // the alert's going doesn't yet prove that the classes came. The option awaited below does.
      await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
      await user.click(screen.getByRole("combobox", { name: label }));
      expect(await screen.findByRole("option", { name: "JSS 1" })).toBeInTheDocument();
    },
  );
});

/** Side-list replies of every kind of failure: refused, unreadable, unanswered. */
const SIDE_FAILURES: [string, () => Response][] = [
  ["{}", () => HttpResponse.json({})],
  ["500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
  ["401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
  ["an HTML page", () => HttpResponse.html("<html><body>Bad gateway</body></html>", { status: 502 })],
  ["an empty body", () => new HttpResponse("", { status: 200 })],
];

const PICKERS: [string, string, string][] = [
  ["getClassCategories", "Category", "Categories could not be loaded."],
  ["getSections", "Section", "Sections could not be loaded."],
];

describe("the class form's pickers", () => {
  it.each(
    PICKERS.flatMap(([endpoint, picker, text]) =>
      SIDE_FAILURES.map(([what, reply]) => [endpoint, what, picker, text, reply] as const),
    ),
  )(
    "%s answered %s says so under the %s picker, with Retry",
    async (endpoint, _what, picker, text, reply) => {
      server.use(http.get(api(endpoint), reply));
      await signInForTest("admin");
      const user = userEvent.setup();
      renderApp("/admin-classes");
      await user.click(await screen.findByRole("button", { name: "Add Class" }));
      const dialog = await screen.findByRole("dialog");
      const alert = await within(dialog).findByRole("alert");
      expect(alert).toHaveTextContent(text);
      server.resetHandlers();
      await user.click(within(alert).getByRole("button", { name: "Retry" }));
      await waitFor(() => expect(within(dialog).queryByRole("alert")).not.toBeInTheDocument());
      await user.click(within(dialog).getByRole("combobox", { name: picker }));
      // MUI draws the menu in a portal outside the dialog, hence the search over the whole screen.
      // The two pickers list different records, so no option is asked for by name.
      expect((await screen.findAllByRole("option")).length).toBeGreaterThan(0);
    },
  );
});

describe("the people forms' pickers", () => {
  // One endpoint fails per case. The staff form has two lists that can fail, so its two cases show
  // that the message names the right one; `findByRole` would reject a second alert in the dialog.
  it.each([
    ["/admin-staff", "getAdminClasses", "Add Staff", "Classes could not be loaded."],
    ["/admin-staff", "getSections", "Add Staff", "Sections could not be loaded."],
    ["/admin-parents", "getAdminClasses", "Add Parent", "Classes could not be loaded."],
  ])("%s with %s failing: the form opened by %s says %s, with Retry", async (route, endpoint, open, text) => {
    server.use(http.get(api(endpoint), () => HttpResponse.json({ message: "down" }, { status: 500 })));
    await signInForTest("admin");
    const user = userEvent.setup();
    renderApp(route);
    await user.click(await screen.findByRole("button", { name: open }));
    const dialog = await screen.findByRole("dialog");
    const alert = await within(dialog).findByRole("alert");
    expect(alert).toHaveTextContent(text);
    server.resetHandlers();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(within(dialog).queryByRole("alert")).not.toBeInTheDocument());
  });

  it("the wards sheet says a failed class list under its class picker", async () => {
    // A 200 reply with no list in it has to count as a failure, not as a school without classes.
    server.use(http.get(api("getAdminClasses"), () => HttpResponse.json({})));
    await signInForTest("admin");
    const user = userEvent.setup();
    renderApp("/admin-parents");
    // One parent on the list, so its row stays put while the list loads.
    const parent = db.parents[0];
    if (!parent) throw new Error("The demo school has no parent");
    // A single change event enters the whole phone number at once, where typing would fire one per
    // character.
    fireEvent.change(await screen.findByRole("textbox", { name: "Search parents, phone lines..." }), {
      target: { value: parent.phone },
    });
    // Waiting for the count to reach 1 makes sure the search has taken effect before the row's
    // button is looked up and clicked.
    await screen.findByText("Total Guardians: 1");
    await user.click(
      await screen.findByRole("button", { name: `Actions for ${parent.firstName} ${parent.lastName}` }),
    );
    // The actions sheet closes itself before it runs the chosen entry, so the wards sheet is
    // awaited and picked out by the start of its title.
    await user.click(await screen.findByText("Manage Dependent Wards"));
    const sheet = await screen.findByRole("dialog", { name: /^Children - / });
    expect(await within(sheet).findByRole("alert")).toHaveTextContent("Classes could not be loaded.");
  });
});
