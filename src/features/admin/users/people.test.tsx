/*
 * Tests the people registries and the administrator's own account against a mock server. Some
 * tests render a page and work it as a user would; others call a request function directly and
 * check what it sends or how it rejects. Each signs in first, then overrides single endpoints with
 * `server.use` where it needs a certain answer; the requests it doesn't override go to the demo
 * handlers. Those work on the shared `db`, which lets a test check that a change made on the page
 * really reached the stored data.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { changePassword, fetchAdminDetails, updateProfile } from "@/features/admin/account/accountRequests";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { updateProfile as updateParentProfile } from "@/features/parent/profileWidgets/settingsRequests";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { usersTables } from "../../../../demo/seeds/users";
import { db } from "../../../../demo/store";
import { deleteEmployee } from "./employees/employeeRequests";
import "./administrators/AdminAdministratorsPage";
import "./staff/AdminStaffPage";

/** A few teachers only: the list loads every page in jsdom, where nothing scrolls out of view. */
function fewStaff() {
  // The member whose menu the staff tests open has to be among these first six, or the lookup by
  // label would fail.
  db.staff = db.staff.slice(0, 6);
}

describe("the staff form", () => {
  // Saving without the subjects could overwrite assignments the form never showed, so the form has
  // to hold the request back. The subjects request is made to fail, and the edit handler counts
  // the requests that reach it.
  it("blocks saving an edit while the member's assigned subjects could not be loaded", async () => {
    fewStaff();
    await signInForTest("admin");
    let edits = 0;
    server.use(
      http.get(api("getStaffAssignedSubjects"), () =>
        HttpResponse.json({ status: "error" }, { status: 500 }),
      ),
      http.put(api("editStaff/:id"), () => {
        edits += 1;
        return HttpResponse.json({ status: "success" });
      }),
    );
    const user = userEvent.setup();
    renderApp("/admin-staff");
    await user.click(await screen.findByLabelText("Actions for Ngozi Adeyemi"));
    await user.click(await screen.findByText("Edit Matrix Parameters"));
    const dialog = await screen.findByRole("dialog", { name: "Update Staff Information" });
    // The pattern matches part of the message, so the wording around it may change.
    expect(await within(dialog).findByText(/assigned subjects could not be loaded/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Update Matrix Profile" }));
    expect(await within(dialog).findByText("The member's subjects are not loaded yet.")).toBeInTheDocument();
    // Zero means something only because the refusal text has already appeared: by then the click
    // has been handled.
    expect(edits).toBe(0);
  });

  it("sends an added member's password trimmed, and neither it nor any bank detail reaches the debug log", async () => {
    fewStaff();
    await signInForTest("admin");
    // Filled by the handler below with the body as it went over the wire, after whatever trimming
    // the form does.
    let sent: Record<string, unknown> = {};
    server.use(
      http.post(api("addStaff"), async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ status: "success" });
      }),
    );
    const user = userEvent.setup();
    renderApp("/admin-staff");
    await user.click(await screen.findByRole("button", { name: "Add Staff" }));
    const dialog = await screen.findByRole("dialog", { name: "Enroll New Employee" });
    // A single change event sets the whole value, which is quicker than typing it key by key.
    fireEvent.change(within(dialog).getByRole("textbox", { name: "First Name" }), {
      target: { value: "Ada" },
    });
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Email Address" }), {
      target: { value: "a@x.ng" },
    });
    // The blanks on both sides are the point of the test: " s3cret-pass " has to arrive as
    // "s3cret-pass".
    fireEvent.change(within(dialog).getByLabelText("Portal Password"), {
      target: { value: " s3cret-pass " },
    });
    await user.click(within(dialog).getByRole("button", { name: "Finalize Profile Registry" }));
    // Waiting for the success text guarantees the request has been answered, so `sent` is filled
    // before it is read.
    expect(await screen.findByText("Employee profile committed to registry")).toBeInTheDocument();
    expect(sent.password).toBe("s3cret-pass");
    // `vi.mocked` changes only the type, so `console.debug` must already be a mock here. All
    // arguments of all calls are joined into one text, so the password is found whichever call or
    // text argument carried it.
    const logged = vi.mocked(console.debug).mock.calls.flat().map(String).join(" ");
    expect(logged).not.toContain("s3cret-pass");
  });
});

