/*
 * Drives the notifications page through the whole app: each test signs a parent in, opens the
 * route and acts as a user would. Replies come from the demo server's handlers, which single tests
 * override to produce failures or odd data, and the stored badge count and incoming pushes go
 * through the fake platform. Together the tests cover paging, marking as read, live pushes, failed
 * loads with Retry, and ids sent as text.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * Signing in and drawing the whole app can outlast the one second that findBy queries wait by
 * default.
 */
const SLOW = { timeout: 10_000 };

/**
 * Signs in before rendering, then waits for the pager, so that callers can read the cards at once.
 */
async function openNotifications() {
  await signInForTest("parent");
  renderApp("/parent-notifications");
  const pages = await screen.findByRole("navigation", { name: "Pages" }, SLOW);
  return pages;
}

/**
 * Keeps only articles inside this route's element, as other parts of the app may hold some too.
 * getAllByRole throws when there are none, so this helper cannot assert an empty page.
 */
const cardsOnPage = () =>
  screen.getAllByRole("article").filter((a) => a.closest("[data-route='/parent-notifications']"));
const badge = () => fakePlatform().preferences.getInt("notification_badge");

describe("ParentNotificationPage", () => {
  it("shows 25 notifications 10, 10 and 5 a page under Today, Yesterday and Earlier", async () => {
    const pages = await openNotifications();
    expect(cardsOnPage()).toHaveLength(10);
    expect(screen.getByRole("region", { name: "Today" })).toBeInTheDocument();
    expect(within(pages).getByRole("button", { name: "Prev" })).toBeDisabled();
    await userEvent.click(within(pages).getByRole("button", { name: "Page 3" }));
    await waitFor(() => expect(cardsOnPage()).toHaveLength(5));
    expect(within(pages).getByRole("button", { name: "Next" })).toBeDisabled();
    // Page 3 holds items 21 to 25. The exact list of regions shows that headings without cards on
    // this page are not drawn.
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual(["Earlier"]);
  });

  it("marks a card read on the server's yes, the stored count falling with it", async () => {
    await openNotifications();
    // The count is stored asynchronously. Read too early, "before" would be 0 and the last check
    // would expect -1.
    await waitFor(async () => expect(await badge()).toBeGreaterThan(0));
    const before = (await badge()) ?? 0;
    const unread = cardsOnPage().find((c) => c.dataset.read === "false") as HTMLElement;
    await userEvent.click(within(unread).getByRole("button"));
    // The same element is read again, so the card must keep its DOM node when its state changes.
    // The badge check that follows does not wait: the lower count must already be stored when the
    // card turns read.
    await waitFor(() => expect(unread.dataset.read).toBe("true"));
    expect(await badge()).toBe(before - 1);
  });

  it("a failed mark-as-read leaves the card unread", async () => {
    server.use(
      http.post(api("mark-as-read/:id"), () => HttpResponse.json({ success: false }, { status: 500 })),
    );
    await openNotifications();
    const unread = cardsOnPage().find((c) => c.dataset.read === "false") as HTMLElement;
    await userEvent.click(within(unread).getByRole("button"));
    // The flag is "false" from the start, so waitFor would pass before the reply arrived. A fixed
    // pause gives a wrong change time to show.
    await new Promise((r) => setTimeout(r, 300));
    expect(unread.dataset.read).toBe("false");
  });

  it("a push while page 2 is shown moves page 1's last card to the top of page 2", async () => {
    const pages = await openNotifications();
    await userEvent.click(within(pages).getByRole("button", { name: "Page 1" }));
    // Index 9 is the tenth and last card of page 1. One new item at the top shifts it to index 10,
    // the first place on page 2.
    const lastOfPage1 = cardsOnPage()[9]?.getAttribute("aria-label");
    await userEvent.click(within(pages).getByRole("button", { name: "Page 2" }));
    // The push comes from outside React's own events, so act is needed to flush the updates it
    // causes.
    act(() => {
      fakePlatform().push.emitForeground({
        notification: { title: "Live", body: "Now" },
        data: { type: "notice" },
      });
    });
    await waitFor(() => expect(cardsOnPage()[0]?.getAttribute("aria-label")).toBe(lastOfPage1));
    expect(screen.getByRole("button", { name: "Page 2" })).toHaveAttribute("aria-current", "page");
  });

  it("a failed load shows its error with Retry", async () => {
    server.use(http.get(api("notifications/parent"), () => HttpResponse.error()));
    // openNotifications is not used here because it waits for the pager, which a failed first load
    // does not bring.
    await signInForTest("parent");
    renderApp("/parent-notifications");
    expect(await screen.findByText("No internet connection or server error", {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it.each<[string, () => Response]>([
    ["a 500", () => HttpResponse.json({ success: false }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>Bad gateway</html>", { status: 200 })],
    ["{}", () => HttpResponse.json({})],
    ["a refusal", () => HttpResponse.json({ success: false, message: "Try later" })],
    ["an object for the list", () => HttpResponse.json({ success: true, notifications: { id: 1 } })],
    [
      "an id that is no number",
      () =>
        HttpResponse.json({
          success: true,
          notifications: [{ id: "x", title: "A", is_read: 0, created_at: "2025-11-04T08:00:00" }],
        }),
    ],
  ])("a first load answered with %s shows the error with Retry, never an empty page", async (_, reply) => {
    // The header's feed asks the same endpoint; every request fails until Retry.
    let failing = true;
    // A resolver that returns undefined lets msw go on to the next matching handler, so once
    // "failing" is false the demo server's usual list answers Retry.
    server.use(http.get(api("notifications/parent"), () => (failing ? reply() : undefined)));
    await signInForTest("parent");
    renderApp("/parent-notifications");
    const retry = await screen.findByRole("button", { name: "Retry" }, SLOW);
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(retry);
    expect(await screen.findByRole("navigation", { name: "Pages" }, SLOW)).toBeInTheDocument();
    expect(cardsOnPage()).toHaveLength(10);
  });

  it("reads ids and read flags sent as text", async () => {
    server.use(
      http.get(api("notifications/parent"), () =>
        HttpResponse.json({
          success: true,
          notifications: [
            { id: "12", title: "Sports day", message: "", is_read: "0", created_at: "2025-11-04T08:00:00" },
          ],
        }),
      ),
    );
    await signInForTest("parent");
    renderApp("/parent-notifications");
    const card = await screen.findByRole("article", { name: "Sports day" }, SLOW);
    // "0" is a non-empty string and so truthy in JavaScript; a plain truth test on is_read would
    // show this card as read.
    expect(card.dataset.read).toBe("false");
  });
});
