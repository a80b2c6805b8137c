/*
 * Drives the four result pages, staff and administrator, exam and quiz, through the rendered app
 * and checks what a user would see. Every test goes through `show`, which signs in before it
 * mounts the page. Tests that need a special reply register it with `server.use` before that call,
 * because the page sends its request as soon as it mounts. Where the override is marked `once`, or
 * there is none, the demo server's own handlers answer.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { StaffExamResultsViewPage as AdminExamResults } from "@/features/admin/exams/StaffExamResultsViewPage";
import { StaffQuizResultsViewPage as AdminQuizResults } from "@/features/admin/quiz/StaffQuizResultsViewPage";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { StaffQuizResultsViewPage } from "@/features/staff/quizzes/StaffQuizResultsViewPage";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import { StaffExamResultsViewPage } from "../StaffExamResultsViewPage";

/**
 * Passed to the first `find` query after mounting, which has to wait for the whole app and the
 * first reply.
 */
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Mounts one page as the only route. The sign-in is awaited first, so the session is in place
 * before the page asks for its rows.
 */
async function show(page: ReactNode, portal: "staff" | "admin" = "staff") {
  await signInForTest(portal);
  renderApp("/results", { routes: new Map([["/results", () => page]]) });
}

/**
 * Three spellings of id 12 give one student with 2 of 3 right, which is 66.7% and grade B. Student
 * 13 has 0 of 1, so the class average is (66.7 + 0) / 2 = 33.3%.
 */
const rows = [
  {
    student_id: 12,
    student_name: "Adéwálé Okafor",
    class_name: "JSS 1",
    session: "2025-2026",
    term: "First Term",
    is_correct: 1,
  },
  { student_id: "012", student_name: "ignored", is_correct: "1" },
  { student_id: "12", is_correct: 0 },
  {
    student_id: 13,
    student_name: "Chiọmà Nwosu",
    class_name: "JSS 1",
    session: "2025-2026",
    term: "First Term",
    is_correct: 0,
  },
];

describe("result views", { timeout: 60_000 }, () => {
  it("scores each student once and shows the staff exam figures", async () => {
    server.use(http.get(api("exam-results/:id"), () => HttpResponse.json({ data: rows })));
    await show(<StaffExamResultsViewPage id="401" title="First Term Maths" />);
    const card = await screen.findByRole("article", { name: "Adéwálé Okafor" }, FIRST_LOAD);
    // Looked up inside the card, since the "Highest Score" tile shows 66.7% too.
    expect(within(card).getByText("66.7%")).toBeInTheDocument();
    expect(within(card).getByText("2/3 Qs")).toBeInTheDocument();
    expect(within(card).getByLabelText("Grade B")).toBeInTheDocument();
    expect(within(screen.getByLabelText("Submissions")).getByText("2")).toBeInTheDocument();
    expect(within(screen.getByLabelText("Class Average")).getByText("33.3%")).toBeInTheDocument();
    expect(screen.getByText("Student Performance Standings (2)")).toBeInTheDocument();
  });

  it("shows a failed load with Retry instead of an empty list", async () => {
    const user = userEvent.setup();
    server.use(
      http.get(api("quiz-results/:id"), () => HttpResponse.json({ message: "down" }, { status: 500 }), {
        once: true,
      }),
    );
    await show(<StaffQuizResultsViewPage id="427" title="Fractions Quiz" />);
    // The 500 reply is used up by now, so this click reaches the demo handler and its 30 students.
    await user.click(await screen.findByRole("button", { name: "Retry" }, FIRST_LOAD));
    expect(screen.queryByText("No student results tracked inside context.")).toBeNull();
    expect(await screen.findByText("CLASS AVERAGE")).toBeInTheDocument();
    expect(screen.getAllByRole("article").length).toBe(30);
  });

  // Each reply has status 200 and fails on its shape alone: no list and no marker, a body that is
  // not a record, and "data" that is not an array.
  it.each([
    ["{}", () => HttpResponse.json({})],
    ["an HTML page", () => HttpResponse.html("<p>Bad gateway</p>")],
    ['"data" an object', () => HttpResponse.json({ data: { student_id: 1 } })],
  ] as const)("reads a reply of %s as a failure, never as no results", async (_, reply) => {
    server.use(http.get(api("exam-results/:id"), reply, { once: true }));
    await show(<StaffExamResultsViewPage id="401" title="First Term Maths" />);
    expect(await screen.findByText("The results could not be loaded.", {}, FIRST_LOAD)).toBeInTheDocument();
    expect(screen.queryByText("No compiled test logs found for this context.")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect((await screen.findAllByRole("article", {}, FIRST_LOAD)).length).toBeGreaterThan(0);
  });

  it("gives the administrator's exam copy its four figures in a grid", async () => {
    // An empty list is a valid answer, so the tiles appear with zeros and no error is shown.
    server.use(http.get(api("exam-results/:id"), () => HttpResponse.json({ data: [] })));
    await show(<AdminExamResults id="401" title="First Term Maths" />, "admin");
    expect(
      await screen.findByText(
        "Aggregated analytical breakdown of class performance metrics.",
        {},
        FIRST_LOAD,
      ),
    ).toBeInTheDocument();
    for (const [label, value] of [
      ["Total Students", "0"],
      ["Average Score", "0.0%"],
      ["Top Score", "0.0%"],
      ["Pass Rate", "0.0%"],
    ]) {
      expect(within(screen.getByLabelText(label)).getByText(value)).toBeInTheDocument();
    }
  });

  it("frames the administrator's quiz copy in the administrator's scaffold", async () => {
    await show(<AdminQuizResults id="427" title="Fractions Quiz" />, "admin");
    expect(await screen.findByText("Total Assessments Logged: 30", {}, FIRST_LOAD)).toBeInTheDocument();
    expect(screen.getByText("Student Performance Roster")).toBeInTheDocument();
    // The button is disabled until rows have loaded, so being enabled shows that the report has
    // data to print.
    expect(screen.getByRole("button", { name: "Export to PDF" })).toBeEnabled();
  });
});