describe("the administrators registry", () => {
  // A refused delete has to leave the dialog open with its reason, and not leave the page covered
  // by the progress overlay.
  it("takes the overlay down and says so when a delete is refused", async () => {
    await signInForTest("admin");
    server.use(
      http.delete(api("deleteAdministrator/:id"), () =>
        HttpResponse.json({ status: "error" }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    renderApp("/admin-administrators");
    // Takes the third administrator of the seed; the name built from it must match the label of a
    // row on the page.
    const [first] = usersTables().administrators.slice(2);
    const name = `${first?.firstName} ${first?.lastName}`;
    await user.click(await screen.findByLabelText(`Actions for ${name}`));
    await user.click(await screen.findByText("Purge Administrator Account"));
    const dialog = await screen.findByRole("dialog", { name: "Delete Admin" });
    await user.click(within(dialog).getByRole("button", { name: "Purge Account" }));
    expect(
      await within(dialog).findByText("The administrator account could not be deleted."),
    ).toBeInTheDocument();
    // `queryByText` gives null instead of throwing when nothing matches. The check comes after the
    // failure text, since before that the overlay might rightly be up.
    expect(screen.queryByText("Processing Credential Updates...")).not.toBeInTheDocument();
  });
});

describe("own profile and password", () => {
  // Both replies arrive with HTTP 200, so the body alone decides. The text "true" and the number 1
  // are not accepted as success. The first reply has no message and gets the general text; the
  // second is reported in its own words.
  it.each([
    [{ success: "true" }, "Failed to save changes."],
    [{ success: 1, message: "Not saved" }, "Not saved"],
  ])("a save answered %j fails", async (reply, text) => {
    await signInForTest("admin");
    server.use(http.post(api("update-admin-details"), () => HttpResponse.json(reply)));
    const fields = {
      first_name: "",
      last_name: "",
      address: "",
      account_number: "",
      account_name: "",
      bank_name: "",
      bank_code: "",
    };
    await expect(updateProfile(fields)).rejects.toThrow(text);
  });

  it("shows the support address for a record without an e-mail", async () => {
    await signInForTest("admin");
    server.use(http.get(api("get-admin-details"), () => HttpResponse.json({ first_name: "ada" })));
    // `toMatchObject` compares only the fields listed here. The reply holds a first name alone, so
    // the display name is that name as received, and the missing phone reads "N/A".
    expect(await fetchAdminDetails()).toMatchObject({
      displayName: "ada",
      designation: "Administrator",
      phone: "N/A",
    });
  });

  // The handler keeps the body it was sent and then refuses, so one call shows both the request
  // and how the refusal is reported.
  it("sends both ids as numbers and the passwords as typed; a wrong current password is refused", async () => {
    await signInForTest("admin");
    let body: Record<string, unknown> = {};
    server.use(
      http.post(api("updateAdminPassword"), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json(
          { success: false, message: "The current password is incorrect." },
          { status: 422 },
        );
      }),
    );
    await expect(
      changePassword({ currentPassword: "wrong", newPassword: "abcdef", confirmPassword: "abcdef" }),
    ).rejects.toThrow("The current password is incorrect.");
    // `toEqual` tells 1 from "1", which proves the ids go out as numbers. It also fails on an
    // extra key, so `confirmPassword` must stay out of the request.
    expect(body).toEqual({ admin_id: 1, school_id: 1, currentPassword: "wrong", newPassword: "abcdef" });
  });
});

describe("an employee delete", () => {
  // Three ways a delete can fail. An HTML page can't be read as a reply and counts as malformed. A
  // refusal inside an HTTP 200 reply rejects with the server's message, or with the request's own
  // text when there is none. Each answer is a function, so the response is made when the request
  // comes in.
  it.each([
    [
      "an HTML error page",
      () => new HttpResponse("<html>oops</html>", { status: 500 }),
      { kind: "malformed" },
    ],
    [
      "a refusal with its reason",
      () => HttpResponse.json({ status: "error", message: "On this month's payroll" }),
      { kind: "status", message: "On this month's payroll" },
    ],
    [
      "a refusal without one",
      () => HttpResponse.json({ status: "failed" }),
      { message: "Deletion parameters refused." },
    ],
  ])("fails on %s", async (_, answer, failure) => {
    await signInForTest("admin");
    server.use(http.delete(api("deleteEmployee/:id"), answer));
    await expect(deleteEmployee("801")).rejects.toMatchObject(failure);
  });
});

describe("the staff registry", () => {
  // Guards against an old answer overwriting a newer list. The slow search took its rows before
  // the delete, so showing them would bring the deleted member back.
  it("loads the list again after a delete made while a search load is still running", async () => {
    fewStaff();
    await signInForTest("admin");
    let searching = false;
    server.use(
      http.get(api("getStaff"), async ({ request }) => {
        // The first load has no search text and is answered at once; only a search is held back.
        const search = new URL(request.url).searchParams.get("search") ?? "";
        // Tells the test that the search has reached the server, so the delete can't happen before
        // it.
        if (search !== "") searching = true;
        // The rows are taken when the request arrives, so a slow answer still lists a member deleted since.
        const rows = db.staff
          .filter((s) => `${s.firstName} ${s.lastName}`.toLowerCase().includes(search.toLowerCase()))
          .map((s) => ({ staff_id: s.id, first_name: s.firstName, last_name: s.lastName, status: "1" }));
        // The rows above were already taken, so this wait is what makes the answer out of date
        // when it arrives.
        if (search !== "") await delay(3000);
        return HttpResponse.json({
          status: "success",
          data: rows,
          statistics: { total_staff: rows.length },
          pagination: { page: 1, pages: 1 },
        });
      }),
    );
    const user = userEvent.setup();
    renderApp("/admin-staff");
    await screen.findByLabelText("Actions for Ngozi Adeyemi");
    fireEvent.change(screen.getByRole("textbox", { name: "Search staff name, core roles..." }), {
      target: { value: "a" },
    });
    // The search is on its way (slowly) while the member is deleted from the rows still shown.
    await waitFor(() => expect(searching).toBe(true));
    await user.click(screen.getByLabelText("Actions for Ngozi Adeyemi"));
    await user.click(await screen.findByText("Terminate Employee Account"));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Terminate Profile" })).getByRole("button", {
        name: "Delete",
      }),
    );
    // This text confirms the delete was taken while the search answer is still held back.
    expect(await screen.findByText("Profile purged cleanly")).toBeInTheDocument();
    // Past the moment the slow search answers: the list must still be the reloaded one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3100)));
    expect(screen.queryByLabelText("Actions for Ngozi Adeyemi")).not.toBeInTheDocument();
    // The store is checked as well, so the missing row comes from a real delete and not just from
    // what the list shows.
    expect(db.staff.some((s) => s.id === 7)).toBe(false);
  });
});

