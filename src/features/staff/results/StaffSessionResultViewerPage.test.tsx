/*
 * These tests cover the session sheet from the class selector to the printed PDF, against the demo
 * server. Some go through the selector, others open the sheet directly with `classId` and
 * `session` as route arguments. Failures are made with one-time handlers laid over the demo ones,
 * so that a press on Retry meets the ordinary answer. The fake file store stands in for the
 * device, which lets the PDF be read back and checked.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { readPdf } from "@/documents/readPdf";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { renderApp } from "@/test/renderApp";
import { hexColor, textContrast } from "@/widgets/finance/contrast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { _generateAiInsight } from "./StaffSessionResultViewerPage";
import "./StaffSessionSpreadsheetSelectorPage";
import { snackBarSettled } from "@/test/snackBar";

const LENSES = ["ALL", "TOP", "AVERAGE", "AT-RISK"];
const SLOW = { timeout: 10_000 };
/** The dark frame the sheet's chips stand on. */
const FRAME = hexColor("#1B1B2F");

describe("staff session sheet", () => {
  it.each([
    [75, "CRITICAL ANALYSIS"],
    [60, "DIAGNOSTIC LOG"],
    [59.9, "AI WARNING REPORT"],
  ])("a class average of %d reads %s", (classAverage, start) => {
    // 75 and 60 belong to the upper sentence, and 59.9 falls just below. The single empty row
    // matters: with no rows the function answers with its waiting text before it looks at the
    // average.
    expect(_generateAiInsight({ rows: [{}], classAverage })).toMatch(new RegExp(`^${start}`));
  });

  it("opens a taught class's sheet from the selector, pages its tabs and prints the PDF", {
    timeout: 60_000,
  }, async () => {
    const user = userEvent.setup();
    const device = new FakeFiles();
    // The fake store goes in before the page is rendered, and the `finally` below resets the slot
    // even when a check fails, so later tests do not inherit it.
    filesSlot.set(device);
    try {
      await signInForTest("staff");
      const { navigator } = renderApp("/staff-anaylytics");
      await user.click(await screen.findByRole("combobox", { name: "Target Classroom Allocation" }, SLOW));
      expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["JSS 1", "Nursery 1", "SS 1"]);
      await user.click(screen.getByRole("option", { name: "JSS 1" }));
      expect(await screen.findByRole("heading", { name: "JSS 1" }, SLOW)).toBeInTheDocument();
      // The selector passes the class id on as text, which is the type the sheet page takes.
      expect(navigator.top?.args).toMatchObject({ classId: "108", session: "2025-2026" });
      expect(screen.getByText("18 Profiles")).toBeInTheDocument();
      await user.click(screen.getByRole("tab", { name: "SESSION OVERVIEW" }));
      // Only the overview draws its students as articles; the term tabs use accordions. With the
      // ALL lens the count equals the 18 profiles in the header.
      expect(screen.getAllByRole("article")).toHaveLength(18);
      await user.click(screen.getByRole("button", { name: "Print" }));
      expect(
        await screen.findByText(/^Broadsheet PDF exported successfully: /, {}, SLOW),
      ).toBeInTheDocument();
      await snackBarSettled();
      // If nothing was saved, `path` is undefined and the next check fails, instead of the
      // destructuring throwing.
      const [path, file] = [...device.files.entries()][0] ?? [];
      // The dot in `jss.1` matches any one character, so the separator within the class name is
      // left open.
      expect(path).toMatch(/session_overview_jss.1_2025-2026\.pdf$/);
      const pdf = await readPdf(file?.bytes ?? new Uint8Array());
      expect(pdf.pages[0]?.text).toContain("Class Matrix: JSS 1");
    } finally {
      filesSlot.reset();
    }
  });

  it("writes the lens chips' labels readable, selected or not", async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    renderApp("/staff-view-session-sheet", { args: { classId: "108", session: "2025-2026" } });
    await screen.findByText("18 Profiles", {}, SLOW);
    // The chips are looked up again at each call, so the second pass measures them as drawn after
    // the click.
    const chips = () =>
      ["ALL", "TOP", "AVERAGE", "AT-RISK"].map((c) =>
        screen.getByRole("button", { name: new RegExp(`^${c} \\(`) }),
      );
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    for (const chip of chips())
      expect(textContrast(chip, FRAME), chip.textContent ?? "").toBeGreaterThanOrEqual(4.5);
    await user.click(chips()[1] as HTMLElement);
    expect(chips()[1]).toHaveAttribute("aria-pressed", "true");
    for (const chip of chips())
      expect(textContrast(chip, FRAME), chip.textContent ?? "").toBeGreaterThanOrEqual(4.5);
  });

  it("marks the chosen lens chip, and only it, with a check", async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    renderApp("/staff-view-session-sheet", { args: { classId: "108", session: "2025-2026" } });
    await screen.findByText("18 Profiles", {}, SLOW);
    const chip = (c: string) => screen.getByRole("button", { name: new RegExp(`^${c} \\(`) });
    // ALL is chosen when the sheet opens, so it comes last here, where clicking it is a real
    // change from AVERAGE.
    for (const lens of ["TOP", "AT-RISK", "AVERAGE", "ALL"]) {
      await user.click(chip(lens));
      // Checking every chip for an icon, not just the clicked one, also catches a check left on
      // the previous lens.
      const marked = LENSES.filter((c) => chip(c).querySelector("svg") !== null);
      expect(marked, lens).toEqual([lens]);
    }
  });

  it("shows an empty sheet as the frame's error with Retry", async () => {
    const user = userEvent.setup();
    // `once` limits the empty answer to the first request; the one sent by Retry reaches the demo
    // handler and gets the full sheet.
    server.use(
      http.get(
        api("getStudentSessionSheet/:classId/:session"),
        () => HttpResponse.json({ status: "empty", message: "No results recorded for this session" }),
        { once: true },
      ),
    );
    await signInForTest("staff");
    renderApp("/staff-view-session-sheet", { args: { classId: "108", session: "2025-2026" } });
    expect(await screen.findByRole("alert", {}, SLOW)).toHaveTextContent(
      "No results recorded for this session",
    );
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("18 Profiles", {}, SLOW)).toBeInTheDocument();
    // Lets updates still pending settle before the tabs are read.
    await act(async () => {});
    // The overview tab comes after the tabs of the terms, however many the sheet has.
    expect(within(screen.getByRole("tablist")).getAllByRole("tab").at(-1)).toHaveTextContent(
      "SESSION OVERVIEW",
    );
  });

  // The replies fail in different ways: an error status, a success without the expected fields,
  // and a success whose `data` is a record instead of a list. The last two arrive with status 200,
  // so the status alone would not reveal them.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server down" }, { status: 500 })],
    ["{}", () => HttpResponse.json({})],
    [
      "a record where the list belongs",
      () => HttpResponse.json({ status: "success", data: { 108: "JSS 1" } }),
    ],
  ])("says a class list answered with %s failed, with Retry, instead of an empty field", async (_, reply) => {
    const user = userEvent.setup();
    server.use(http.get(api("getStaffClasses"), reply, { once: true }));
    await signInForTest("staff");
    renderApp("/staff-anaylytics");
    const alert = await screen.findByRole("alert", {}, SLOW);
    // The field must be absent, since an empty one would look like a teacher without classes.
    expect(screen.queryByRole("combobox", { name: "Target Classroom Allocation" })).toBeNull();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    await user.click(await screen.findByRole("combobox", { name: "Target Classroom Allocation" }, SLOW));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["JSS 1", "Nursery 1", "SS 1"]);
  });
});
