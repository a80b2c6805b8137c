/*
 * Drives the whole administrator dashboard through the real app shell, with msw answering its
 * requests, and checks what the page shows for each role and for each kind of reply. A test signs
 * in, lays any special replies over the default handlers with server.use, and then opens the page.
 * Overrides and path recording have to be in place before the page renders, because the first
 * requests leave as it mounts. Many cases pair a positive wait with an absence check, so that the
 * absence is judged after the section has settled and not while it is still loading.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { NotificationService } from "@/app/shell/stores";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";
import { signInForTest } from "./shared/testSession";

/**
 * Testing Library's finders give up after one second by default. The first draw of the app, with
 * its session and details requests, is allowed fifteen.
 */
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Signs in before rendering, since the page reads the stored session as it mounts. It resolves
 * once the Welcome region is there, which the page draws only after the details have loaded, so
 * callers may use getBy queries for the greeting. Sections further down can still be pending and
 * need findBy. Tests of a failing details request render the app themselves, as this wait could
 * not end for them.
 */
async function openDashboard(values: Record<string, string | number | null> = {}) {
  await signInForTest("admin", values);
  const view = renderApp("/admin-dashboard");
  await screen.findByRole("region", { name: "Welcome" }, FIRST_LOAD);
  return view;
}

/** Notes every request path the dashboard makes. */
function recordPaths(): string[] {
  // The array is handed back at once and goes on filling as requests start, so a caller reads it
  // later, usually inside waitFor. Call this before the page opens, or the earliest requests are
  // missed.
  const paths: string[] = [];
  server.events.on("request:start", ({ request }) => {
    // Keeps the path without host or query, in the order the requests start; a path requested
    // twice appears twice.
    paths.push(new URL(request.url).pathname);
  });
  return paths;
}

// The listeners of recordPaths hang on the shared server, so without this they would go on noting
// the requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
});
// Emptied before each test, not after: the header and welcome card of a test still on screen would
// rerender outside the test.
beforeEach(() => NotificationService.of("admin").clear());

