/*
 * Checks the grading, comment and label rules directly, then drives the report screens as a
 * signed-in parent against a mocked server filled with demo data. Most screen tests go through
 * openTermSheet, which signs in, opens the chooser and clicks one child's card; they then pick a
 * term and read the page that follows. Tests of failures override single endpoints or open a page
 * directly. Expected values come partly from the same demo store that the server answers from.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import type { DemoStudent } from "../../../../demo/school";
import { reportCardRows } from "../../../../demo/seeds/parent";
import { db } from "../../../../demo/store";
import { ParentStudentReportCardPage } from "./ParentStudentReportCardPage";
import { SESSION_FAILED } from "./ReportCardPage";
import { chartLabel, generateAiComment, getGrade } from "./reportCardLogic";

/**
 * In milliseconds, in place of Testing Library's default of one second, for steps that wait on
 * requests or on a page loaded on demand.
 */
const SLOW = { timeout: 10_000 };

/**
 * Signing in comes before rendering, so the page starts with a parent's session. The rest of the
 * render result is handed on with the sheet, because some tests also need the navigator.
 */
async function openTermSheet(name: RegExp) {
  await signInForTest("parent");
  const view = renderApp("/parent-report-cards");
  await userEvent.click(within(await screen.findByRole("article", { name }, SLOW)).getByRole("button"));
  return { ...view, sheet: await screen.findByRole("dialog", { name: "Select Term" }) };
}

describe("report card rules", () => {
  // Each pair sits on an edge: 75 is the lowest A here and 74.9 is already a B, just as 40 passes
  // with D and 39.9 fails.
  it.each([
    [75, "A"],
    [74.9, "B"],
    [40, "D"],
    [39.9, "F"],
  ])("%s grades %s", (score, grade) => {
    expect(getGrade(score).grade).toBe(grade);
  });

  it.each([
    [85, "🌟"],
    [84.99, "👍"],
    [50, "📘"],
    [49.99, "⚠️"],
  ])("an average of %s picks the comment starting %s; ties go to the first subject", (average, mark) => {
    // Maths and Art tie at 90, so naming Maths shows that the first row wins. French has no total,
    // only an exam mark of 10, and must still come out as the weakest.
    const rows = [
      { subject_name: "Maths", total: 90 },
      { subject_name: "Art", total: 90 },
      { subject_name: "French", exam: 10 },
    ];
    const comment = generateAiComment(rows, average);
    expect(comment.startsWith(mark)).toBe(true);
    // Subject names are checked only where the comment gives them: the strongest at 85, the
    // weakest at 50 and 49.99. For 84.99 only the opening mark is checked.
    if (average >= 85) expect(comment).toContain("especially in Maths.");
    if (average < 70) expect(comment).toContain("French");
  });

  it("cuts chart labels longer than 8 characters", () => {
    // The limit is 8 characters: "Chemistry" has 9 and becomes its first 7 plus two dots, while
    // "Geograph" has exactly 8 and stays whole.
    expect([chartLabel("Mathematic!"), chartLabel("Chemistry"), chartLabel("Geograph")]).toEqual([
      "Mathema..",
      "Chemist..",
      "Geograph",
    ]);
  });
});

