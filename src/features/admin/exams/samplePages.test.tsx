/*
 * Opens the administrator's sample pages by route and checks their fixed content, their inert
 * controls and their list roles. Each test signs in as an administrator before it renders the app,
 * then waits for the first content to appear. The bare imports load the page modules before any
 * test runs.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import "@/features/admin/analytics/AdminFinanceReportsPage";
import "@/features/admin/analytics/AdminLogsPage";
import "./AdminExamTrackerPage";
import "./AdminResultsPage";

/**
 * Replaces Testing Library's default wait of one second for the first content of a page; the
 * suite's own 60 seconds leave room for it.
 */
const FIRST_LOAD = { timeout: 15_000 };

describe("the sample oversight pages", { timeout: 60_000 }, () => {
  it("keeps the tracker's shown class whatever is chosen and names demo teachers", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-exam-tracker");
    expect(await screen.findByText("72% Complete", {}, FIRST_LOAD)).toBeInTheDocument();
    await user.click(screen.getByRole("combobox", { name: "Class" }));
    await user.click(await screen.findByRole("option", { name: "SSS 1 Gold" }));
    // The picker was just set to "SSS 1 Gold" and must still show its fixed class.
    expect(screen.getByRole("combobox", { name: "Class" })).toHaveTextContent("JSS 3 Science");
    expect(
      within(screen.getByRole("listitem", { name: "Mathematics" })).getByText("Teacher: Mr Tunde Bakare"),
    ).toBeInTheDocument();
    expect(screen.getByText("92%")).toBeInTheDocument();
  });

  it.each([
    [
      "/admin-results",
      ["JSS 1 Gold", "85% of grades entered", "0% of grades entered", "Term: 2nd Term | Session: 2025/2026"],
    ],
    ["/admin-finance-reports", ["Term: 2nd Term 2026", "₦12,450,000", "₦9,200,000", "Export Full Report"]],
    ["/admin-logs", ["Admin Login: root_admin", "Connection Timeout: SMS API", "Live Audit Trail Active"]],
  ])("%s shows its fixed content", async (route, texts) => {
    await signInForTest("admin");
    renderApp(route);
    // A text is matched against an element's whole content, so "0% of grades entered" finds the
    // subject at 0 and not the one at "100% of grades entered".
    for (const text of texts) expect(await screen.findByText(text, {}, FIRST_LOAD)).toBeInTheDocument();
  });

  it.each([
    ["/admin-exam-tracker", "Input Status by Subject"],
    ["/admin-results", "Results by subject"],
    ["/admin-finance-reports", "Revenue breakdown"],
  ])("%s holds its cards in the list %j, so a screen reader counts them", async (route, list) => {
    await signInForTest("admin");
    renderApp(route);
    const items = within(await screen.findByRole("list", { name: list }, FIRST_LOAD)).getAllByRole(
      "listitem",
    );
    expect(items.length).toBeGreaterThan(1);
    // Equal counts prove that no list item on the page lies outside the named list.
    expect(screen.getAllByRole("listitem")).toHaveLength(items.length);
  });

  it("keeps the log filter's text without filtering the entries", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-logs");
    const field = await screen.findByRole("textbox", { name: "Filter by User ID or Event..." }, FIRST_LOAD);
    await user.type(field, "bursar");
    expect(field).toHaveValue("bursar");
    // All six entries must remain although "bursar" has been typed.
    expect(within(screen.getByRole("list", { name: "System log" })).getAllByRole("listitem")).toHaveLength(6);
  });
});