describe("AdminDashboardScreen", () => {
  it("greets the top administrator and shows the school's figures, transactions, analytics and activity", async () => {
    await openDashboard();
    expect(screen.getByText("Bola Adebayo")).toBeInTheDocument();
    const revenue = await screen.findByRole("article", { name: "Revenue" });
    // The pattern is anchored at both ends: a whole naira amount with grouping commas, no decimals
    // and no other text in the element.
    expect(await within(revenue).findByText(/^₦[\d,]+$/)).toBeInTheDocument();
    expect(await screen.findByRole("article", { name: "AI Student Sentiment" })).toHaveTextContent("78%");
    expect(await screen.findByRole("article", { name: "Teacher Satisfaction" })).toHaveTextContent("88%");
    const transactions = screen.getByRole("region", { name: "Recent Transactions" });
    expect(await within(transactions).findByRole("button", { name: "View All" })).toBeInTheDocument();
    expect(await screen.findByTestId("finance-insight")).toHaveTextContent("AI Financial Insight:");
    // The card stands (with its spinner) before the year's payroll is drawn in it.
    const payroll = screen.getByRole("region", { name: "Payroll Analytics" });
    // The search is for the inner group, which arrives with the figures, and not for the outer
    // card. Here two decimals are required, unlike the key figure cards.
    expect(await within(payroll).findByRole("group", { name: "Total Payroll" })).toHaveTextContent(
      /Total Payroll₦[\d,]+\.\d\d/,
    );
    // The count must be there and must not be zero; the space after 0 in the pattern keeps a count
    // such as 10 from being mistaken for it.
    expect(await screen.findByText(/\d+ Activities/)).not.toHaveTextContent(/^0 /);
    expect(screen.queryByRole("region", { name: "Payroll Insights" })).not.toBeInTheDocument();
  });

  // The first role has stray spaces and lower case on purpose: it must still count as a top
  // administrator. The name of each case is built from the role and the expected boolean.
  it.each([
    [" global admin ", true],
    ["Super Admin", true],
    ["Basic Admin", false],
  ])("role %j: finance sections %s", async (role, finance) => {
    const paths = recordPaths();
    await openDashboard({ adminRole: role });
    await screen.findByRole("region", { name: "Recent Activities" });
    if (finance) {
      expect(await screen.findByRole("region", { name: "Financial Analytics" })).toBeInTheDocument();
      expect(screen.queryByRole("region", { name: "Payroll Insights" })).not.toBeInTheDocument();
    } else {
      // Finding this card shows that the lower sections have mounted, so the absence of the
      // finance region on the next line is meaningful.
      expect(await screen.findByRole("region", { name: "Payroll Insights" })).toBeInTheDocument();
      expect(screen.queryByRole("region", { name: "Financial Analytics" })).not.toBeInTheDocument();
      expect(screen.getByText(/Your academic and operational systems are active/)).toBeInTheDocument();
      // The AI request is sent for this role too, although its section is not drawn. Waiting for
      // it gives the recorded list real content before the next check that no fee summary or
      // transactions request is in it.
      await waitFor(() => expect(paths).toContain("/api/ai/dashboard"));
      expect(paths.some((p) => p.includes("getTotalFeeSummary") || p.includes("getAdminTransactions"))).toBe(
        false,
      );
    }
  });

  it("starts the update check once the details have loaded, and asks about notifications once", async () => {
    const paths = recordPaths();
    // The asked flag is overridden with null so that the prompt comes up. The app is rendered
    // directly here because the dialog, not the Welcome region, is what the test waits for.
    await signInForTest("admin", { notif_permission_asked: null });
    renderApp("/admin-dashboard");
    const prompt = await screen.findByRole("dialog", { name: "Enable Notifications" }, FIRST_LOAD);
    await waitFor(() => expect(paths).toContain("/api/system-update"));
    // indexOf gives the first request of each path, so this compares when each was first sent: the
    // update check must come later in the list than the details.
    expect(paths.indexOf("/api/system-update")).toBeGreaterThan(paths.indexOf("/api/get-admin-details"));
    await userEvent.click(within(prompt).getByRole("button", { name: "Not Now" }));
    // Declining counts as having been asked: the flag is stored as true after Not Now as well.
    expect(await fakePlatform().preferences.getBool("notif_permission_asked")).toBe(true);
  });

  it("tells the header's real unread count in the welcome card and follows it", async () => {
    await openDashboard();
    const notifications = NotificationService.of("admin");
    // The header's own feed load comes first; the card then follows every change.
    await waitFor(() => expect(notifications.notifications.length).toBeGreaterThan(0));
    // The store is changed from outside any React event, so act is needed to have the subscribed
    // components rerender before the next synchronous query. The list replaces what the feed
    // loaded, so the card must drop to 1 whatever was there.
    act(() => notifications.setNotifications([{ id: 1, is_read: 0 }], 1));
    expect(screen.getByText(/and 1 unread administrative notification\./)).toBeInTheDocument();
    act(() => notifications.addNotification({ id: 2, is_read: 0 }));
    // Adding one unread entry takes the count from 1 to 2 and the noun to its plural. The escaped
    // full stop in both patterns is what tells "notification." from "notifications.".
    expect(screen.getByText(/and 2 unread administrative notifications\./)).toBeInTheDocument();
  });

  // Each row holds the case name, the reply to the details request, the message expected and the
  // label of the button. A reason sent in "error" is shown as it is; a refusal without one gets a
  // fixed text; an unreadable or empty body gets the general message, even with status 200. Just
  // the lost connection changes the button to Reconnect.
  it.each([
    [
      "a refusal with its reason",
      () => HttpResponse.json({ error: "Admin not found" }, { status: 404 }),
      "Admin not found",
      "Retry",
    ],
    [
      "a refusal without one",
      () => HttpResponse.json({}, { status: 403 }),
      "Failed to fetch details",
      "Retry",
    ],
    [
      "an HTML error page",
      () => new HttpResponse("<html>oops</html>", { status: 500 }),
      "Something went wrong",
      "Retry",
    ],
    ["{}", () => HttpResponse.json({}), "Something went wrong", "Retry"],
    ["no connection", () => HttpResponse.error(), "No internet connection", "Reconnect"],
  ])("details: %s", async (_case, reply, message, button) => {
    // server.use puts the override ahead of the default handlers, so it answers every details
    // request until the handlers are reset.
    server.use(http.get(api("get-admin-details"), reply));
    await signInForTest("admin");
    renderApp("/admin-dashboard");
    expect(await screen.findByRole("alert", {}, FIRST_LOAD)).toHaveTextContent(message);
    // Must come before the click: the retry then meets the default handler and can succeed.
    server.resetHandlers();
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(await screen.findByText("Bola Adebayo")).toBeInTheDocument();
  });

  it("marks a refused key figure as not loaded, keeps the others and a true zero, and reads figures sent as text", async () => {
    // Four cards, four different outcomes: a refusal, a true zero sent as a number, and two
    // amounts sent as text. One refused request must leave the other three cards untouched.
    server.use(
      http.get(api("getExpenses"), () => HttpResponse.json({ message: "Forbidden" }, { status: 403 })),
      http.get(api("getTodaySchoolTransactions"), () =>
        HttpResponse.json({ status: "success", total_amount: 0 }),
      ),
      http.get(api("getTotalFeeSummary"), () => HttpResponse.json({ fee_received: "1500" })),
      http.get(api("getTotalUnpaidFees"), () => HttpResponse.json({ total_unpaid_fees: "2500.75" })),
    );
    await openDashboard();
    const card = (name: string) => screen.findByRole("article", { name });
    // Two waits are nested here: the card itself is found first, then the text inside it, which
    // appears once its request has been refused.
    expect(await within(await card("Expenses")).findByText("Not loaded")).toBeInTheDocument();
    expect(await card("Today")).toHaveTextContent("₦0");
    expect(await card("Revenue")).toHaveTextContent("₦1,500");
    // Key figures are rounded to whole naira: "2500.75" becomes 2,501.
    expect(await card("Unpaid Fees")).toHaveTextContent("₦2,501");

    server.resetHandlers();
    // The Retry inside the Expenses card is clicked, so the recovery is tested at the level of a
    // single card and not by reloading the page.
    await userEvent.click(within(await card("Expenses")).getByRole("button", { name: "Retry" }));
    expect(await within(await card("Expenses")).findByText(/^₦[\d,]+$/)).toBeInTheDocument();
  });

  // All three replies come with status 200, so the status alone cannot reveal the failure; the
  // body has to be checked. The list even contains a fee_received of 5, but inside an array where
  // an object is expected.
  it.each([
    ["{}", () => HttpResponse.json({})],
    ["a list", () => HttpResponse.json([{ fee_received: 5 }])],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
  ])(
    "marks the key figures and the year's analytics answered with %s as not loaded, never as ₦0",
    async (_case, reply) => {
      // The same reply is given to the four key figure requests and to the yearly analytics, whose
      // path carries the year as a parameter.
      server.use(
        ...["getExpenses", "getTodaySchoolTransactions", "getTotalFeeSummary", "getTotalUnpaidFees"].map(
          (path) => http.get(api(path), reply),
        ),
        http.get(api("incomeExpenditure/:year"), reply),
      );
      await openDashboard();
      expect(
        await screen.findByText(/^The figures for \d{4} could not be loaded\.$/, {}, FIRST_LOAD),
      ).toBeInTheDocument();
      for (const name of ["Expenses", "Today", "Revenue", "Unpaid Fees"]) {
        const card = await screen.findByRole("article", { name });
        expect(await within(card).findByText("Not loaded")).toBeInTheDocument();
        // The text match is by substring, so this rejects any amount that begins with ₦0, decimals
        // included.
        expect(card).not.toHaveTextContent("₦0");
      }
    },
  );

  it.each([
    ["a server error", () => HttpResponse.json({ message: "Down for maintenance." }, { status: 500 })],
    [
      "an HTML page",
      () => new HttpResponse("<html>Gateway</html>", { headers: { "Content-Type": "text/html" } }),
    ],
    ["{}", () => HttpResponse.json({})],
  ])(
    "recent transactions answered with %s: the card's error with Retry, never none found",
    async (_c, reply) => {
      // The flag is read at each request, so one handler serves both phases. While it is true the
      // bad reply is sent; once false the resolver returns undefined, and msw passes the request
      // on to the default handler.
      let broken = true;
      server.use(http.get(api("getAdminTransactions"), () => (broken ? reply() : undefined)));
      await openDashboard();
      const transactions = await screen.findByRole("region", { name: "Recent Transactions" }, FIRST_LOAD);
      expect(await within(transactions).findByRole("alert", {}, FIRST_LOAD)).toHaveTextContent(
        "Network error. Please try again.",
      );
      // An unreadable reply must not look like an empty list. The alert has already been found, so
      // the card has finished loading when this is checked.
      expect(within(transactions).queryByText("No transactions found")).not.toBeInTheDocument();
      broken = false;
      await userEvent.click(within(transactions).getByRole("button", { name: "Retry" }));
      // View All stands for success here: the test takes its appearance as the sign that the
      // retried request has filled the card.
      expect(
        await within(transactions).findByRole("button", { name: "View All" }, FIRST_LOAD),
      ).toBeInTheDocument();
    },
  );

  it("shows no activity count for a feed that failed", async () => {
    server.use(
      http.get(api("getAdminActivities"), () => HttpResponse.json({ message: "x" }, { status: 500 })),
    );
    await openDashboard();
    const card = await screen.findByRole("region", { name: "Recent Activities" });
    // The count is missing while the feed loads too, so the loading mark has to go before its
    // absence says anything about the failure.
    await waitFor(() => expect(within(card).queryByLabelText("Loading activities")).not.toBeInTheDocument());
    expect(within(card).queryByText(/^\d+ Activities$/)).not.toBeInTheDocument();
  });

  it("says the recent payroll could not be loaded instead of showing no payments", async () => {
    server.use(
      http.get(api("payroll/getAdminRecentPayroll"), () =>
        HttpResponse.json({ message: "x" }, { status: 500 }),
      ),
    );
    // The role is set because the recent payroll card is drawn for basic administrators and not
    // for the top ones.
    await openDashboard({ adminRole: "Basic Admin" });
    const card = await screen.findByRole("region", { name: "Payroll Insights" });
    expect(await within(card).findByText("Recent payroll could not be loaded.")).toBeInTheDocument();
    expect(within(card).queryByText("No payroll transactions found")).not.toBeInTheDocument();
  });

  // Both replies have status 200 but carry no list of rows: the first has no data at all, the
  // second has one object where the list should be. Neither may be read as an empty payroll.
  it.each([
    ["{}", () => HttpResponse.json({})],
    ["rows of another kind", () => HttpResponse.json({ status: "success", data: { id: 1 } })],
  ])("says the payroll could not be loaded when answered with %s", async (_c, reply) => {
    server.use(http.get(api("payroll/getAdminRecentPayroll"), reply));
    await openDashboard({ adminRole: "Basic Admin" });
    const card = await screen.findByRole("region", { name: "Payroll Insights" });
    expect(await within(card).findByText("Recent payroll could not be loaded.")).toBeInTheDocument();
    expect(within(card).queryByText("No payroll transactions found")).not.toBeInTheDocument();
  });

  it("shows the first five payroll rows of seven, scaled to the largest of all", async () => {
    // Seven rows with chosen traps: a zero, a salary that is no number, and the largest amount in
    // sixth place, outside the five that are shown. The statuses repeat every three rows, with
    // undefined as the third, and their letter case is mixed.
    const rows = [100_000, 50_000, 25_000, 0, "x", 400_000, 1].map((net, i) => ({
      net_salary: net,
      status: ["PAID", "failed", undefined][i % 3],
      year: "2025",
      month: String(i + 1),
    }));
    server.use(http.get(api("payroll/getAdminRecentPayroll"), () => HttpResponse.json({ data: rows })));
    await openDashboard({ adminRole: "Basic Admin" });
    const card = await screen.findByRole("region", { name: "Payroll Insights" });
    const entries = await within(card).findAllByRole("listitem");
    expect(entries).toHaveLength(5);
    // Bars are percentages of the largest salary of all seven rows, 400,000, although that row is
    // not listed: 100,000 gives 25, 50,000 gives 12.5 and 25,000 gives 6.25. Zero and the
    // unreadable "x" both give 0. Scaling to the visible rows would make the first bar 100.
    expect(entries.map((e) => within(e).getByRole("progressbar").getAttribute("aria-valuenow"))).toEqual([
      "25",
      "12.5",
      "6.25",
      "0",
      "0",
    ]);
    // A row without a status reads as PENDING, and "failed" is shown in capitals. Rows four and
    // five start the cycle again with PAID and FAILED.
    expect(entries.map((e) => e.textContent?.match(/PAID|FAILED|PENDING/)?.[0])).toEqual([
      "PAID",
      "FAILED",
      "PENDING",
      "PAID",
      "FAILED",
    ]);
    // The total covers the five listed rows: 100,000 + 50,000 + 25,000 + 0 + 0. With all seven it
    // would be 575,001.
    expect(within(card).getByText("Cumulative Total").nextSibling).toHaveTextContent("₦175,000");
    expect(within(card).getByText("January 2025")).toBeInTheDocument();
  });

  it("widens the touched donut slice while the finger is down and lets it go when lifted", async () => {
    // Out of a sum of 200 the first row takes half of the ring and the other two a quarter each,
    // which fixes which slice lies under each point touched below.
    const rows = [100, 50, 50].map((net) => ({ net_salary: net, status: "paid", year: "2025", month: "1" }));
    server.use(http.get(api("payroll/getAdminRecentPayroll"), () => HttpResponse.json({ data: rows })));
    await openDashboard({ adminRole: "Basic Admin" });
    const card = await screen.findByRole("region", { name: "Payroll Insights" });
    // The rows are waited for so that the donut is drawn from the loaded figures before it is
    // looked up directly in the DOM.
    await within(card).findAllByRole("listitem");
    const donut = card.querySelector("[data-touched-slice]") as HTMLElement;
    // The chart's centre is the origin under jsdom's empty layout: below it lies the second slice.
    fireEvent.pointerDown(donut, { clientX: 0, clientY: 85, pointerType: "touch" });
    expect(donut).toHaveAttribute("data-touched-slice", "1");
    // The finger slides to the right of the centre without lifting, and the first slice takes over
    // from the second; the index counts from zero.
    fireEvent.pointerMove(donut, { clientX: 85, clientY: 0, pointerType: "touch" });
    expect(donut).toHaveAttribute("data-touched-slice", "0");
    fireEvent.pointerUp(donut, { pointerType: "touch" });
    // -1 means that no slice is touched.
    expect(donut).toHaveAttribute("data-touched-slice", "-1");
  });

  it("loads the newly picked year and never leaves the old year's figures under it", async () => {
    // Collects the year of each analytics request in order, so the test can check both which years
    // were asked for and how often.
    const asked: string[] = [];
    server.use(
      http.get(api("incomeExpenditure/:year"), ({ params }) => {
        asked.push(String(params.year));
        // Just 2023 fails. Any other year gets the same two months, with one income sent as text:
        // 1000 + "2000" must add up to ₦3,000 and not be joined as text.
        if (params.year === "2023") return HttpResponse.json({ message: "Server error" }, { status: 500 });
        return HttpResponse.json({
          labels: ["January", "February"],
          income: [1000, "2000"],
          expenditure: [500, 500],
        });
      }),
    );
    await openDashboard();
    const card = await screen.findByRole("region", { name: "Financial Analytics" });
    expect(await within(card).findByRole("group", { name: "Income" })).toHaveTextContent("₦3,000");
    expect(asked).toEqual(["2025"]);

    await userEvent.click(within(card).getByRole("combobox", { name: "Select Year" }));
    // The option is looked up on the whole screen, not within the card, so the test does not
    // depend on where the open list is placed in the page.
    await userEvent.click(await screen.findByRole("option", { name: "2023" }));
    expect(await within(card).findByText("The figures for 2023 could not be loaded.")).toBeInTheDocument();
    // After the failure the 2025 total must be gone, while the picker keeps 2023, so old figures
    // never stand under the new year.
    expect(within(card).queryByText("₦3,000")).not.toBeInTheDocument();
    expect(within(card).getByRole("combobox", { name: "Select Year" })).toHaveTextContent("2023");
    // The exact list also shows that the failed year was asked for once, with no automatic second
    // attempt up to this point, and that 2025 was not fetched again.
    expect(asked).toEqual(["2025", "2023"]);
  });

  it("uses the device's year when the settings cannot be had", async () => {
    const asked: string[] = [];
    server.use(
      http.get(api("getSingleSchoolSettings"), () => new HttpResponse("<html/>", { status: 502 })),
      http.get(api("payroll/getAllPayrollSummary"), async () => {
        // Holds the payroll reply back for a moment, so that it arrives after the page has begun
        // waiting for it.
        await delay(10);
        // The row is dated with the running year, so it falls in the fallback year whenever the
        // test is run. The salary is sent as text, and ₦1,000.50 shows that it is read with its
        // decimals.
        return HttpResponse.json([{ year: new Date().getFullYear(), month: "02", net_salary: "1000.5" }]);
      }),
      http.get(api("incomeExpenditure/:year"), ({ params }) => {
        asked.push(String(params.year));
        return HttpResponse.json({ labels: [], income: [], expenditure: [] });
      }),
    );
    await openDashboard();
    const payroll = await screen.findByRole("region", { name: "Payroll Analytics" });
    expect(await within(payroll).findByText("₦1,000.50")).toBeInTheDocument();
    // The whole list is compared, so a request for some other year sent before the fallback would
    // make this fail.
    await waitFor(() => expect(asked).toEqual([String(new Date().getFullYear())]));
    // Empty series are a valid answer: they lead to this sentence and not to an error.
    expect(await screen.findByTestId("finance-insight")).toHaveTextContent(
      "Insufficient financial data to generate insights.",
    );
  });
});
