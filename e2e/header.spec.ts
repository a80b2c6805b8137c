import { expect, type Locator, test } from "@playwright/test";
import { currentPage, openApp, signIn, skipNotificationPrompt } from "./support";

// The count lies over its button, beside it in the page.
const badge = (scope: Locator, name: string) =>
  scope.getByRole("button", { name, exact: true }).locator("xpath=..").getByTestId("unread-badge");

test("the administrator reads a notification, looks at messages and logs out from the avatar menu", async ({
  page,
}) => {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "admin");
  const dashboard = currentPage(page);

  // The seeded feeds: three unread notifications, two unread messages.
  await expect(badge(dashboard, "Notifications")).toHaveText("3");
  await expect(badge(dashboard, "Messages")).toHaveText("2");

  await dashboard.getByRole("button", { name: "Notifications", exact: true }).click();
  const notifications = page.getByRole("menu", { name: "Notifications" });
  await expect(notifications.getByRole("menuitem")).toHaveCount(4);
  await expect(notifications.getByRole("menuitem", { name: "See All" })).toBeVisible();
  await notifications.getByRole("menuitem", { name: /Fee payment received/ }).click();

  // The tap marks the entry read and opens the notifications page through the route checker.
  await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-notification-list");
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-dashboard");
  await expect(badge(currentPage(page), "Notifications")).toHaveText("2");

  // A push arriving while the app runs becomes the newest entry.
  await page.evaluate(() =>
    window.__tavrinDemo?.push?.({ title: "Staff meeting moved", body: "Now at 3 PM." }),
  );
  await expect(badge(currentPage(page), "Notifications")).toHaveText("3");

  await currentPage(page).getByRole("button", { name: "Messages", exact: true }).click();
  const messages = page.getByRole("menu", { name: "Messages" });
  await expect(messages.getByRole("menuitem", { name: /Folake Okafor/ }).first()).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(messages).toBeHidden();

  await currentPage(page).getByRole("button", { name: "Account menu" }).click();
  await page.getByRole("menuitem", { name: "Logout" }).click();
  const dialog = page.getByRole("dialog", { name: "Logout" });
  await expect(dialog).toContainText("Are you sure you want to logout?");
  await dialog.getByRole("button", { name: "Logout" }).click();

  await expect(currentPage(page)).toHaveAttribute("data-route", "/portal");
  // The portal selection is the only page left, so Back cannot return to the dashboard.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/admin-dashboard"]')).toHaveCount(0);
});
