/*
 * Drives the noticeboard through the whole rendered app, with a mock server answering its
 * requests. Each test signs in as staff, waits for the first cards, then acts as a teacher would
 * through buttons, sheets and the Back key. Tests that need a refusal or a lost connection put
 * their own handler in front of the usual ones with server.use. Results are read from the screen,
 * from the demo tables and from the toast list.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { announcementTables } from "../../../../demo/handlers/announcements";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * Given to the waits that depend on a reply, in place of the library's much shorter default of one
 * second.
 */
const SLOW = { timeout: 15_000 };

/**
 * Signs in before rendering, because the page's queries wait for the staff ids. It returns once
 * cards are on screen, so a test can read them straight away.
 */
async function openBoard() {
  await signInForTest("staff");
  renderApp("/staff-announcements");
  await screen.findAllByRole("article", {}, SLOW);
}

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("StaffAnnouncementsPage", { timeout: 60_000 }, () => {
  // The first class holds 17 notices in the demo data: 15 on page 1 and 2 on page 2. The count is
  // awaited after the caption because the old rows stay up while the next page loads, so "Page 2
  // of 2" can show above the 15 cards of page 1.
  it("pages the first class's notices fifteen at a time", async () => {
    await openBoard();
    expect(screen.getAllByRole("article")).toHaveLength(15);
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await screen.findByText("Page 2 of 2", {}, SLOW);
    await waitFor(() => expect(screen.getAllByRole("article")).toHaveLength(2), SLOW);
  });

  it("treats a save answered 200 with status error as a failure, keeping the sheet open", async () => {
    await openBoard();
    // With "once", this handler refuses only the first save. The second press of "Broadcast Now"
    // reaches the usual handler and succeeds.
    server.use(
      http.post(
        api("createAnnouncement"),
        () => HttpResponse.json({ status: "error", message: "Quota reached." }),
        {
          once: true,
        },
      ),
    );
    // Taken before the first save, so the test can tell that the refusal stored nothing and that
    // the second try stored exactly one notice.
    const before = announcementTables().notices.length;
    await userEvent.click(screen.getByRole("button", { name: "New Announcement" }));
    const sheet = await screen.findByRole("dialog", { name: "New Announcement" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Broadcast Now" }));
    expect(await within(sheet).findByText("Quota reached.", {}, SLOW)).toBeInTheDocument();
    expect(announcementTables().notices).toHaveLength(before);
    await userEvent.click(within(sheet).getByRole("button", { name: "Broadcast Now" }));
    await waitFor(
      () => expect(screen.queryByRole("dialog", { name: "New Announcement" })).not.toBeInTheDocument(),
      SLOW,
    );
    expect(announcementTables().notices).toHaveLength(before + 1);
    expect(currentToasts()[0]).toMatchObject({
      message: "Announcement broadcasted successfully.",
      color: "#2B752F",
    });
  });

  it("hides a notice through the visibility sheet", async () => {
    await openBoard();
    const first = screen.getAllByRole("article")[0] as HTMLElement;
    // The title is kept so that the card can be looked up afresh after the save, rather than
    // through an element the reloaded list may have replaced.
    const title = first.getAttribute("aria-label") ?? "";
    const button = within(first).getByRole("button", { name: /^Visibility: / });
    await userEvent.click(button);
    const sheet = await screen.findByRole("dialog", { name: "Distribution Visibility State" });
    await userEvent.click(within(sheet).getByRole("combobox", { name: "Visibility Tracking Options" }));
    await userEvent.click(await screen.findByRole("option", { name: "Hidden / Draft" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Save Status" }));
    await waitFor(
      () =>
        expect(
          within(screen.getByRole("article", { name: title })).getByRole("button", {
            name: "Visibility: hidden",
          }),
        ).toBeInTheDocument(),
      SLOW,
    );
  });

  it("closes the notice sheet on Back while it sends, and tells the refusal that comes after", async () => {
    await openBoard();
    // Holds the reply back until the test calls it. The real function is put here when the request
    // reaches the handler, which lets Back be pressed while the notice is still on its way.
    let answer: () => void = () => {};
    let sent = 0;
    server.use(
      http.post(api("createAnnouncement"), () => {
        // Counted so that the end of the test can show that closing the sheet did not send the
        // notice again.
        sent += 1;
        return new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ status: "error", message: "Quota reached." }));
        });
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "New Announcement" }));
    const sheet = await screen.findByRole("dialog", { name: "New Announcement" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Broadcast Now" }));
    // The spinner shows that the send has begun, so the Back press below falls within it.
    expect(await within(sheet).findByLabelText("Sending")).toBeInTheDocument();
    await act(async () => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "New Announcement" })).toBeNull());
    expect(screen.getAllByRole("article").length).toBeGreaterThan(0);
    act(() => answer());
    // The whole toast list is compared, so a success toast beside the refusal would fail the test
    // as well.
    await waitFor(() =>
      expect(currentToasts().map((t) => [t.message, t.error])).toEqual([["Quota reached.", true]]),
    );
    expect(sent).toBe(1);
  });

  it("closes the visibility sheet on Back, leaving the noticeboard as it was", async () => {
    await openBoard();
    const first = screen.getAllByRole("article")[0] as HTMLElement;
    await userEvent.click(within(first).getByRole("button", { name: /^Visibility: / }));
    await screen.findByRole("dialog", { name: "Distribution Visibility State" });
    await act(async () => fakePlatform().appLifecycle.pressBack());
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Distribution Visibility State" })).toBeNull(),
    );
    expect(screen.getAllByRole("article").length).toBeGreaterThan(0);
  });

  // Neither a lost connection nor an HTML error page carries a message from the server, so each
  // sheet falls back to the "failed" text it passes to describeFailure. Compare "Quota reached."
  // above, where the server's own words are shown.
  it.each([
    ["a new notice", "no connection", "Execution fault compilation stream error."],
    ["a visibility change", "no connection", "Visibility adjustment faulted."],
    ["a deletion", "no connection", "Network execution framework loss during compilation."],
    ["a deletion", "a 500 with an HTML page", "Network execution framework loss during compilation."],
  ] as const)("%s met by %s says the page's own words", async (change, how, text) => {
    // A function rather than one shared response, since the body of a response can be read only
    // once.
    const reply = () =>
      how === "no connection"
        ? HttpResponse.error()
        : new HttpResponse("<html>Error</html>", { status: 500 });
    // Only the three writing routes are replaced, so the board itself still loads.
    server.use(
      http.post(api("createAnnouncement"), reply),
      http.post(api("updateAnnouncementStatus/:id"), reply),
      http.delete(api("deleteAnnouncement/:id"), reply),
    );
    await openBoard();
    const first = screen.getAllByRole("article")[0] as HTMLElement;
    let sheet: HTMLElement;
    if (change === "a new notice") {
      await userEvent.click(screen.getByRole("button", { name: "New Announcement" }));
      sheet = await screen.findByRole("dialog", { name: "New Announcement" });
      await userEvent.click(within(sheet).getByRole("button", { name: "Broadcast Now" }));
    } else if (change === "a visibility change") {
      await userEvent.click(within(first).getByRole("button", { name: /^Visibility: / }));
      sheet = await screen.findByRole("dialog", { name: "Distribution Visibility State" });
      await userEvent.click(within(sheet).getByRole("button", { name: "Save Status" }));
    } else {
      await userEvent.click(within(first).getByRole("button", { name: "Delete notice" }));
      sheet = await screen.findByRole("dialog");
      await userEvent.click(within(sheet).getByRole("button", { name: "Confirm Erase" }));
    }
    // Looked for inside the sheet, which also shows that a failed change leaves it open.
    expect(await within(sheet).findByText(text, {}, SLOW)).toBeInTheDocument();
  });
});
