import { expect, type Page, test } from "@playwright/test";
import { currentPage, type DemoPortal, openApp, signIn, skipNotificationPrompt } from "./support";

const FRAME_NAVY = "rgb(27, 27, 47)";

/** The first opaque background colour under a point, from the top of the stack down. */
function backdropAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (const element of document.elementsFromPoint(px, py)) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
      }
      return "none";
    },
    [x, y],
  );
}

// The heading far down each dashboard that sits straight on the frame, in white.
const LAST_HEADINGS: [DemoPortal, string][] = [
  ["admin", "Recent Transactions"],
  ["parent", "Recent Activities"],
  ["staff", "Classroom Quick Operations"],
  ["student", "Upcoming Tasks"],
];

test.describe("the frame's background reaches the end of every dashboard", () => {
  for (const [portal, heading] of LAST_HEADINGS) {
    test(`${portal}: scrolled to the end, the page is still the frame's navy`, async ({ page }) => {
      await skipNotificationPrompt(page);
      await openApp(page);
      await signIn(page, portal);
      const dashboard = currentPage(page);
      const label = dashboard.getByText(heading, { exact: true }).first();
      await expect(label).toBeVisible({ timeout: 20_000 });
      await label.scrollIntoViewIfNeeded();
      const box = await label.boundingBox();
      expect(box).not.toBeNull();
      if (box) expect(await backdropAt(page, box.x + 1, box.y + box.height / 2)).toBe(FRAME_NAVY);

      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const viewport = page.viewportSize() ?? { width: 412, height: 915 };
      // The 16 px inset beside the last card, above the footer.
      expect(await backdropAt(page, 4, viewport.height - 120)).toBe(FRAME_NAVY);
    });
  }
});
