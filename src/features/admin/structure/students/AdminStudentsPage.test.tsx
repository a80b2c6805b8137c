/*
 * Exercises the student register against the demo store: counts and filters, a late search reply,
 * a delete, and a refused enrolment. Tests first cut the store down to two classes, then sign in
 * and render, because the page loads its list from that store. Most go through open(), which does
 * these steps in order and returns the user. The late-reply test does them itself, since it needs
 * the query client that renderApp returns. Expected totals are read from the same store the demo
 * server answers from.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import { db } from "../../../../../demo/store";
import "./AdminStudentsPage";

/** Two classes' pupils: the list loads every page in jsdom, where nothing is ever scrolled out of view. */
function twoClasses() {
  // Replaces the shared store's array, so it has to run before the page is rendered; a list loaded
  // earlier would still count every class.
  db.students = db.students.filter((s) => s.classId === 105 || s.classId === 108);
}

async function open() {
  twoClasses();
  await signInForTest("admin");
  const user = userEvent.setup();
  renderApp("/admin-students");
  // Requires a digit after the label, so the test goes on only when a real count is shown.
  await screen.findByText(/Total Roster: \d+/);
  return user;
}

describe("AdminStudentsPage", () => {
  it("shows the head counts and rows, and finds a student by name and class", async () => {
    const user = await open();
    expect(await screen.findByText(`Total Roster: ${db.students.length}`)).toBeInTheDocument();
    await user.type(
      screen.getByRole("textbox", { name: "Search student name or ADM ID..." }),
      "Adéwálé Tobi",
    );
    expect(await screen.findByText("Adéwálé Tobi Okafor")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText("Total Roster: 1")).toBeInTheDocument());
    await user.click(screen.getByRole("combobox", { name: "Class filter" }));
    // The name search stays in force, so both filters apply together. This pupil is not in Primary
    // 3, and the list becomes empty.
    await user.click(await screen.findByRole("option", { name: "Primary 3" }));
    expect(await screen.findByText("No corresponding tracking entries")).toBeInTheDocument();
  });

  it("ends with the rows of the text typed while an earlier load was still running", async () => {
    twoClasses();
    await signInForTest("admin");
    const seen: string[] = [];
    // The first search is answered only once the second has been: its reply comes late.
    let answerFirst = () => {};
    // The Promise callback runs at once, so answerFirst already holds the real resolve function
    // when the handler is installed.
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    server.use(
      http.get(api("getAdminStudents"), async ({ request }) => {
        const search = new URL(request.url).searchParams.get("search") ?? "";
        seen.push(search);
        // Holds back this one search; the first load and the second search are answered straight
        // away.
        if (search === "Okafor") await firstHeld;
        const rows = db.students
          .filter((s) => `${s.firstName} ${s.otherName} ${s.lastName}`.includes(search))
          .slice(0, 10)
          .map((s) => ({
            student_id: s.id,
            first_name: s.firstName,
            middle_name: s.otherName,
            last_name: s.lastName,
          }));
        // The total counts the rows sent, at most 10, so the roster figure tells which search's
        // reply is on screen.
        return HttpResponse.json({ status: "success", data: rows, total_students: rows.length });
      }),
    );
    const { queryClient } = renderApp("/admin-students");
    const box = await screen.findByRole("textbox", { name: "Search student name or ADM ID..." });
    fireEvent.change(box, { target: { value: "Okafor" } });
    // The second text may be entered only after the first request has reached the server;
    // otherwise the first might never be sent and no late reply would exist.
    await waitFor(() => expect(seen).toContain("Okafor"));
    fireEvent.change(box, { target: { value: "Chiọmà Ada" } });
    await waitFor(() => expect(screen.getByText("Total Roster: 1")).toBeInTheDocument());
    expect(screen.getByText("Chiọmà Ada Okafor")).toBeInTheDocument();
    // The late reply for the earlier text arrives now and must not land.
    answerFirst();
    // Finds the earlier search by its text inside the serialised key. If the cache no longer holds
    // that query, the result is undefined and the wait below fails instead of passing unnoticed.
    const earlier = () =>
      queryClient
        .getQueryCache()
        .getAll()
        .find((query) => JSON.stringify(query.queryKey).includes('"search":"Okafor"'));
    // Idle means the earlier query has no fetch under way, so its outcome is settled before the
    // screen is checked.
    await waitFor(() => expect(earlier()?.state.fetchStatus).toBe("idle"));
    // An empty async act lets pending React updates finish. Without it the checks below could pass
    // just before a wrong render.
    await act(async () => {});
    expect(screen.getByText("Total Roster: 1")).toBeInTheDocument();
    expect(screen.queryByText("Adéwálé Tobi Okafor")).not.toBeInTheDocument();
  });

  it("deletes a student after the confirmation and loads the list again", async () => {
    const user = await open();
    const first = db.students[0];
    const name = `${first?.firstName} ${first?.otherName} ${first?.lastName}`;
    fireEvent.change(screen.getByRole("textbox", { name: "Search student name or ADM ID..." }), {
      target: { value: name },
    });
    // Waits for the search to narrow the list to one pupil before the row's menu is opened.
    await screen.findByText("Total Roster: 1");
    await user.click(await screen.findByLabelText(`Actions for ${name}`));
    await user.click(await screen.findByText("Delete Record Frame"));
    const dialog = await screen.findByRole("dialog");
    // The name goes into the pattern as it is, so it must hold no characters special to regular
    // expressions; the question mark is escaped to match literally.
    expect(
      within(dialog).getByText(new RegExp(`delete the file registry of ${name}\\?`)),
    ).toBeInTheDocument();
    // Has to be read before the confirming click, since the delete shortens the store.
    const before = db.students.length;
    await user.click(within(dialog).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Record dropped successfully")).toBeInTheDocument();
    // The search still holds the deleted pupil's name, so the list loaded again comes back empty.
    expect(await screen.findByText("No corresponding tracking entries")).toBeInTheDocument();
    expect(db.students).toHaveLength(before - 1);
  });

  it("keeps the form open with what was typed when the server refuses", async () => {
    // Replaces the enrolment endpoint alone; the list and the class choices still come from the
    // demo server.
    server.use(http.post(api("addStudent"), () => HttpResponse.json({ status: "error" }, { status: 422 })));
    const user = await open();
    await user.click(screen.getByRole("button", { name: "Enroll Student" }));
    const dialog = await screen.findByRole("dialog");
    // The page's button and the form's submit button share a name, so the search is limited to the
    // dialog. This first submit is of an empty form and meets the form's own check.
    await user.click(within(dialog).getByRole("button", { name: "Enroll Student" }));
    expect(await within(dialog).findByText("Mandatory validation blocks unfulfilled")).toBeInTheDocument();
    fireEvent.change(within(dialog).getByRole("textbox", { name: "First Name" }), {
      target: { value: "Ifeoma" },
    });
    await user.click(within(dialog).getByRole("combobox", { name: "Assigned Stream Class" }));
    await user.click(await screen.findByRole("option", { name: "JSS 2" }));
    await user.click(within(dialog).getByRole("button", { name: "Enroll Student" }));
    // This text differs from the validation message above, which shows that the filled form got
    // past the check and was refused by the server's 422.
    expect(await within(dialog).findByText("Operation rejected by API network")).toBeInTheDocument();
    expect(within(dialog).getByRole("textbox", { name: "First Name" })).toHaveValue("Ifeoma");
  });
});
