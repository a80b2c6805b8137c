/*
 * Opens the session sheet route through openResultPage and reads the page back by role, label and
 * cell text. The retry test and the empty-class test replace the sheet endpoint with server.use
 * before opening the page, while the contrast and export tests run on the demo data. Between them
 * they cover a failed load, term and lens switching, the legibility of tabs and chips, and an
 * export that must ignore the lens.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { vi } from "vitest";
import { FRAME_BACKGROUND } from "@/app/shell/PortalFrame";
import { hexColor, textContrast } from "@/widgets/finance/contrast";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { SessionSheetExportService } from "./pdf/sessionSheetPdf";
import { openResultPage } from "./testSupport";

const ARGS = { classId: "111", session: "2024-2025" };

/**
 * Drops the heading row and returns the td text of the others in screen order, so a comparison
 * checks the ranking as well as the values.
 */
function cellsOf(name: string): (string | null)[][] {
  const [, ...rows] = within(screen.getByRole("table", { name })).getAllByRole("row");
  return rows.map((row) => [...row.querySelectorAll("td")].map((c) => c.textContent));
}

describe("SessionResultViewerPage", () => {
  it("reports a failed load with Retry instead of an empty sheet, then shows the year term by term", async () => {
    // Counts requests so that the first gets a 500 and later ones the sheet. An automatic second
    // request would succeed, and the alert expected below would not stay.
    let calls = 0;
    server.use(
      http.get(api("getStudentSessionSheet/:classId/:session"), () => {
        calls += 1;
        if (calls === 1) return HttpResponse.json({ message: "Server Error" }, { status: 500 });
        // Mixes numbers with numeric strings and lists the weaker student first. Bayo has no First
        // Term entry, so one payload covers conversion, ranking and a missing term.
        return HttpResponse.json({
          status: "success",
          class_average: "61.25",
          student_count: "2.0",
          data: [
            {
              first_name: "Bayo",
              last_name: "Eze",
              average: "49.9",
              terms: {
                "Second Term": {
                  total_sum: "140.5",
                  average: "46.8",
                  results: [{ subject_name: "Maths", total: 40 }],
                },
              },
            },
            {
              first_name: "Ada",
              last_name: "Obi",
              average: 75,
              terms: {
                "First Term": {
                  total_sum: 300,
                  average: 75,
                  results: [{ subject_name: "maths", total: "75" }],
                },
                "Second Term": { total_sum: 305, average: 76.25, results: [] },
              },
            },
          ],
        });
      }),
    );
    const user = userEvent.setup();
    await openResultPage("/admin-view-session-sheet", ARGS);
    expect(await screen.findByRole("alert")).toHaveTextContent("Server error status code: 500");
    // A failed load must not pass for a class whose averages are all zero.
    expect(screen.queryByText("0.0%")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("tab", { name: "FIRST TERM" })).toHaveAttribute("aria-selected", "true");
    // First Term comes first although the first student in the reply has only a Second Term, so
    // the order cannot come from the first row alone.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "FIRST TERM",
      "SECOND TERM",
      "SESSION OVERVIEW",
    ]);
    expect(screen.getByLabelText("Profiles")).toHaveTextContent("2");
    expect(screen.getByText(/^DIAGNOSTIC LOG:/)).toBeInTheDocument();
    // Ada's 75 ranks above Bayo's 49.9. Without a First Term entry Bayo gets a dash for the
    // subject and zeros for the term, but his overall 49.9% still comes from the student's own
    // average.
    expect(cellsOf("First Term broadsheet")).toEqual([
      ["ADA OBI", "75", "300", "75.0%", "75.0%"],
      ["BAYO EZE", "-", "0", "0.0%", "49.9%"],
    ]);

    // Only Bayo falls in this lens, and the lens must survive the change of tab. In the overview
    // his missing First Term gives two dashes, and his Second Term total of 140.5 is rounded to
    // 141.
    await user.click(screen.getByRole("button", { name: "AT-RISK (1)" }));
    await user.click(screen.getByRole("tab", { name: "SESSION OVERVIEW" }));
    expect(cellsOf("Session overview")).toEqual([["BAYO EZE", "-", "-", "141", "46.8%", "49.9%"]]);
  });

  it("writes the tabs not chosen readable on the dark frame", async () => {
    await openResultPage("/admin-view-session-sheet", ARGS);
    await screen.findByRole("tab", { name: "SESSION OVERVIEW" });
    const tabs = screen.getAllByRole("tab");
    // Makes sure there is a tab that is not chosen; otherwise the loop would pass without testing
    // the dimmer colour.
    expect(tabs.filter((tab) => tab.getAttribute("aria-selected") === "false").length).toBeGreaterThan(0);
    for (const tab of tabs) {
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(textContrast(tab, hexColor(FRAME_BACKGROUND)), tab.textContent ?? "").toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  it.each(["ALL", "TOP", "AVERAGE", "AT-RISK"])(
    "writes every lens chip readable with %s chosen",
    async (lens) => {
      const user = userEvent.setup();
      await openResultPage("/admin-view-session-sheet", ARGS);
      await user.click(await screen.findByRole("button", { name: new RegExp(`^${lens} \\(`) }));
      // Matches a capital label followed by a count in brackets, hyphen included for AT-RISK.
      // Export has no count and stays out.
      const chips = screen.getAllByRole("button", { name: /^[A-Z-]+ \(\d+\)$/ });
      expect(chips).toHaveLength(4);
      for (const chip of chips) {
        expect(textContrast(chip, hexColor(FRAME_BACKGROUND)), chip.textContent ?? "").toBeGreaterThanOrEqual(
          4.5,
        );
      }
    },
  );

  it("shows a class with no records as an empty sheet", async () => {
    // This reply has a status but no data, averages or terms, and must lead to the empty texts
    // rather than a failure.
    server.use(
      http.get(api("getStudentSessionSheet/:classId/:session"), () =>
        HttpResponse.json({ status: "empty", message: "No records" }),
      ),
    );
    await openResultPage("/admin-view-session-sheet", ARGS);
    expect(
      await screen.findByText("No tracking vectors configured for current metrics."),
    ).toBeInTheDocument();
    expect(screen.getByText("Awaiting insight data compilation...")).toBeInTheDocument();
  });

  it("exports every student of the demo class whatever lens is chosen", async () => {
    // The spy has no replacement, so the real export still runs and produces the path in the
    // toast.
    const exportSheet = vi.spyOn(SessionSheetExportService, "exportClassBroadsheetPdf");
    const user = userEvent.setup();
    await openResultPage("/admin-view-session-sheet", ARGS);
    // Waits for the class name, which loads by a query of its own; the page refuses to export
    // while it is empty.
    expect(await screen.findByText("SS 1")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /^TOP \(/ }));
    await user.click(screen.getByRole("button", { name: "Export" }));
    await waitFor(() =>
      expect(currentToasts().map((t) => t.message)).toEqual([
        "Broadsheet PDF exported successfully: /storage/emulated/0/Download/tavrin-exports/session_overview_ss_1_2024-2025.pdf",
      ]),
    );
    expect(exportSheet.mock.calls[0]?.[0]).toMatchObject({
      className: "SS 1",
      session: "2024-2025",
      terms: ["First Term", "Second Term", "Third Term"],
    });
    // All 18 students must be handed over although the TOP lens was chosen just before.
    expect(exportSheet.mock.calls[0]?.[0].records).toHaveLength(18);
  });
});
