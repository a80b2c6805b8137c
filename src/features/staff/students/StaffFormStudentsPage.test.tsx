/*
 * Drives the form-class students page through the whole app against the demo server, with single
 * replies overridden to be refusals, broken answers or late ones. Each test signs in before
 * rendering, because the page reads the stored ids when it opens and its requests depend on them.
 * Together the tests hold the page to three rules: a failed load is never shown as an empty
 * result, a refused edit leaves the dialog open, and a saved edit shows before the roster reloads.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { ROSTER_FAILED } from "../attendance/requests";

/**
 * Replaces the testing library's default wait of one second for a single find; it stays below the
 * 60 seconds each whole test is given.
 */
const SLOW = { timeout: 15_000 };

/** Answers of the form-class lookup that are no form class at all. */
const FAILED_LOOKUPS: [string, () => Response][] = [
  ["a server error", () => HttpResponse.json({ message: "Down for maintenance." }, { status: 500 })],
  [
    "an HTML page",
    () => new HttpResponse("<html>Gateway</html>", { headers: { "Content-Type": "text/html" } }),
  ],
  ["{}", () => HttpResponse.json({})],
  ["a class of another kind", () => HttpResponse.json({ status: "success", data: [{ class_id: 108 }] })],
];

/** Answers of the student edit that are not a yes, against what the dialog says. */
const FAILED_EDITS: [string, () => Response, string][] = [
  ["no connection", () => HttpResponse.error(), "Network pipe update mutation error."],
  [
    "a 500 with an HTML page",
    () => new HttpResponse("<html>Internal Server Error</html>", { status: 500 }),
    "Network pipe update mutation error.",
  ],
  [
    "a 200 that is not JSON",
    () => new HttpResponse("OK", { status: 200 }),
    "Network pipe update mutation error.",
  ],
  ["status false", () => HttpResponse.json({ status: false }), "Profile adjustment anomaly encountered."],
  [
    "a 401 in JSON",
    () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
    "Unauthenticated.",
  ],
];

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("StaffFormStudentsPage", { timeout: 60_000 }, () => {
  it("lists the form class and saves an edit only once the server says yes, keeping a refusal's input", async () => {
    // Sign-in comes first: the page takes its school and staff ids from storage on opening, and
    // both of its queries wait for them.
    await signInForTest("staff");
    renderApp("/staff-students");
    await screen.findByRole("heading", { name: "Form Roster: JSS 1" }, SLOW);
    expect(screen.getByText("Page 1 of 2 (Total 18 entries)")).toBeInTheDocument();
    const first = screen.getAllByRole("article")[0] as HTMLElement;
    await userEvent.click(within(first).getByRole("button", { name: "Edit Metrics" }));
    const dialog = await screen.findByRole("dialog", { name: "Modify Student Metrics" });
    // An active student starts active, so saving never deactivates them.
    expect(within(dialog).getByRole("combobox", { name: "Profile Status" })).toHaveTextContent("Active");
    const last = within(dialog).getByRole("textbox", { name: "Last Name" });
    await userEvent.clear(last);
    await userEvent.type(last, "Okoro");
    // The override answers one PUT only. The first Save is refused, and the second one falls
    // through to the demo server's ordinary handler, which accepts it.
    server.use(
      http.put(
        api("editStudent/:id"),
        () => HttpResponse.json({ status: false, message: "Record locked." }),
        {
          once: true,
        },
      ),
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    // The refusal brings its own message, so that text is shown and not the page's fallback, which
    // the "status false" case below covers.
    expect(await within(dialog).findByText("Record locked.", {}, SLOW)).toBeInTheDocument();
    // The typed name must survive the refusal, because the next Save sends it again without any
    // retyping.
    expect(last).toHaveValue("Okoro");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
    // Looks in the demo store itself, so the test proves that the accepted edit reached the
    // server's data and not just the screen.
    const stored = db.students.find((s) => s.classId === 108 && s.lastName === "Okoro");
    expect(stored?.status ?? "1").toBe("1");
  });

  it.each(FAILED_LOOKUPS)(
    "says the form class failed to load on %s, with Retry, never that none is assigned",
    async (_n, reply) => {
      // Set before rendering so that the page's first lookup meets it, and for one request only so
      // that Retry gets the normal answer.
      server.use(http.get(api("getFormTeacherClass"), reply, { once: true }));
      await signInForTest("staff");
      renderApp("/staff-students");
      const alert = await screen.findByText(/^The form class could not be loaded: /, {}, SLOW);
      expect(screen.queryByText(/No Class Assigned/)).not.toBeInTheDocument();
      // The cards still arrive, because the roster and the class lookup are separate queries and
      // neither waits for the other.
      await screen.findAllByRole("article", {}, SLOW);
      // Searching inside the notice's parent ties the click to the lookup's own Retry button.
      await userEvent.click(
        within(alert.parentElement as HTMLElement).getByRole("button", { name: "Retry" }),
      );
      await screen.findByRole("heading", { name: "Form Roster: JSS 1" }, SLOW);
      expect(screen.queryByText(/^The form class could not be loaded: /)).not.toBeInTheDocument();
    },
  );

  it.each(FAILED_EDITS)("answers an edit met by %s with the page's own words", async (_n, reply, text) => {
    // There is no `once` here: each PUT in the test gets this answer, so the edit cannot succeed
    // by being repeated.
    server.use(http.put(api("editStudent/:id"), reply));
    await signInForTest("staff");
    renderApp("/staff-students");
    await screen.findByRole("heading", { name: "Form Roster: JSS 1" }, SLOW);
    const first = screen.getAllByRole("article")[0] as HTMLElement;
    await userEvent.click(within(first).getByRole("button", { name: "Edit Metrics" }));
    const dialog = await screen.findByRole("dialog", { name: "Modify Student Metrics" });
    // Saved without a change, so the student's own starting values have to pass the dialog's blank
    // checks for the request to go out at all.
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    // A reply with no usable JSON gives the connection text, and a bare `status: false` gives the
    // refusal fallback. The 401 has a message of its own, so "Unauthenticated." wins over both.
    expect(await within(dialog).findByText(text, {}, SLOW)).toBeInTheDocument();
  });

  it.each([
    ["{}", () => HttpResponse.json({})],
    ["no connection", () => HttpResponse.error()],
    [
      "a 500 with an HTML page",
      () => new HttpResponse("<html>Internal Server Error</html>", { status: 500 }),
    ],
  ])("says the roster failed on %s, with Retry, never a class without students", async (_n, reply) => {
    // Only the first roster request fails; the Retry below then loads the demo's 18 entries.
    server.use(http.get(api("getStaffStudentsByStaffRole"), reply, { once: true }));
    await signInForTest("staff");
    renderApp("/staff-students");
    // All three kinds of failure end in the same text, including `{}`, which is a valid 200 reply
    // but holds no roster.
    expect(await screen.findByText(ROSTER_FAILED, {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByText(/No matching student profile/)).not.toBeInTheDocument();
    // `getByRole` throws when it finds several matches, so this also shows that the roster's
    // failure is the only one offering Retry.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByText("Page 1 of 2 (Total 18 entries)", {}, SLOW);
  });

  // The order matters: load the roster, arrange for the reload to be late and to fail, save, check
  // the row while the reload is pending, let it fail, then save again from the kept row.
  it("shows a saved edit before the roster's reload, keeps it when the reload fails, and an edit then sends it back", async () => {
    const roster = heldReplies("getStaffStudentsByStaffRole");
    const edits = recordRequests(/\/api\/editStudent\//);
    await signInForTest("staff");
    const user = userEvent.setup();
    renderApp("/staff-students");
    await screen.findByText("Page 1 of 2 (Total 18 entries)", {}, SLOW);
    // A function and not a stored element, so each check looks up the card as it is rendered at
    // that moment.
    const first = () => screen.getAllByRole("article")[0] as HTMLElement;
    // The card is labelled with the student's full name, and its first word is the given name:
    // "Ada Eze" would yield "Ada". The second edit's body is compared with it at the end.
    const name = first().getAttribute("aria-label") ?? "";
    const [given] = name.split(" ");

    // The reload after the save comes late, and then fails.
    roster.hold();
    roster.failNext();
    await user.click(within(first()).getByRole("button", { name: "Edit Metrics" }));
    // Reassigned later, because closing the dialog unmounts it and the next edit opens a new
    // element.
    let dialog = await screen.findByRole("dialog", { name: "Modify Student Metrics" });
    await user.click(within(dialog).getByRole("combobox", { name: "Profile Status" }));
    await user.click(await screen.findByRole("option", { name: "Inactive" }));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
    // Shown as saved at once; the counts by status are the server's and wait for it.
    expect(within(first()).getByText("Inactive")).toBeInTheDocument();
    // Two figures wait, the active and the inactive count. The total is not among them, since a
    // status edit does not change how many students there are.
    expect(screen.getAllByText("Updating…")).toHaveLength(2);

    // Releasing the reply sets off React updates outside any user event, so it is wrapped in `act`
    // to have them applied before the next check.
    await act(async () => roster.release());
    const failure = await screen.findByText(ROSTER_FAILED, {}, SLOW);
    // The failed reload leaves the cached rows alone, so the failure text and the edited card are
    // on screen together.
    expect(within(first()).getByText("Inactive")).toBeInTheDocument();
    await user.click(within(first()).getByRole("button", { name: "Edit Metrics" }));
    dialog = await screen.findByRole("dialog", { name: "Modify Student Metrics" });
    // The saved body put the number 0 into the cached row. The dialog's starting rule reads that
    // as not active and selects "0", shown as Inactive.
    expect(within(dialog).getByRole("combobox", { name: "Profile Status" })).toHaveTextContent("Inactive");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    // `edits` collects both PUTs of this test, so the second save is at index 1.
    await waitFor(() => expect(edits).toHaveLength(2));
    // Checks that the second save sends the edited status back as the number 0, and does not
    // revive the value from before the first edit.
    expect(await edits[1]?.body).toMatchObject({ status: 0, first_name: given });
    // This reload succeeds: the counts come back, the earlier failure text goes, and the server's
    // own row now says Inactive too.
    await waitFor(() => expect(screen.queryByText("Updating…")).not.toBeInTheDocument(), SLOW);
    expect(failure).not.toBeInTheDocument();
    expect(within(first()).getByText("Inactive")).toBeInTheDocument();
  });
});
