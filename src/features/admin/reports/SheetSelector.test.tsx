/*
 * Opens both selector routes with the demo server behind them and checks which sessions are
 * offered and what a class choice puts on the navigator's stack. Tests that need other settings
 * replace the getSettings reply before opening the page; the others use the demo settings.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { stackOf } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { SCHOOL } from "../../../../demo/school";
import { openResultPage, optionsOf, pick } from "./testSupport";

/**
 * Must run before the page opens, because the settings are read as it loads.
 */
function settingsReply(body: Record<string, unknown>) {
  server.use(http.get(api("getSettings"), () => HttpResponse.json(body)));
}

describe("session-sheet selector", () => {
  it("offers the running session and the two after it, and every class choice opens the sheet", async () => {
    const user = userEvent.setup();
    const { navigator } = await openResultPage("/admin-session-sheet");
    expect(await screen.findByRole("combobox", { name: "Academic Session" })).toHaveTextContent("2025-2026");
    // The forward rule starts the list at the running session, which is also the one chosen.
    expect(await optionsOf(user, "Academic Session")).toEqual(["2025-2026", "2026-2027", "2027-2028"]);
    expect(screen.queryByRole("combobox", { name: "Academic Term" })).not.toBeInTheDocument();

    await pick(user, "Select Class", "SS 1");
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual(["/admin-session-sheet", "/admin-view-session-sheet"]),
    );
    // The session viewer gets no term, in keeping with the missing term field.
    expect(navigator.top?.args).toEqual({ classId: "111", className: "SS 1", session: "2025-2026" });

    // Popping happens outside user-event, so act is needed to flush the render. Picking the same
    // class again must push the viewer a second time.
    act(() => navigator.pop());
    await pick(user, "Select Class", "SS 1");
    await waitFor(() => expect(stackOf(navigator)).toHaveLength(2));
  });

  it("falls back to the fixed sessions without a running session, choosing the first", async () => {
    // Leaves out running_session, which brings up the fixed list instead of one built around a
    // session.
    settingsReply({ school_name: SCHOOL.name });
    const user = userEvent.setup();
    await openResultPage("/admin-session-sheet");
    expect(await screen.findByRole("combobox", { name: "Academic Session" })).toHaveTextContent("2024-2025");
    expect(await optionsOf(user, "Academic Session")).toEqual(["2024-2025", "2025-2026", "2026-2027"]);
  });
});

describe("terminal spreadsheet selector", () => {
  it("opens the broadsheet with the chosen class, session and running term", async () => {
    settingsReply({ running_session: "2025-2026", running_term: "Second Term" });
    const user = userEvent.setup();
    const { navigator } = await openResultPage("/admin-terminal-sheet");
    expect(await screen.findByRole("combobox", { name: "Academic Term" })).toHaveTextContent("Second Term");
    // The backward rule ends the list at the running session, with three earlier ones before it in
    // rising order.
    expect(await optionsOf(user, "Academic Session")).toEqual([
      "2022-2023",
      "2023-2024",
      "2024-2025",
      "2025-2026",
    ]);
    await pick(user, "Select Class", "JSS 2");
    await waitFor(() =>
      expect(navigator.top?.args).toEqual({
        classId: "109",
        className: "JSS 2",
        session: "2025-2026",
        term: "Second Term",
      }),
    );
  });

  it("reports failed settings, leaves the session list empty and opens nothing without a session", async () => {
    server.use(http.get(api("getSettings"), () => HttpResponse.json({}, { status: 500 })));
    const user = userEvent.setup();
    const { navigator } = await openResultPage("/admin-terminal-sheet");
    const session = await screen.findByRole("combobox", { name: "Academic Session" });
    expect(session).toHaveTextContent("Select Session");
    // Compares message and error flag as a pair, so the same text shown as a plain notice would
    // not pass.
    expect(currentToasts().map((t) => [t.message, t.error])).toContainEqual([
      "Error processing system configuration data runtime parameters.",
      true,
    ]);
    // The class list still loads when the settings fail, so a class can be picked; the stack must
    // stay at the selector alone.
    await pick(user, "Select Class", "JSS 2");
    expect(stackOf(navigator)).toEqual(["/admin-terminal-sheet"]);
  });

  it("puts the running session and term back when pulled to refresh", async () => {
    const user = userEvent.setup();
    await openResultPage("/admin-terminal-sheet");
    // Both fields are moved off the running values first, otherwise the reset could not be seen.
    await pick(user, "Academic Session", "2023-2024");
    await pick(user, "Academic Term", "Third Term");
    const list = screen.getByTestId("pull-to-refresh");
    // Plays a downward drag of 110 pixels, from 10 to 120, on the list that listens for the pull.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list);
    // Refreshing loads the settings again, and the spinner takes the place of the fields until
    // that is done.
    expect(await screen.findByLabelText("Loading")).toBeInTheDocument();
    expect(await screen.findByRole("combobox", { name: "Academic Session" })).toHaveTextContent("2025-2026");
    expect(screen.getByRole("combobox", { name: "Academic Term" })).toHaveTextContent("First Term");
  });
});