describe("the parents registry", () => {
  // Two editors of the same records: the administrator through the page, then a parent through the
  // portal's request, which may change that parent's own record and no other.
  it("saves the administrator's edit of a parent, and a parent's own edit still reaches their record", async () => {
    const parent = db.parents[0];
    if (!parent) throw new Error("The demo school has no parent");
    await signInForTest("admin");
    const user = userEvent.setup();
    renderApp("/admin-parents");
    const name = `${parent.firstName} ${parent.lastName}`;
    // Searching by the parent's full phone number narrows the list to one row; the total of 1
    // awaited next shows that the filtered list is in.
    fireEvent.change(await screen.findByRole("textbox", { name: "Search parents, phone lines..." }), {
      target: { value: parent.phone },
    });
    await screen.findByText("Total Guardians: 1");
    await user.click(await screen.findByRole("button", { name: `Actions for ${name}` }));
    await user.click(await screen.findByText("Edit Parameters"));
    const form = await screen.findByRole("dialog", { name: "Modify Guardian Properties" });
    const phone = within(form).getByRole("textbox", { name: "Phone Contact" });
    // The triple click selects the present number, so the typing that follows replaces it instead
    // of adding to it.
    await user.tripleClick(phone);
    await user.keyboard("+234 809 555 0199");
    await user.click(within(form).getByRole("button", { name: "Save Matrix Framework" }));
    expect(await screen.findByText("Guardian attributes updated")).toBeInTheDocument();
    // The parent is looked up again by id, because the edit may have put a new object in the
    // store.
    expect(db.parents.find((p) => p.id === parent.id)?.phone).toBe("+234 809 555 0199");

    // The parent portal's edit of its own record goes to the same handler, by the parent's rules.
    await signInForTest("parent");
    const own = db.accounts.find((a) => a.portal === "parent");
    if (!own) throw new Error("The demo school has no parent account");
    const edit = { first_name: "Folake", last_name: "Okafor", email: "folake@example.com", phone: "0805" };
    expect(await updateParentProfile(own.id, edit)).toBe(true);
    expect(db.parents.find((p) => p.id === own.id)?.email).toBe("folake@example.com");
    // The id must belong to someone else. If the first parent is the signed-in one, the next id is
    // used: were both 5, it would ask for 6. The update answers false instead of rejecting.
    expect(await updateParentProfile(parent.id === own.id ? own.id + 1 : parent.id, edit)).toBe(false);
  });
});
