/*
 * Tests the parent's list of children and the profile of one child in the whole app, with the demo
 * server answering unless a test puts its own handler in front. The main rule under test is that a
 * failure must look like a failure: it may not pass for an empty list, a zero score or a profile
 * with parts left out. The other rule is ownership, checked both on the device, where no request
 * for the child may go out, and in the server's own refusal. Profile tests push the page straight
 * onto the navigator, so they do not depend on the list.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { ParentStudentProfile } from "./ParentStudentProfile";

/**
 * Sign-in, the app's first render and several replies can come before the awaited text, so these
 * waits get ten seconds.
 */
const SLOW = { timeout: 10_000 };

/** Counts the child requests that reach the server. */
function countChildRequests() {
  // The caller gets this same array, and the listener goes on filling it after the function has
  // returned.
  const seen: string[] = [];
  server.events.on("request:start", ({ request }) => {
    // The pattern covers the requests about a single child. The list request,
    // getMobileStudentsByParentId, does not match, so the app may load the parent's children
    // without adding an entry.
    if (/getMobileStudent(Profile|SessionAverages)|AIAnalysis|ParentDetailsByStudentId/.test(request.url)) {
      seen.push(new URL(request.url).pathname);
    }
  });
  return seen;
}

describe("ChildrenPage and ParentStudentProfile", () => {
  // Recorders sit on the shared server object and would otherwise still be listening in later
  // tests.
  afterEach(() => server.events.removeAllListeners());

  it("lists the children and opens a child's profile with its bands and insights", async () => {
    await signInForTest("parent");
    renderApp("/parent-children");
    // The name is matched with its accents, so the card must show it as stored.
    const card = await screen.findByRole("article", { name: /Adéwálé/ }, SLOW);
    expect(card).toHaveTextContent("JSS 1");
    expect(screen.getByRole("article", { name: /Chiọmà/ })).toHaveTextContent(/Reg No: GHA\//);
    await userEvent.click(within(card).getByRole("button"));

    const first = await screen.findByRole("group", { name: "First Term" }, SLOW);
    expect(first).toHaveTextContent("72.40%");
    expect(first).toHaveTextContent("👍 Good");
    // A term average of zero in a good reply is shown as 0.00% with its band; the failure tests
    // below rely on the same text being absent.
    expect(screen.getByRole("group", { name: "Third Term" })).toHaveTextContent(/0\.00%.*Needs Support/);
    const insights = screen.getByRole("region", { name: "AI Academic Insights" });
    expect(insights).toHaveTextContent("Needs improvement in French.");
    expect(insights).toHaveTextContent(/Subjects needing attention: Mathematics, French\./);
  });

  it.each([
    [
      "an HTTP error",
      () => HttpResponse.json({ message: "Server exploded" }, { status: 500 }),
      "Server exploded",
      "Retry",
    ],
    [
      "a body of the wrong shape",
      () => HttpResponse.json({ students: { a: 1 } }),
      "Something went wrong",
      "Retry",
    ],
    ["no connection", () => HttpResponse.error(), "No internet connection", "Reconnect"],
  ])("%s is an error with its button, never 'No children found'", async (_, reply, text, button) => {
    // The handler is added before the app renders, so the first list request already meets the bad
    // reply.
    server.use(http.get(api("getMobileStudentsByParentId/:id"), reply));
    await signInForTest("parent");
    renderApp("/parent-academic-info");
    expect(await screen.findByText(text, {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    // An empty list would tell the parent that no child is linked, which a failed load cannot
    // know.
    expect(screen.queryByText("No children found")).not.toBeInTheDocument();
  });

  it("a true reply without students keeps the empty text", async () => {
    // Here the reply says success and simply has no students key; unlike the wrongly shaped body
    // above, that counts as an empty list.
    server.use(
      http.get(api("getMobileStudentsByParentId/:id"), () => HttpResponse.json({ status: "success" })),
    );
    await signInForTest("parent");
    renderApp("/parent-children");
    expect(await screen.findByText("No children found", {}, SLOW)).toBeInTheDocument();
  });

  it("refuses another family's child on the device, also after signing in as another parent", async () => {
    // Parent 301 is the one signed in first, so a child of 305 is foreign now and a child of 301
    // is foreign after the switch.
    const foreign = db.students.find((s) => s.parentId === 305) as { id: number };
    const own = db.students.find((s) => s.parentId === 301) as { id: number };
    // Recording starts before the first sign-in and the array is not emptied between the halves,
    // so the last check covers both parents.
    const seen = countChildRequests();
    await signInForTest("parent");
    const { navigator, unmount } = renderApp("/parent-school-calendar");
    // Pushing the profile directly skips the list, which would not offer this child; the refusal
    // has to come from the profile itself.
    act(() => {
      void navigator.push(<ParentStudentProfile studentId={foreign.id} />);
    });
    expect(
      await screen.findByText("This student is not linked to your account.", {}, SLOW),
    ).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "First Term" })).not.toBeInTheDocument();
    // The text alone could also follow a server refusal; the empty array shows that nothing was
    // asked about the child.
    expect(seen).toEqual([]);
    // The first app must be gone before the second one renders, or its message would still be on
    // the screen for the next search.
    unmount();

    // Parent 305 signs in on the same device: parent 301's child is now the foreign one.
    const other = {
      portal: "parent" as const,
      email: "p305@example.ng",
      password: "x",
      id: 305,
      firstName: "A",
      lastName: "B",
    };
    db.accounts.push(other);
    // signInForTest runs first, as an argument, and its result becomes the key that ties the new
    // session to account 305 in the demo store.
    db.tokens.set(await signInForTest("parent", { parentId: 305 }), other);
    const second = renderApp("/parent-school-calendar");
    act(() => {
      void second.navigator.push(<ParentStudentProfile studentId={own.id} />);
    });
    expect(
      await screen.findByText("This student is not linked to your account.", {}, SLOW),
    ).toBeInTheDocument();
    await waitFor(() => expect(seen).toEqual([]));
  });

  const PROFILE = "getMobileStudentProfile/:id";
  const AVERAGES = "getMobileStudentSessionAverages/:id";
  const ANALYSIS = "getMobileParentStudentAIAnalysis/:id";
  // Returns a function rather than a response, so each request gets a new one; a response body can
  // be read only once.
  const success = (data: unknown) => () => HttpResponse.json({ status: "success", data });
  // Each row names the request that goes wrong, describes the reply and supplies it. Some replies
  // are HTTP errors or not JSON at all; others arrive with status 200 but lack the data, have a
  // list where a record belongs, or hold a word where a figure belongs.
  it.each<[string, string, () => Response]>([
    ["the profile", "a 500", () => HttpResponse.json({ status: "error" }, { status: 500 })],
    ["the averages", "an HTML page", () => new HttpResponse("<html>Bad gateway</html>", { status: 200 })],
    ["the profile", "{}", () => HttpResponse.json({})],
    ["the averages", "{}", () => HttpResponse.json({})],
    ["the analysis", "{}", () => HttpResponse.json({})],
    ["the profile", "a list for the record", success([{ first_name: "Adéwálé" }])],
    ["the averages", "a list for the record", success([72.4, 76.9])],
    ["the averages", "a word for a figure", success({ first_term: "seventy", second_term: 76.9 })],
    [
      "the analysis",
      "an object for a list",
      success({ First: { subject_name: "French", average_score: 48 } }),
    ],
    [
      "the analysis",
      "a word for a score",
      success({ First: [{ subject_name: "French", average_score: "n/a" }] }),
    ],
    ["the analysis", "a 200 saying error", () => HttpResponse.json({ status: "error", message: "Busy" })],
  ])("%s answered with %s shows the error with Retry, no scores and no insights", async (which, _, reply) => {
    // Turns the readable name from the table into a route; the fallback is there for the type,
    // since the three names used all have an entry.
    const path = { "the profile": PROFILE, "the averages": AVERAGES, "the analysis": ANALYSIS }[which] ?? "";
    // With once, the handler answers a single request and then steps aside, so the tap on Retry
    // reaches the demo server's normal reply.
    server.use(http.get(api(path), reply, { once: true }));
    // Both the name and the parent are matched because the end of the test expects this child's
    // own average, 72.40%.
    const own = db.students.find((s) => s.firstName === "Adéwálé" && s.parentId === 301) as { id: number };
    await signInForTest("parent");
    const { navigator } = renderApp("/parent-school-calendar");
    act(() => {
      void navigator.push(<ParentStudentProfile studentId={own.id} />);
    });
    const retry = await screen.findByRole("button", { name: "Retry" }, SLOW);
    // Two of the three requests succeed, yet none of their data may appear: a profile with a
    // silent gap would read as complete.
    expect(screen.queryByRole("group", { name: "First Term" })).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "AI Academic Insights" })).not.toBeInTheDocument();
    // A bad figure turned into zero would show as a failing score, so that text must be absent
    // too.
    expect(screen.queryByText(/0\.00%/)).not.toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findByRole("group", { name: "First Term" }, SLOW)).toHaveTextContent("72.40%");
  });

  // Numeric text is accepted where "seventy" and "n/a" above are refused: "72.4" and "76.90" are
  // read as numbers and shown with two decimals. The score "48.25" must likewise count as a number
  // for French to be named as a weak subject.
  it("reads averages and scores sent as text as figures", async () => {
    server.use(
      http.get(api(AVERAGES), success({ first_term: "72.4", second_term: "76.90", cumulative: "74.65" })),
      http.get(api(ANALYSIS), success({ First: [{ subject_name: "French", average_score: "48.25" }] })),
    );
    const own = db.students.find((s) => s.firstName === "Adéwálé" && s.parentId === 301) as { id: number };
    await signInForTest("parent");
    const { navigator } = renderApp("/parent-school-calendar");
    act(() => {
      void navigator.push(<ParentStudentProfile studentId={own.id} />);
    });
    expect(await screen.findByRole("group", { name: "Second Term" }, SLOW)).toHaveTextContent("76.90%");
    expect(screen.getByRole("group", { name: "Average" })).toHaveTextContent("74.65%");
    expect(screen.getByRole("region", { name: "AI Academic Insights" })).toHaveTextContent(
      "Needs improvement in French.",
    );
  });

  // Only the averages request is refused, with a 403; the other replies stay good. The server's
  // message must still replace the whole profile, and its text equals the one the device shows for
  // a foreign child.
  it("shows the server's refusal of a child and none of its data", async () => {
    server.use(
      http.get(api("getMobileStudentSessionAverages/:id"), () =>
        HttpResponse.json(
          { status: "error", message: "This student is not linked to your account." },
          { status: 403 },
        ),
      ),
    );
    const own = db.students.find((s) => s.parentId === 301) as { id: number };
    await signInForTest("parent");
    const { navigator } = renderApp("/parent-school-calendar");
    act(() => {
      void navigator.push(<ParentStudentProfile studentId={own.id} />);
    });
    expect(
      await screen.findByText("This student is not linked to your account.", {}, SLOW),
    ).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "First Term" })).not.toBeInTheDocument();
  });
});
