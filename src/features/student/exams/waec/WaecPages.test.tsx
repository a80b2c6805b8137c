/*
 * Drives the WAEC catalogue, history and correction pages through the rendered app, with requests
 * answered by a mock server. Each test signs in as a student before rendering a route, and a test
 * that needs a special reply installs its handler before both steps. The others rely on the data
 * the shared server already gives. Checks go by role, label and visible text, so changing those in
 * the pages breaks the tests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";

/**
 * For the first lookup after a page opens, which has to wait for loading. Later lookups on the
 * same page are mostly immediate.
 */
const LOAD = { timeout: 15_000 };

/**
 * Builds n papers with the years counting up from 2010. The first has no name, the rest are
 * "Subject 1", "Subject 2" and so on, so catalogue(11) ends with "Subject 10" of 2020.
 */
const catalogue = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    subject_id: String(i + 1),
    subject_name: i === 0 ? undefined : `Subject ${i}`,
    exam_year: String(2010 + i),
    total_questions: 5,
  }));

describe("WaecExamsPage", () => {
  it('takes "status" "success" as a refusal', async () => {
    // The list is accepted with the boolean true, as in the next test; the string "success" must
    // lead to the error view even though data is present.
    server.use(http.get(api("getWaecExams"), () => HttpResponse.json({ status: "success", data: [] })));
    await signInForTest("student");
    renderApp("/waec-exam-list");
    expect(await screen.findByRole("alert", {}, LOAD)).toHaveTextContent("Failed to load exams");
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it("pages eleven papers by ten, returns to page 1 on a filter, and opens a nameless paper as Unknown", async () => {
    server.use(http.get(api("getWaecExams"), () => HttpResponse.json({ status: true, data: catalogue(11) })));
    await signInForTest("student");
    const { navigator } = renderApp("/waec-exam-list");
    expect(await screen.findByText("Showing 10 of 11", {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Next page" }));
    expect(screen.getByText("Showing 1 of 11")).toBeInTheDocument();
    // Each year from 2010 to 2020 contains "20", so all eleven papers still match. What this
    // proves is the jump from page 2 back to page 1, not a shorter list.
    await userEvent.type(screen.getByRole("textbox", { name: "Search papers" }), "20");
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    await userEvent.clear(screen.getByRole("textbox", { name: "Search papers" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Search papers" }), "nothing like it");
    expect(screen.getByText("No exams match your filters.")).toBeInTheDocument();
    await userEvent.clear(screen.getByRole("textbox", { name: "Search papers" }));
    // The nameless paper is the first in the catalogue, so it is on page 1 once the search is
    // cleared.
    const nameless = screen.getByRole("button", { name: "Unknown 2010" });
    // The badge letter and the title are neighbouring elements, and their text joins without a
    // space: "W" and "Unknown" read as "WUnknown".
    expect(nameless).toHaveTextContent(/^WUnknown/);
    await userEvent.click(nameless);
    // The exam page is pushed on top of the catalogue, which stays in the stack, hence two pages.
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    expect(await screen.findByRole("heading", { name: "Unknown" }, LOAD)).toBeInTheDocument();
  });
});

describe("WaecExamHistoryPage and WaecCorrectionPage", () => {
  it("groups the attempts with their advice and opens a correction counted on the device", async () => {
    await signInForTest("student");
    renderApp("/waec-exam-history");
    const maths = await screen.findByRole("region", { name: "Mathematics" }, LOAD);
    expect(maths).toHaveTextContent("Good improvement trend. Stay consistent and push for higher accuracy.");
    const physics = screen.getByRole("region", { name: "Physics" });
    expect(physics).toHaveTextContent("Year: 2020 • Mar 01, 2025 • 09:05 PM");
    expect(physics).toHaveTextContent("90.0%");
    // Limited to the Mathematics region, since other subjects have attempt buttons of their own.
    const [first] = within(maths).getAllByRole("button", { name: /^Attempt/ });
    expect(first).toHaveTextContent("45.0%");
    expect(first).toHaveTextContent("0001");
    await userEvent.click(first as HTMLElement);

    const summary = await screen.findByLabelText("Score Summary", {}, LOAD);
    // The attempt was listed with 45.0%, but the summary says 2 of 4, or 50.0%: the figure is
    // worked out from the corrected questions and not carried over from the list.
    expect(summary).toHaveTextContent("Correct: 2 / 4");
    expect(summary).toHaveTextContent("Percentage: 50.0%");
    expect(screen.getByLabelText("Question 1")).not.toHaveTextContent("Correct Answer:");
    expect(screen.getByLabelText("Question 1")).toHaveTextContent("AI Explanation:");
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    // Question 2 has the answer 15 where 30 is right, so both lines appear, joined without a
    // space. Question 1 above must not show the second line.
    expect(screen.getByLabelText("Question 2")).toHaveTextContent("Your Answer: 15Correct Answer: 30");
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByLabelText("Question 4")).toHaveTextContent("Your Answer: No answer");
    // Three presses lead from question 1 to question 4, the last of the four, where Next has to
    // stop.
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
  });

  it("shows the server's refusal of the attempts with Retry", async () => {
    // The refusal carries its own message, and the page has to show that text as it came.
    server.use(
      http.get(api("getStudentWaecTrials"), () => HttpResponse.json({ status: false, message: "No record" })),
    );
    await signInForTest("student");
    renderApp("/waec-exam-history");
    expect(await screen.findByText("No record", {}, LOAD)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
