import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { readPdf } from "@/documents/readPdf";
import { fakePlatform } from "@/platform/fakes";
import { snackBarSettled } from "@/test/snackBar";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { openResultPage } from "./testSupport";

const ARGS = { classId: "108", session: "2025/2026", term: "Second Term" };

function sheetReply(body: Record<string, unknown>) {
  server.use(http.get(api("getFullClassReport/:classId"), () => HttpResponse.json(body)));
}

const SHEET = {
  status: "success",
  class_average: "66.25",
  student_count: "2.0",
  data: [
    {
      first_name: "Bayo",
      last_name: "Eze",
      average: "55.5",
      results: [
        { subject_name: "MATHS", ca: 20, exam: 30 },
        { subject_name: "English", total: "61" },
      ],
    },
    {
      first_name: "Ada",
      last_name: "Obi",
      average: 77,
      results: [{ subject_name: "Maths", total: 80 }],
    },
  ],
};

function grid() {
  const table = screen.getByRole("table", { name: "Broadsheet" });
  const [head, ...rows] = within(table).getAllByRole("row");
  const cells = (row: HTMLElement) => [...row.querySelectorAll("th, td")].map((c) => c.textContent);
  return { head: cells(head as HTMLElement), rows: rows.map(cells) };
}

describe("TerminalResultViewerPage", () => {
  it("ranks the class, counts a subject spelt two ways once, and exports the broadsheet", async () => {
    sheetReply(SHEET);
    const user = userEvent.setup();
    await openResultPage("/admin-view-terminal-sheet", ARGS);
    expect(await screen.findByText("JSS 1")).toBeInTheDocument();
    expect(screen.getByLabelText("Students")).toHaveTextContent("2");
    expect(screen.getByLabelText("Average")).toHaveTextContent("66.3%");
    expect(grid()).toEqual({
      head: ["STUDENT NAME", "ENGLISH", "MATHS", "TOTAL", "AVG"],
      rows: [
        ["ADA OBI", "-", "80", "80", "77.0%"],
        ["BAYO EZE", "61", "50", "111", "55.5%"],
      ],
    });

    await user.click(screen.getByRole("button", { name: "Export" }));
    await waitFor(() => expect(currentToasts()).toHaveLength(1));
    await snackBarSettled();
    const [toast] = currentToasts();
    expect(toast?.message).toBe(
      "Spreadsheet saved successfully: /storage/emulated/0/Download/tavrin-exports/broadsheet_jss_1_2025-2026_Second_Term.pdf",
    );
    const path = toast?.message.split(": ")[1] ?? "";
    const text = (await readPdf(fakePlatform().files.read(path))).pages[0]?.text ?? "";
    expect(text).toContain("Scope Target Class: JSS 1");
    expect(text).toContain("BAYO EZE 61 50 111 55.5 C");
  });

  it("refuses to export until the class name has arrived", async () => {
    sheetReply(SHEET);
    server.use(
      http.get(api("getClass/:classId"), async () => {
        await delay("infinite");
        return HttpResponse.json({});
      }),
    );
    const user = userEvent.setup();
    await openResultPage("/admin-view-terminal-sheet", ARGS);
    expect(await screen.findByText("CLASS BROADSHEET")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Export" }));
    expect(currentToasts().map((t) => [t.message, t.error])).toEqual([
      ["Class asset profile parameters resolving...", true],
    ]);
    expect(fakePlatform().files.paths()).toEqual([]);
  });

  it("shows the server's word for an empty class with Retry, and the sheet once there is one", async () => {
    let calls = 0;
    server.use(
      http.get(api("getFullClassReport/:classId"), () => {
        calls += 1;
        return HttpResponse.json(calls === 1 ? { status: "empty" } : { ...SHEET, data: [] });
      }),
    );
    const user = userEvent.setup();
    await openResultPage("/admin-view-terminal-sheet", ARGS);
    expect(await screen.findByRole("alert")).toHaveTextContent("No records found.");
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("No data records found inside this query stream.")).toBeInTheDocument();
    expect(screen.getByText("Awaiting sheet compilation...")).toBeInTheDocument();
  });
});
