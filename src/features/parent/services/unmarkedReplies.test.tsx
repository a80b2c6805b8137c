/*
 * Checks that four parent screens treat a reply of `{}` as a failed load and not as an empty list.
 * Each row of the table names an endpoint, a way to open the screen and the texts to look for, and
 * one parametrised test runs them all. The endpoint first answers `{}`; once the error has been
 * seen, the same endpoint is let through to the demo data and the retry button is pressed.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { ParentStudentReportCardPage } from "@/features/parent/resultWidgets/ParentStudentReportCardPage";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";

const SLOW = { timeout: 10_000 };

/**
 * The report card is pushed onto the navigator from another parent page, because it takes its ids,
 * session and term as props. `act` lets React finish the push before the test queries the screen.
 */
function openReportCard() {
  const child = db.students.find((s) => s.firstName === "Adéwálé" && s.parentId === 301) as {
    id: number;
    classId: number;
  };
  const { navigator } = renderApp("/parent-school-calendar");
  act(() => {
    void navigator.push(
      <ParentStudentReportCardPage
        studentId={child.id}
        classId={child.classId}
        session="2025-2026"
        term="Second Term"
      />,
    );
  });
}

// Each parent screen, its endpoint, its error text and button, and what it shows once the data come.
const SCREENS: {
  name: string;
  path: string;
  open: () => void;
  error: string;
  retry: string;
  empty: RegExp;
  loaded: RegExp;
}[] = [
  {
    name: "the report card",
    path: "get-app-student-report-card/:c/:s",
    open: openReportCard,
    error: "Network error or server timeout. Please check your connection.",
    retry: "Try Again",
    empty: /No Records Found/,
    loaded: /ADÉWÁLÉ OKAFOR/,
  },
  {
    name: "the homework",
    path: "get-parent-student-assignments",
    open: () => renderApp("/parent-homework"),
    error: "Error updating assignment dashboard.",
    retry: "Retry",
    empty: /No assignments deployed yet/,
    loaded: /Task \d+/,
  },
  {
    name: "pay fees",
    path: "getParentFees/:id",
    open: () => renderApp("/parent-pay-fees"),
    error: "An error occurred while loading financial details.",
    retry: "Retry",
    empty: /No outstanding balances found/,
    loaded: /₦[\d,]+\.\d\d/,
  },
  {
    name: "the fee statement",
    path: "getParentFees/:id",
    open: () => renderApp("/parent-fee-statement"),
    error: "An error occurred while communicating with servers.",
    retry: "Retry",
    empty: /No .*found/i,
    loaded: /Net Balance/i,
  },
];

describe("a parent screen answered {}", () => {
  afterEach(() => server.events.removeAllListeners());

  it.each(SCREENS)("$name shows its error with Retry, never its empty text, then the data", async (s) => {
    let failing = true;
    // A resolver that returns undefined does not answer, so msw goes on to the next matching
    // handler. Flipping `failing` is therefore enough to reach the demo reply, with no second
    // override.
    server.use(http.get(api(s.path), () => (failing ? HttpResponse.json({}) : undefined)));
    await signInForTest("parent");
    s.open();
    expect(await screen.findByText(s.error, {}, SLOW)).toBeInTheDocument();
    // This proves something only after the error has appeared: during loading the empty text would
    // be absent as well.
    expect(screen.queryByText(s.empty)).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: s.retry }));
    // The pattern may match several elements, such as a list of amounts, and `findByText` would
    // throw on more than one match.
    expect((await screen.findAllByText(s.loaded, {}, SLOW)).length).toBeGreaterThan(0);
  });
});
