/*
 * Drives the parent dashboard through the real app shell, with msw in place of the backend, and
 * checks its figures, payments, children and error states. Replies are overridden before the page
 * opens, because its requests leave as it loads. The central rule under test is that a failed or
 * unreadable reply shows as not loaded and never as zero, no payments or no children. Recovery is
 * tested by clearing a flag that the override reads at each request and then pressing Retry.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";
import { signInForTest } from "./shared/testSession";

/**
 * Allows for the app's first draw, which can take longer than the one second the finders wait by
 * default.
 */
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Signs in as a parent, with optional changes to the stored values, then renders and waits for the
 * Welcome region. The details have loaded by the time it returns, but the figures may still be
 * pending.
 */
async function openDashboard(values: Record<string, string | number | null> = {}) {
  await signInForTest("parent", values);
  const view = renderApp("/parent-dashboard");
  await screen.findByRole("region", { name: "Welcome" }, FIRST_LOAD);
  return view;
}

/**
 * Finds a figure card by its accessible name. It returns a promise and looks afresh on each call,
 * so a card drawn again after a retry is picked up.
 */
const card = (name: string) => screen.findByRole("article", { name });

describe("ParentDashboardScreen", () => {
  it("greets the parent and shows the children, payments and activity", async () => {
    const { navigator } = await openDashboard();
    expect(screen.getByText("Folake Okafor")).toBeInTheDocument();
    // Anchored at both ends, so the card's title must be followed by exactly 3; a count of 30
    // would fail.
    expect(await card("Students")).toHaveTextContent(/^Students3$/);
    expect(await card("Session Paid")).toHaveTextContent(/₦[\d,]+/);
    const children = screen.getByRole("region", { name: "My Children" });
    expect(await within(children).findByRole("article", { name: "Adéwálé Okafor" })).toHaveTextContent(
      /Current Term\d+\.\d\d%/,
    );
    const transactions = screen.getByRole("region", { name: "Recent Transactions" });
    expect(await within(transactions).findAllByText("Paid")).not.toHaveLength(0);
    expect(
      await within(screen.getByRole("region", { name: "Recent Activities" })).findAllByText(/Payment of ₦/),
    ).not.toHaveLength(0);

    await userEvent.click(within(transactions).getByRole("button", { name: "View All" }));
    // The history page must be pushed on top of the dashboard, not put in its place, so that going
    // back returns here.
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/parent-dashboard", "/parent-payment-history"]));
  });

  it("asks the term summary for the stored session, not a fixed year", async () => {
    const years: (string | null)[] = [];
    server.use(
      http.get(api("getMobileParentTermSummary"), ({ request }) => {
        // Notes the year actually sent in the query; the same handler then supplies the amounts
        // checked below.
        years.push(new URL(request.url).searchParams.get("academic_year"));
        return HttpResponse.json({ summary: [{ paid: 1000, due: "400" }, { paid: "2500.25" }] });
      }),
    );
    await openDashboard({ session: "2026-2027" });
    // The rows are added up and rounded to whole naira: 1000 + 2500.25 is 3500.25, shown as
    // ₦3,500.
    expect(await card("Session Paid")).toHaveTextContent("₦3,500");
    // The second row has no due amount and adds nothing, so the balance is the "400" of the first
    // row, sent as text.
    expect(await card("Balance Due")).toHaveTextContent("₦400");
    expect(years).toEqual(["2026-2027"]);
  });

  it("marks the session's figures as not loaded when an amount of the summary is no number", async () => {
    // Both cards are fed by this one summary. A due amount that is no number spoils the paid
    // figure as well, although its own 1000 is readable.
    server.use(
      http.get(api("getMobileParentTermSummary"), () =>
        HttpResponse.json({ summary: [{ paid: 1000, due: "four hundred" }] }),
      ),
    );
    await openDashboard();
    expect(await within(await card("Balance Due")).findByText("Not loaded")).toBeInTheDocument();
    expect(await within(await card("Session Paid")).findByText("Not loaded")).toBeInTheDocument();
  });

  it("marks only the figure whose request failed; a count sent as text is still a count", async () => {
    // One request loses its connection and another sends its count as the text "3". The first must
    // mark its own card alone, and the second must still give a count.
    server.use(
      http.get(api("getMobileSessionParentTransactions"), () => HttpResponse.error()),
      http.get(api("getMobileStudentsByParentId/:id"), () => HttpResponse.json({ count: "3" })),
    );
    await openDashboard();
    expect(await within(await card("Total Payments")).findByText("Not loaded")).toBeInTheDocument();
    expect(await card("Students")).toHaveTextContent(/^Students3$/);
    expect(await card("Session Paid")).toHaveTextContent(/₦[\d,]+/);
  });

  it("reports a refused transactions request, not an empty list", async () => {
    server.use(
      http.get(api("getMobileSessionParentTransactions"), () => HttpResponse.json({}, { status: 404 })),
    );
    await openDashboard();
    const transactions = screen.getByRole("region", { name: "Recent Transactions" });
    expect(await within(transactions).findByText("Network error. Please try again.")).toBeInTheDocument();
    // The error text has been found already, so this is checked after the request has ended and
    // not while the list is loading.
    expect(within(transactions).queryByText("No transactions found")).not.toBeInTheDocument();
  });

  it("fails the dashboard with Retry when the details answer {}, never greeting no one", async () => {
    let broken = true;
    // While the flag is set the details answer with an empty object and status 200. Once it is
    // cleared the resolver returns undefined, and msw goes on to the default handler.
    server.use(http.get(api("get-parent-details"), () => (broken ? HttpResponse.json({}) : undefined)));
    await signInForTest("parent");
    renderApp("/parent-dashboard");
    expect(await screen.findByRole("alert", {}, FIRST_LOAD)).toHaveTextContent("Something went wrong");
    // Without usable details the page must stop at the alert: no welcome card with a missing name.
    expect(screen.queryByRole("region", { name: "Welcome" })).not.toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Folake Okafor", {}, FIRST_LOAD)).toBeInTheDocument();
  });

  // Each reply no loader can read, for each request the dashboard's figures and payments come from.
  const UNREADABLE: [string, () => Response][] = [
    ["a server error", () => HttpResponse.json({ message: "Down for maintenance." }, { status: 500 })],
    [
      "an HTML page",
      () => new HttpResponse("<html>Gateway</html>", { headers: { "Content-Type": "text/html" } }),
    ],
    ["{}", () => HttpResponse.json({})],
  ];
  // Pairs each request with the cards that depend on it. The summary feeds two cards, so both must
  // fail and recover together.
  const LOADERS: [string, string[]][] = [
    ["getMobileParentTermSummary", ["Session Paid", "Balance Due"]],
    ["getMobileSessionParentTransactions", ["Total Payments"]],
    ["getMobileStudentsByParentId/:id", ["Students"]],
  ];
  // Crosses three requests with three unreadable replies, which makes nine cases. The request path
  // and the reply's name come first in each tuple because the title's two %s take them in that
  // order.
  it.each(
    LOADERS.flatMap(([path, cards]) => UNREADABLE.map(([n, reply]) => [path, n, cards, reply] as const)),
  )(
    "%s answered with %s: its cards say not loaded with Retry, never ₦0 or no children, and Retry loads them",
    async (path, _n, names, reply) => {
      let broken = true;
      server.use(http.get(api(path), () => (broken ? reply() : undefined)));
      await openDashboard();
      for (const name of names) {
        const figure = await card(name);
        expect(await within(figure).findByText("Not loaded", {}, FIRST_LOAD)).toBeInTheDocument();
        // Covers the two ways a failure could pass for a real figure: an amount starting with ₦0,
        // and a Students card with a count of 0.
        expect(figure).not.toHaveTextContent(/₦0|Students0/);
      }
      const transactions = screen.getByRole("region", { name: "Recent Transactions" });
      // The payments request also feeds the transactions list, so in this case the list must show
      // its own error too.
      if (path === "getMobileSessionParentTransactions") {
        expect(await within(transactions).findByRole("alert", {}, FIRST_LOAD)).toHaveTextContent(
          "Network error. Please try again.",
        );
        expect(within(transactions).queryByText("No transactions found")).not.toBeInTheDocument();
      }
      broken = false;
      // Pressing Retry on the first card has to be enough for every card of the same request; the
      // loop below checks them all.
      await userEvent.click(within(await card(names[0] as string)).getByRole("button", { name: "Retry" }));
      for (const name of names) {
        // Accepts either a naira amount or a bare count as the element's whole text, so that one
        // check fits all the cards.
        expect(
          await within(await card(name)).findByText(/^(₦[\d,]+|\d+)$/, {}, FIRST_LOAD),
        ).toBeInTheDocument();
      }
      if (path === "getMobileSessionParentTransactions") {
        // The transactions section keeps an error and a Retry of its own, which is pressed
        // separately from the figure card's.
        await userEvent.click(within(transactions).getByRole("button", { name: "Retry" }));
        expect(await within(transactions).findAllByText("Paid", {}, FIRST_LOAD)).not.toHaveLength(0);
      }
    },
  );

  // The same body gives two messages. With status 200 the "error" inside the body is what marks
  // the failure; with 404 the refusal itself does.
  it.each([
    [200, { status: "error" }, "Unable to load data"],
    [404, { status: "error" }, "Failed to fetch data"],
  ])(
    "children performance: status %s shows %s, and View All still opens the children",
    async (status, body, text) => {
      server.use(
        http.get(api("mobile-parent/children-performance"), () => HttpResponse.json(body, { status })),
      );
      const { navigator } = await openDashboard();
      const section = screen.getByRole("region", { name: "My Children" });
      expect(await within(section).findByText(text)).toBeInTheDocument();
      // The way to the children's page must stay open even when their performance could not be
      // loaded.
      await userEvent.click(within(section).getByRole("button", { name: "View All" }));
      await waitFor(() => expect(stackOf(navigator)).toEqual(["/parent-dashboard", "/parent-children"]));
    },
  );

  it("shows two of three children with their band and stars", async () => {
    // Three children are sent to show the limit of two. The second child's scores come as text,
    // and 49.99 lies just under 50.
    server.use(
      http.get(api("mobile-parent/children-performance"), () =>
        HttpResponse.json({
          status: "success",
          data: [
            { student_name: "Ada", performance_score: 90 },
            { student_name: "Obi", performance_score: "49.99", previous_score: "51" },
            { student_name: "Zara", performance_score: 70 },
          ],
        }),
      ),
    );
    await openDashboard();
    const section = screen.getByRole("region", { name: "My Children" });
    const cards = await within(section).findAllByRole("article");
    // The first two are kept in the order of the reply; they are not picked by score, or Zara with
    // 70 would come before Obi.
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["Ada", "Obi"]);
    expect(within(cards[0] as HTMLElement).getByLabelText("5 stars")).toBeInTheDocument();
    // A score of 49.99 must get this band, so it may not be rounded up to 50 before the band is
    // chosen.
    expect(cards[1]).toHaveTextContent("Needs Attention");
    expect(cards[1]).toHaveTextContent("Previous Term51.00%");
  });
});
