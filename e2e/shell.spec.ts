/*
 * Drives the signed-in portals through the frame around their pages: drawer, page stack and
 * dialogs over them. Every journey begins at the portal selection that `openApp` reaches, then
 * signs in with a demo account. Routes are read from the `data-route` of the page on top, so a
 * check on `currentPage` also proves which page the stack shows. Two journeys touch the app's
 * local storage directly, to set up a role or an update, so they depend on its key names.
 */
import { expect, test } from "@playwright/test";
import { currentPage, openApp, openDrawer, openFromDrawer, signIn } from "./support";

test.describe("portal frames", () => {
  test("the administrator follows the sidebar and logs out from it to the portal selection", async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, "admin");
    // The one-time notification prompt of the dashboard.
    const prompt = page.getByRole("dialog", { name: "Enable Notifications" });
    // The prompt has to go before the drawer is used, since it lies over the dashboard that holds
    // the menu button.
    await prompt.getByRole("button", { name: "Not Now" }).click();
    await expect(prompt).toBeHidden();

    await openFromDrawer(page, "Manage Users", "Students", "Admin Panel");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-students");
    await expect(currentPage(page).getByText("Student Management")).toBeVisible();

    const drawer = await openDrawer(page, "Admin Panel");
    await drawer.getByRole("button", { name: "Report Center", exact: true }).click();
    await page.screenshot({ path: "test-results/shell-admin-drawer.png" });
    await drawer.getByRole("button", { name: "Terminal Report", exact: true }).click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-terminal-report");
    // Sidebar entries replace the page: only the portal selection lies beneath.
    await expect(page.locator("[data-route]")).toHaveCount(2);

    await (await openDrawer(page, "Admin Panel"))
      .getByRole("button", { name: "Logout", exact: true })
      .click();
    // The button is looked up inside the dialog because the drawer has a "Logout" of its own.
    await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/portal");
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // This reads storage once, without retrying, so it comes after the route checks have waited
    // for the logout to finish. `getItem` gives null for a key that is absent.
    expect(await page.evaluate(() => localStorage.getItem("tavrin.pref.adminRole"))).toBeNull();
  });

  test("a form teacher opens the locked entries; another teacher is refused them", async ({ page }) => {
    await openApp(page);
    await signIn(page, "staff");
    await openFromDrawer(page, "Lesson Management", "Timetable", "Staff Panel");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-timetable");

    // The same device, now holding a teacher who is not a form teacher.
    await page.evaluate(() =>
      localStorage.setItem("tavrin.pref.staffRole", JSON.stringify("Subject Teacher")),
    );
    // The page is not reloaded after the role is written, so the refusal appears only if the app
    // picks up the stored role while running.
    await openFromDrawer(page, "Classes & Students", "Class Students", "Staff Panel");
    const refusal = page.getByRole("dialog", { name: "Access Restricted" });
    await expect(refusal).toContainText("This menu can only be accessed by a designated Form Teacher.");
    await page.screenshot({ path: "test-results/shell-access-restricted.png" });
    await refusal.getByRole("button", { name: "Understood" }).click();
    await expect(refusal).toBeHidden();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-timetable");

    // The drawer and its group are still open behind the closed refusal, so the entry is clicked
    // directly; `openDrawer` would press the menu button again.
    const drawer = page.getByRole("navigation", { name: "Staff Panel" });
    await drawer
      .getByRole("list", { name: "Classes & Students" })
      .getByRole("button", { name: "My Classes" })
      .click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-classes");
  });

  test("a forced update covers the dashboard and Back does not get past it", async ({ page }) => {
    // Init scripts run before the page's own scripts, so both values are in place when the app
    // starts.
    await page.addInitScript(() => {
      localStorage.setItem("tavrin.demo.systemUpdate", "forced");
      localStorage.setItem("tavrin.pref.notif_permission_asked", "true");
    });
    await openApp(page);
    await signIn(page, "admin");
    const dialog = page.getByRole("dialog", { name: "Tavrin 2.4 is available" });
    await expect(dialog.getByRole("listitem").first()).toHaveText("Faster report cards and broadsheets");
    await expect(dialog.getByRole("button", { name: "Cancel" })).toHaveCount(0);
    await page.screenshot({ path: "test-results/shell-forced-update.png" });

    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-dashboard");

    // Listening starts before the click; a popup opening in between would otherwise be missed.
    const popup = page.waitForEvent("popup");
    await dialog.getByRole("button", { name: "Update Now" }).click();
    await popup;
    await expect(dialog).toBeVisible();
  });
});
