/*
 * Drives the assignments page as a user would, with the whole app rendered and its requests
 * answered by the demo server's handlers. Tests shape a situation by putting a handler in front of
 * the demo ones or by changing the demo tables, and do so before the step that sends the request.
 * They then check two sides: what the screen and toasts say, and what reached the demo tables or
 * the fake platform's picker and opener.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { useNodeFormData } from "@/test/nodeFormData";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { CLOUD, homeworkTables } from "../../../../demo/handlers/homework";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * A wait ends as soon as its condition holds, so this generous limit costs time only when
 * something fails.
 */
const SLOW = { timeout: 15_000 };

/**
 * Signs in before rendering, then waits for the first card, so a test can use the list straight
 * after this returns.
 */
async function openHub() {
  await signInForTest("staff");
  renderApp("/staff-assign-homework");
  await screen.findByRole("article", { name: "Assignment #1" }, SLOW);
}

beforeEach(async () => {
  await useNodeFormData();
});
// Puts back globals replaced through vi.stubGlobal, so that they do not leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Queries afresh on each call, because the list is drawn again after paging, searching and saving.
 * It throws when there are no cards, so it can't be used to check for an empty list.
 */
const cards = () => screen.getAllByRole("article", { name: /^Assignment #/ });

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("StaffAssignmentsPage", { timeout: 60_000 }, () => {
  it("shows the figures, fifteen numbered cards and the page bar; the last page numbers on", async () => {
    await openHub();
    expect(screen.getByRole("group", { name: "COMPILED TASKS" })).toHaveTextContent("35");
    expect(screen.getByRole("group", { name: "ACTIVE VOLUME" })).toHaveTextContent("20");
    expect(screen.getByRole("group", { name: "TARGET GROUPS" })).toHaveTextContent("2 Covered Classes");
    // The 35 tasks at fifteen a page make three pages, 15 + 15 + 5.
    expect(cards()).toHaveLength(15);
    expect(screen.getByText("Showing Page 1 of 3 slots")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Last" }));
    await screen.findByText("Showing Page 3 of 3 slots", {}, SLOW);
    // Numbering runs on across pages: two full pages are 30 cards, so the second card of page 3 is
    // 31 + 1 = 32.
    await waitFor(() => expect(cards()[1]).toHaveAccessibleName("Assignment #32"));
  });

  it("never lets a late reply for an older page replace the list", async () => {
    server.use(
      http.get(api("get-staff-assignments"), async ({ request }) => {
        // Only page 2 is held back. Returning undefined lets msw pass the request on to the demo
        // handler, so the reply is real and merely late.
        if (new URL(request.url).searchParams.get("page") === "2") await delay(400);
        return undefined;
      }),
    );
    await openHub();
    // The click does not wait for page 2 to show; the search has to start while that reply is
    // still out.
    await userEvent.click(screen.getByRole("button", { name: "Page 2" }));
    // While page 2 is on its way, a search for one kind of task starts.
    await userEvent.type(screen.getByRole("textbox", { name: "Search assignments" }), "flowering{Enter}");
    await screen.findByText("Showing Page 1 of 1 slots", {}, SLOW);
    // Outlasts the 400 ms delay, so the late page 2 reply has had its chance to overwrite the list
    // before the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText("Showing Page 1 of 1 slots")).toBeInTheDocument();
    // The caption alone could be right over the wrong rows, so each card is checked as well.
    for (const card of cards()) expect(card).toHaveTextContent("flowering plant");
  });

  it("publishes homework with a PDF as multipart in the server's order, keeping a refused form intact", async () => {
    await openHub();
    // With once set, this refusal answers the first publish only; the second goes through to the
    // demo handler.
    server.use(
      http.post(
        api("saveAssignment"),
        () => HttpResponse.json({ status: "error", message: "Storage is full." }),
        {
          once: true,
        },
      ),
    );
    const picker = fakePlatform().filePicker;
    await userEvent.click(screen.getByRole("button", { name: "Create Assignment" }));
    const dialog = await screen.findByRole("dialog", { name: "New Assignment" });
    // The fake picker has to be told its file before the button is clicked.
    picker.willPick(new File(["x".repeat(2560)], "report.txt"));
    await userEvent.click(within(dialog).getByRole("button", { name: "Attach document" }));
    await waitFor(() =>
      expect(currentToasts().map((t) => t.message)).toContain(
        "Invalid format. Please attach a PDF or Word document.",
      ),
    );
    // The refused text file must not have become the attachment.
    expect(within(dialog).getByText("No file attached (PDF/Word to 2MB)")).toBeInTheDocument();
    // The upper-case ending checks that the format test ignores case. The 2560 one-byte characters
    // make 2560 / 1024 = 2.5 KB in the label.
    picker.willPick(new File(["x".repeat(2560)], "Notes.PDF", { type: "application/pdf" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Attach document" }));
    await within(dialog).findByText("Notes.PDF (2.5 KB)");
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Target Evaluation Group" }));
    await userEvent.click(await screen.findByRole("option", { name: "JSS 1" }));
    await userEvent.type(
      within(dialog).getByRole("textbox", { name: "Scope Instructions" }),
      "  Solve page 12  ",
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Publish" }));
    expect(await within(dialog).findByText("Storage is full.", {}, SLOW)).toBeInTheDocument();
    // The picked file outlives the refusal, so the second publish needs no new pick.
    expect(within(dialog).getByText("Notes.PDF (2.5 KB)")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Publish" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
    const sent = homeworkTables().multiparts.filter((m) => m.endpoint === "saveAssignment");
    // toEqual compares arrays in order, so this fixes the sequence of the multipart fields as well
    // as their names, with the document last.
    expect(sent.at(-1)?.fields).toEqual([
      "class_id",
      "staff_id",
      "description",
      "term",
      "session",
      "file_type",
      "document",
    ]);
    expect(sent.at(-1)?.document).toMatchObject({ name: "Notes.PDF", size: 2560 });
    // The instructions were typed with two spaces on either side; they must arrive trimmed.
    expect(homeworkTables().homework[0]?.description).toBe("Solve page 12");
    await waitFor(() => expect(cards()[0]).toHaveTextContent("Solve page 12"), SLOW);
  });

  it("saves an edit without a new file as no document part", async () => {
    await openHub();
    await userEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "Edit" }));
    const dialog = await screen.findByRole("dialog", { name: "Modify Assignment" });
    const instructions = within(dialog).getByRole("textbox", { name: "Scope Instructions" });
    await userEvent.clear(instructions);
    await userEvent.type(instructions, "Read chapter 4");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
    const sent = homeworkTables().multiparts.filter((m) => m.endpoint === "updateAssignment");
    // The same fields as for a new homework, but without "document": an untouched file is left out
    // rather than sent empty.
    expect(sent.at(-1)?.fields).toEqual([
      "class_id",
      "staff_id",
      "description",
      "term",
      "session",
      "file_type",
    ]);
    expect(sent.at(-1)?.document).toBeNull();
  });

  it("asks an untyped file its kind once, and opens a missing image path at its raw twin", async () => {
    // These are the demo server's own rows, so changing them here changes what the page will load.
    const cloud = homeworkTables().homework.find((h) => h.file_path?.startsWith(`${CLOUD}/image/upload/`));
    const untyped = homeworkTables().homework.find(
      (h) => h.file_type === "" && h.file_path?.endsWith(".pdf"),
    );
    // Stops with a clear reason if the demo data no longer holds both kinds of row, and narrows
    // the two for the lines below.
    if (!cloud || !untyped) throw new Error("seed changed");
    // Both on the first page.
    cloud.created_at = "2030-01-02 10:00:00";
    // Dated a day before the other, so the Cloudinary file is card 0 and the untyped one card 1.
    // Both dates must be set before openHub loads the list.
    untyped.created_at = "2030-01-01 10:00:00";
    await openHub();
    await userEvent.click(within(cards()[1] as HTMLElement).getByRole("button", { name: "Preview" }));
    const view = await screen.findByRole("dialog", { name: "Assignment Scope" });
    expect(await within(view).findByText("PDF Document", {}, SLOW)).toBeInTheDocument();
    await userEvent.click(within(view).getByRole("button", { name: "Close" }));
    await userEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "View Resource" }));
    await waitFor(() => expect(fakePlatform().urlOpener.opened).toHaveLength(1), SLOW);
    // A string pattern replaces the first match only, so the rest of the address must stay exactly
    // as stored.
    expect(fakePlatform().urlOpener.opened[0]).toBe(
      cloud.file_path?.replace("/image/upload/", "/raw/upload/"),
    );
  });

  it.each([
    ["an edit", "Save", "Discard", "Network execution context loss processing data update."],
    ["a new homework", "Publish", "Cancel", "Multipart stream delivery pipe exception error."],
  ] as const)(
    "gives up %s whose upload has no answer in 30 s and says so, its dialog closed meanwhile",
    async (change, send, close, text) => {
      const editing = change === "an edit";
      // The request is accepted but never answered, so only the client's own time limit can end
      // it.
      server.use(
        http.post(api(editing ? "updateAssignment/:id" : "saveAssignment"), () => delay("infinite")),
      );
      await openHub();
      // Switched on after the page has loaded. With shouldAdvanceTime the fake clock also moves
      // along with real time, which keeps user events and waits working.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        if (editing) {
          await userEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "Edit" }));
        } else {
          await userEvent.click(screen.getByRole("button", { name: "Create Assignment" }));
        }
        const dialog = await screen.findByRole("dialog");
        if (!editing) {
          fakePlatform().filePicker.willPick(new File(["x"], "Notes.pdf", { type: "application/pdf" }));
          await userEvent.click(within(dialog).getByRole("button", { name: "Attach document" }));
          await within(dialog).findByText(/^Notes\.pdf/);
          await userEvent.click(within(dialog).getByRole("combobox", { name: "Target Evaluation Group" }));
          await userEvent.click(await screen.findByRole("option", { name: "JSS 1" }));
          await userEvent.type(
            within(dialog).getByRole("textbox", { name: "Scope Instructions" }),
            "Page 12",
          );
        }
        await userEvent.click(within(dialog).getByRole("button", { name: send }));
        // Closes the dialog while the upload is still out, so the failure has to be told by a
        // toast.
        await userEvent.click(within(dialog).getByRole("button", { name: close }));
        await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
        // Stops short of 30 s, with room for the time the clicks themselves have used since the
        // upload began.
        await act(() => vi.advanceTimersByTimeAsync(27_000));
        expect(currentToasts().map((t) => t.message)).not.toContain(text);
        // Brings the total to at least 27 + 4 = 31 s, past the limit.
        await act(() => vi.advanceTimersByTimeAsync(4_000));
        await waitFor(() => expect(currentToasts().map((t) => t.message)).toContain(text), SLOW);
      } finally {
        // Runs even when a check fails; otherwise the fake clock would carry over into later
        // tests.
        vi.useRealTimers();
      }
    },
  );

  it.each([
    [
      "an edit",
      "no connection",
      () => HttpResponse.error(),
      "Network execution context loss processing data update.",
    ],
    [
      "an edit",
      "a 500 with an HTML page",
      () => new HttpResponse("<html>Error</html>", { status: 500 }),
      "Network execution context loss processing data update.",
    ],
    [
      "a deletion",
      "no connection",
      () => HttpResponse.error(),
      "Network execution failure while deleting assignment row data.",
    ],
  ] as const)("%s met by %s says the page's own words", async (change, _n, reply, text) => {
    const editing = change === "an edit";
    // Set before the dialog is used, and without once, so a repeated request would meet the same
    // failure.
    server.use(
      editing
        ? http.post(api("updateAssignment/:id"), reply)
        : http.delete(api("deleteAssignment/:id"), reply),
    );
    await openHub();
    await userEvent.click(
      within(cards()[0] as HTMLElement).getByRole("button", { name: editing ? "Edit" : "Delete Record" }),
    );
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: editing ? "Save" : "Delete" }));
    // Looks inside the dialog, so it also proves that the dialog stays open with the reason in it.
    expect(await within(dialog).findByText(text, {}, SLOW)).toBeInTheDocument();
  });
});