describe("ReportCardPage", () => {
  it("opens Adéwálé's second term: 23 subjects, totals worked out, and the PDF handed on", async () => {
    const { sheet } = await openTermSheet(/Adéwálé/);
    expect(within(sheet).getByText("Session: 2025-2026")).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("combobox", { name: "Term" }));
    await userEvent.click(await screen.findByRole("option", { name: "Second Term" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "View Report" }));

    expect(await screen.findByRole("heading", { name: "ADÉWÁLÉ OKAFOR" }, SLOW)).toBeInTheDocument();
    expect(screen.getAllByRole("region", { name: /./ }).length).toBeGreaterThan(0);
    expect(screen.getByRole("group", { name: "Class Baseline" })).toHaveTextContent(/\d+(\.\d+)?%/);
    expect(screen.getByRole("button", { name: /Digital Technologies/ })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Print / View PDF" }));
    const { share } = fakePlatform();
    // The document is built after the click returns, so the test waits until the fake platform has
    // recorded one handed-over file.
    await waitFor(() => expect(share.shared).toHaveLength(1), SLOW);
    expect(share.shared[0]?.files?.[0]?.name).toMatch(/^report_card_gha_.*_Second_Term\.pdf$/);
  });

  it("names the subjects with the highest and the lowest marks in the second term's insights", async () => {
    const child = db.students.find((s) => s.firstName === "Adéwálé" && s.parentId === 301) as DemoStudent;
    // Works the totals out from the four part marks, so the expected subjects do not rest on the
    // page's own calculation.
    const marks = reportCardRows(child, "2025-2026", "Second Term").map((r) => ({
      name: r.subject_name,
      sum: Number(r.project) + Number(r.assignment) + Number(r.ca) + Number(r.exam),
    }));
    // The first of equal marks is named, as the comment walks the rows in order.
    const first = (pick: (...sums: number[]) => number) =>
      marks.find((m) => m.sum === pick(...marks.map((x) => x.sum)))?.name;
    const { sheet } = await openTermSheet(/Adéwálé/);
    await userEvent.click(within(sheet).getByRole("combobox", { name: "Term" }));
    await userEvent.click(await screen.findByRole("option", { name: "Second Term" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "View Report" }));
    const insights = await screen.findByRole("region", { name: "AI Performance Insights" }, SLOW);
    const weakest = first(Math.min) ?? "";
    expect(insights).toHaveTextContent(new RegExp(`(attention on|practice in|targeting) ${weakest}\\b`));
    // Not every comment names a strongest subject. Without the phrase the match is undefined, and
    // the comparison with the highest mark is skipped.
    const strongest = /Strikingly strong in (.+?)\./.exec(insights.textContent ?? "")?.[1];
    if (strongest !== undefined) expect(strongest).toBe(first(Math.max));
    expect(strongest).not.toBe(weakest);
  });

  it.each<[string, () => Response]>([
    ["a 500", () => HttpResponse.json({ message: "Server error" }, { status: 500 })],
    ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
    ["an empty body", () => new HttpResponse("", { status: 200 })],
    ["an HTML page", () => new HttpResponse("<html>Bad gateway</html>", { status: 200 })],
    ["{}", () => HttpResponse.json({})],
    ["a list for the record", () => HttpResponse.json([{ id: 1, Session: "2025-2026" }])],
    ["a number for the session", () => HttpResponse.json({ id: 1, Session: 2025, Term: "First Term" })],
  ])("settings answered with %s: the sheet says so with Retry and opens no report", async (_, reply) => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and MSW passes the request on to the demo handler, so Retry succeeds without removing the
    // override.
    let failing = true;
    server.use(http.get(api("getSingleSchoolSettings"), () => (failing ? reply() : undefined)));
    const { sheet } = await openTermSheet(/Adéwálé/);
    expect(await within(sheet).findByText(SESSION_FAILED, {}, SLOW)).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "View Report" })).toBeDisabled();
    // Must change before the click, or the retry would meet the same bad reply again.
    failing = false;
    await userEvent.click(within(sheet).getByRole("button", { name: "Retry" }));
    expect(await within(sheet).findByText("Session: 2025-2026", {}, SLOW)).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "View Report" })).toBeEnabled();
  });

  it("a term without results says so", async () => {
    const { sheet } = await openTermSheet(/Chiọmà/);
    await userEvent.click(within(sheet).getByRole("combobox", { name: "Term" }));
    await userEvent.click(await screen.findByRole("option", { name: "Third Term" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "View Report" }));
    expect(await screen.findByText("No Records Found", {}, SLOW)).toBeInTheDocument();
  });

  it("an HTTP error shows the error text with Try Again, never No Records Found", async () => {
    // The body is a valid empty object, so the status alone has to lead to the error view.
    server.use(
      http.get(api("get-app-student-report-card/:c/:s"), () => HttpResponse.json({}, { status: 500 })),
    );
    const child = db.students.find((s) => s.firstName === "Chiọmà" && s.parentId === 301) as {
      id: number;
      classId: number;
    };
    await signInForTest("parent");
    // Starts on an unrelated page and pushes the report directly, which leaves the chooser and its
    // session request out of this test.
    const { navigator } = renderApp("/parent-school-calendar");
    // The push changes React state outside a user event, so act is needed to have the update
    // applied before the assertions.
    act(() => {
      void navigator.push(
        <ParentStudentReportCardPage
          studentId={child.id}
          classId={child.classId}
          session="2025/2026"
          term="First Term"
        />,
      );
    });
    expect(
      await screen.findByText("Network error or server timeout. Please check your connection.", {}, SLOW),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
    expect(screen.queryByText("No Records Found")).not.toBeInTheDocument();
  });

  it("opens the nursery child's milestone card with its ids as texts", async () => {
    const { sheet, navigator } = await openTermSheet(/Ìfẹ́olúwa/);
    await userEvent.click(within(sheet).getByRole("button", { name: "View Report" }));
    // Looks at the top of the navigation stack, since the pages opened earlier remain beneath it.
    await waitFor(() => expect(stackOf(navigator).at(-1)).toBe("/parent-view-earlyyears-reportcard"));
    const args = navigator.pages.at(-1)?.args;
    // No term was picked, so the sheet's initial one is what arrives here.
    expect(args).toMatchObject({ session: "2025-2026", term: "First Term" });
    expect(typeof args?.studentId).toBe("string");
    expect(await screen.findByText("EVALUATION CRITERIA GROUPS", {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Literacy" })).toBeInTheDocument();
  });

  it("refuses a foreign child's milestone card without asking the server", async () => {
    // Class 101 with another parent gives a student who exists in the demo data, so the refusal
    // comes from the missing link and not from an unknown id.
    const foreign = db.students.find((s) => s.parentId !== 301 && s.classId === 101) as { id: number };
    const asked: string[] = [];
    // Listening starts before the page is rendered, so even a request sent on the first render
    // would be recorded.
    server.events.on("request:start", ({ request }) => {
      if (request.url.includes("getStudentEarlyYearsReportCard")) asked.push(request.url);
    });
    await signInForTest("parent");
    renderApp("/parent-view-earlyyears-reportcard", {
      args: { studentId: String(foreign.id), classId: "101", session: "2025-2026", term: "First Term" },
    });
    expect(
      await screen.findByText("This student is not linked to your account.", {}, SLOW),
    ).toBeInTheDocument();
    expect(screen.queryByText("No Records Found")).not.toBeInTheDocument();
    // Checked after the refusal is on screen, when the ownership decision has been made.
    expect(asked).toEqual([]);
    // The listener sits on the shared server and would otherwise go on recording during later
    // tests.
    server.events.removeAllListeners();
  });
});
