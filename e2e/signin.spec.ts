/*
 * Covers the way in: each demo account reaching its dashboard, tiles without a portal, and a
 * refused login. The successful journeys go through `signIn`, which itself waits for the dashboard
 * route, so what follows it can act on a finished login.
 */
import { expect, test } from "@playwright/test";
import {
  currentPage,
  DEMO_ACCOUNTS,
  type DemoPortal,
  openApp,
  signIn,
  skipNotificationPrompt,
} from "./support";

test.describe("from start-up to a signed-in portal", () => {
  // One test is made per entry of `DEMO_ACCOUNTS`, so an added account is covered too.
  // `Object.keys` is typed as plain strings, hence the cast.
  for (const portal of Object.keys(DEMO_ACCOUNTS) as DemoPortal[]) {
    test(`${portal} signs in with the demo account and Back returns to the portal selection`, async ({
      page,
    }) => {
      // The dashboard opens with its content at once, and the notification prompt over it would take
      // the Back (a dialog closes first); this journey is about the page stack.
      await skipNotificationPrompt(page);
      await openApp(page);
      await signIn(page, portal);
      await page.goBack();
      await expect(currentPage(page)).toHaveAttribute("data-route", "/portal");
    });
  }

  test("the accountant and medical tiles say the portal is coming", async ({ page }) => {
    await openApp(page);
    for (const title of ["Accountant", "Medicals"]) {
      await page.getByRole("button", { name: title, exact: true }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText("Coming Soon");
      await expect(dialog).toContainText(`${title} portal is not yet available on mobile.`);
      await dialog.getByRole("button", { name: "OK" }).click();
      // The next round finds its dialog by role alone, so this one must be gone first.
      await expect(dialog).toBeHidden();
    }
  });

  test("a wrong password is refused with the server's reason", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "Parent", exact: true }).click();
    // The locator is resolved at each use, so it follows whatever page is on top after the tile.
    const screen = currentPage(page);
    await screen.getByLabel("Email").fill("parent@tavrin.demo");
    await screen.getByLabel("Password", { exact: true }).fill("wrong");
    await screen.getByRole("button", { name: "Login", exact: true }).click();
    await expect(screen.getByRole("alert")).toHaveText("Invalid email or password");
  });
});
