import { expect, type Page } from "@playwright/test";

export const DEMO_ACCOUNTS = {
  admin: { tile: "Admin", email: "admin@tavrin.demo", route: "/admin-dashboard" },
  staff: { tile: "Teacher", email: "teacher@tavrin.demo", route: "/staff-dashboard" },
  parent: { tile: "Parent", email: "parent@tavrin.demo", route: "/parent-dashboard" },
  student: { tile: "Student", email: "student@tavrin.demo", route: "/student-dashboard" },
} as const;
export const DEMO_PASSWORD = "demo1234";

export type DemoPortal = keyof typeof DEMO_ACCOUNTS;

/** The page currently on top of the app's stack. */
export function currentPage(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/** Opens the app and skips the splash wait with the page clock. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(currentPage(page)).toHaveAttribute("data-route", "/portal");
  await page.clock.resume();
}

/** From the portal selection, signs in with the portal's demo account. */
export async function signIn(page: Page, portal: DemoPortal): Promise<void> {
  await signInWith(page, DEMO_ACCOUNTS[portal]);
}

/** From the portal selection, signs in through the tile with an account and waits for its dashboard. */
export async function signInWith(
  page: Page,
  account: { tile: string; email: string; route: string },
): Promise<void> {
  await currentPage(page).getByRole("button", { name: account.tile, exact: true }).click();
  const screen = currentPage(page);
  await screen.getByLabel("Email").fill(account.email);
  await screen.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await screen.getByRole("button", { name: "Login", exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", account.route, { timeout: 20_000 });
}

/**
 * Marks the one-time notification prompt as answered before the app starts, for journeys that are
 * not about it (the prompt would otherwise cover the dashboard they start from).
 */
export async function skipNotificationPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("tavrin.pref.notif_permission_asked", "true"));
}

/** Opens the portal's drawer (the one with the given heading, when named) and waits for it. */
export async function openDrawer(page: Page, heading: string | RegExp = / Panel$/) {
  await currentPage(page).getByRole("button", { name: "Open menu" }).click();
  const drawer = page.getByRole("navigation", { name: heading });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Opens an entry of the portal's drawer, under its group. Each step waits for what it clicks to be
 * on screen inside the drawer itself, so a toast or dialog opening meanwhile is never taken for it,
 * and for the group to be open.
 */
export async function openFromDrawer(
  page: Page,
  group: string,
  entry: string,
  heading?: string,
): Promise<void> {
  const drawer = await openDrawer(page, heading);
  await drawer.getByRole("button", { name: group, exact: true }).click();
  const entries = drawer.getByRole("list", { name: group, exact: true });
  await expect(entries).toBeVisible();
  // The group's entries are laid out at once but shown as their box opens: a click before it is open
  // lands on whatever the screen shows there, as a tap would, and not on the entry.
  const opening = drawer.locator(".MuiCollapse-root", {
    has: page.getByRole("list", { name: group, exact: true }),
  });
  await expect(opening).toHaveClass(/MuiCollapse-entered/);
  await entries.getByRole("button", { name: entry, exact: true }).click();
}

/**
 * Scrolls the window, then the current page's list of rows, as far down as they go, and answers how
 * far the window itself moved: 0 on a page whose rows scroll under parts that stay in place.
 */
export async function scrollRowsToEnd(page: Page): Promise<number> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await currentPage(page)
    .locator('[data-scroll="rows"]')
    .evaluate((rows) => rows.scrollTo(0, rows.scrollHeight));
  return page.evaluate(() => window.scrollY);
}

type HeldWindow = { __heldRequests: { sent: number; release: () => void } };

/**
 * Holds the app's requests whose path matches `pattern` before they leave the page, until
 * `release()`; `sent()` counts how many the app made. Set up before `openApp`. (The demo back end
 * answers inside the page's service worker, where `page.route` cannot reach.)
 */
export async function holdRequests(page: Page, pattern: RegExp) {
  await page.addInitScript((source) => {
    const matcher = new RegExp(source);
    const send = window.fetch.bind(window);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const hold = { sent: 0, release: () => release() };
    Object.assign(window, { __heldRequests: hold });
    window.fetch = async (input, init) => {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      if (matcher.test(new URL(url, location.href).pathname)) {
        hold.sent += 1;
        await held;
      }
      return send(input, init);
    };
  }, pattern.source);
  return {
    release: () => page.evaluate(() => (window as unknown as HeldWindow).__heldRequests.release()),
    sent: () => page.evaluate(() => (window as unknown as HeldWindow).__heldRequests.sent),
  };
}

type LateWindow = {
  __lateReplies: {
    asked: number;
    delivered: number[];
    dropped: number;
    sent: { path: string; body: string }[];
  };
};

/**
 * A slow line: the replies to the app's requests whose path matches `late` are answered by the
 * server when asked but reach the app `delayMs` later (a request the app gives up on is dropped, as
 * fetch does). `asked()` counts those requests so far; `deliveredSince(mark)` counts the replies that
 * have reached the app to those asked after `mark` requests, and `waiting()` those still on their
 * way. `sent(pattern)` gives the bodies of the requests whose path matches `pattern`, in order. Set
 * up before `openApp`.
 */
export async function lateReplies(page: Page, late: RegExp, delayMs: number) {
  await page.addInitScript(
    ({ source, delay }) => {
      const matcher = new RegExp(source);
      const send = window.fetch.bind(window);
      const seen = {
        asked: 0,
        delivered: [] as number[],
        dropped: 0,
        sent: [] as { path: string; body: string }[],
      };
      Object.assign(window, { __lateReplies: seen });
      window.fetch = async (input, init) => {
        const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
        const path = new URL(url, location.href).pathname;
        seen.sent.push({ path, body: typeof init?.body === "string" ? init.body : "" });
        if (!matcher.test(path)) return send(input, init);
        seen.asked += 1;
        const number = seen.asked;
        const reply = await send(input, init);
        await new Promise<void>((resolve, reject) => {
          const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
          const timer = setTimeout(resolve, delay);
          signal?.addEventListener("abort", () => {
            clearTimeout(timer);
            seen.dropped += 1;
            reject(new DOMException("The request was given up.", "AbortError"));
          });
        });
        seen.delivered.push(number);
        return reply;
      };
    },
    { source: late.source, delay: delayMs },
  );
  const seen = () => page.evaluate(() => (window as unknown as LateWindow).__lateReplies);
  return {
    asked: async () => (await seen()).asked,
    deliveredSince: async (mark: number) => (await seen()).delivered.filter((n) => n > mark).length,
    waiting: async () => {
      const now = await seen();
      return now.asked - now.delivered.length - now.dropped;
    },
    sent: async (pattern: RegExp) =>
      (await seen()).sent.filter((request) => pattern.test(request.path)).map((request) => request.body),
  };
}
