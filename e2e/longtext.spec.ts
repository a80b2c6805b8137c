/*
 * Checks that very long unbroken text does not push the layout past the window's right edge, on
 * three dashboards and in their notifications menu. Each test waits for loaded content, then swaps
 * texts one by one inside the browser and expects an empty list of offenders.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentPage, openApp, signIn, skipNotificationPrompt } from "./support";

/**
 * Replaces, one at a time, every text of the page longer than a word with 10,000 unbroken
 * characters and returns the texts whose long form reached beyond the screen's right edge (what
 * an ancestor clips does not count: it is cut, not wider).
 */
function textsThatWiden(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test process, so the scope is
  // passed in as an argument.
  return page.evaluate((scope) => {
    const reach = () => {
      let max = 0;
      for (const el of document.querySelectorAll<HTMLElement>("body *")) {
        if (el.children.length > 0 || !el.textContent?.trim()) continue;
        let right = el.getBoundingClientRect().right;
        for (let a = el.parentElement; a; a = a.parentElement) {
          // Each clipping ancestor can only pull the edge in: text ending at 60,000 inside a box
          // clipped at 380 counts as 380.
          if (getComputedStyle(a).overflowX !== "visible")
            right = Math.min(right, a.getBoundingClientRect().right);
        }
        max = Math.max(max, right, document.documentElement.scrollWidth);
      }
      return max;
    };
    const wide: string[] = [];
    // Only elements without children are taken, since setting textContent on a parent would
    // destroy its child elements.
    const leaves = [...document.querySelectorAll<HTMLElement>(`${scope} *`)].filter(
      (el) => el.children.length === 0 && (el.textContent?.trim().length ?? 0) > 8,
    );
    for (const el of leaves) {
      const text = el.textContent ?? "";
      el.textContent = "W".repeat(10_000);
      // One pixel of tolerance absorbs fractional widths: in a 390 pixel window, 391 passes and
      // 392 is reported.
      if (reach() > window.innerWidth + 1) wide.push(text.trim().slice(0, 40));
      el.textContent = text;
    }
    return wide;
  }, scope);
}

const PAGE = '[data-route]:not([aria-hidden="true"])';

for (const portal of ["admin", "staff", "parent"] as const) {
  test(`a 10,000-character text never widens the ${portal} dashboard or its drop-downs`, async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, portal);
    await page.waitForLoadState("networkidle");
    // The texts are collected once per call, so content that arrived later would go untested.
    await expect(currentPage(page).getByLabel("Loading").first()).toBeHidden({ timeout: 20_000 });
    expect(await textsThatWiden(page, PAGE)).toEqual([]);

    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(
      page.getByRole("menu", { name: "Notifications" }).getByRole("menuitem").first(),
    ).toBeVisible();
    expect(await textsThatWiden(page, '[role="menu"]')).toEqual([]);
  });
}
