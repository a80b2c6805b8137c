import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { readPdf } from "@/documents/readPdf";
import { fakePlatform } from "@/platform/fakes";
import { snackBarSettled } from "@/test/snackBar";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { openResultPage } from "./testSupport";

const ARGS = { classId: "108", studentId: "", session: "2024-2025", term: "First Term" };

function cardReply(results: unknown[]) {
  server.use(
    http.get(api("getStudentReportCard/:classId/:studentId"), () =>
      HttpResponse.json({
        student: {
          first_name: "Chiọmà",
          last_name: "Okafor",
          reg_num: "GHA/2021/1051",
          class_name: "JSS 1",
          results,
        },
      }),
    ),
  );
}

describe("StudentResultViewerPage", () => {
  it("shows the card's figures and grades, and exports it as a PDF of that student", async () => {
    cardReply([
      { subject_name: "Mathematics", ca: 40, exam: 35 },
      { subject_name: "English Language", ca: "30", exam: "34.9" },
      { subject_name: "French", ca: "ABS", exam: 39.9 },
    ]);
    const user = userEvent.setup();
    await openResultPage("/admin-view-single-reportcard", { ...ARGS, studentId: "1051" });
    expect(await screen.findByRole("heading", { name: "Chiọmà Okafor", level: 1 })).toBeInTheDocument();
    expect(screen.getByText("ID: GHA/2021/1051")).toBeInTheDocument();
    expect(screen.getByText(/^Session: 2024-2025 +• +Term: First Term$/)).toBeInTheDocument();
    expect(screen.getByLabelText("Total")).toHaveTextContent("179.8");
    expect(screen.getByLabelText("Average")).toHaveTextContent("59.9%");
    expect(screen.getByLabelText("Subjects")).toHaveTextContent("3");
    const rows = within(screen.getByRole("table", { name: "Results" }))
      .getAllByRole("row")
      .slice(1);
    expect(rows.map((r) => [...r.querySelectorAll("td")].map((c) => c.textContent))).toEqual([
      ["Mathematics", "40.0", "35.0", "75.0", "A"],
      ["English Language", "30.0", "34.9", "64.9", "C"],
      ["French", "0.0", "39.9", "39.9", "F"],
    ]);

    await user.click(screen.getByRole("button", { name: "Print / Export Report Card" }));
    const preview = await screen.findByRole("dialog", { name: "Report Card Preview" });
    expect(within(preview).getByText("GREENFIELD HEIGHTS ACADEMY")).toBeInTheDocument();
    await user.click(within(preview).getByRole("button", { name: "Export" }));

    await waitFor(() => expect(currentToasts()).toHaveLength(1));
    await snackBarSettled();
    const [toast] = currentToasts();
    expect(toast).toMatchObject({ success: true, duration: 10_000, action: { label: "Dismiss" } });
    const path = toast?.message.replace("Exported successfully: ", "") ?? "";
    expect(path).toMatch(
      /^\/storage\/emulated\/0\/Download\/tavrin-exports\/report_card_gha_2021_1051_.*\.pdf$/,
    );
    const pdf = await readPdf(fakePlatform().files.read(path));
    expect(pdf.pages[0]?.text).toContain("STUDENT: CHIỌMÀ OKAFOR REG NUMBER: GHA/2021/1051");
    expect(pdf.pages[0]?.text).toContain("MATHEMATICS 40.0 35.0 75.0 A");
  });

  it("shows a card without results as zero figures and a note", async () => {
    cardReply([]);
    await openResultPage("/admin-view-single-reportcard", { ...ARGS, studentId: "1051" });
    expect(await screen.findByText("No evaluation matrices generated.")).toBeInTheDocument();
    expect(screen.getByLabelText("Average")).toHaveTextContent("0.0%");
  });

  it("turns a refused card into a message with Retry that loads it again", async () => {
    let calls = 0;
    server.use(
      http.get(api("getStudentReportCard/:classId/:studentId"), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: "Not found" }, { status: 404 })
          : HttpResponse.json({ student: { first_name: "Ada", last_name: "Eze", results: [] } });
      }),
    );
    const user = userEvent.setup();
    await openResultPage("/admin-view-single-reportcard", { ...ARGS, studentId: "1051" });
    expect(await screen.findByRole("alert")).toHaveTextContent("Unable to load student report card.");
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Ada Eze", level: 1 })).toBeInTheDocument();
  });

  it("sends nothing when opened without a term", async () => {
    let calls = 0;
    server.use(
      http.get(api("getStudentReportCard/:classId/:studentId"), () => {
        calls += 1;
        return HttpResponse.json({});
      }),
    );
    await openResultPage("/admin-view-single-reportcard", { ...ARGS, studentId: "1051", term: undefined });
    expect(await screen.findByText(/opened without its class, student, session or term/)).toBeInTheDocument();
    expect(calls).toBe(0);
  });
});
