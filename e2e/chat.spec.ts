/*
 * Plays chats from the parent's, the administrator's and the teacher's side against the demo's
 * scripted answers, then measures on a phone-sized screen that the input bar rests on the footer.
 * The conversation tests send a text, check that it shows up in the message list and wait for the
 * reply; the parent's also cuts the connection for a while to see a refused message recovered by
 * Retry. The layout tests share one measuring helper and differ in how they reach the input bar: a
 * chat room, the chat list's inline conversation and the classroom chat.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentPage, openApp, signIn, skipNotificationPrompt } from "./support";

async function openMessageRow(page: Page, name: RegExp) {
  await currentPage(page).getByRole("button", { name: "Messages", exact: true }).click();
  await page.getByRole("menu", { name: "Messages" }).getByRole("menuitem", { name }).first().click();
}

/**
 * Returns once Send is pressed and does not wait for delivery, so the caller checks the outcome;
 * that lets the same helper serve for a send that is meant to be refused.
 */
async function send(page: Page, text: string) {
  // The teacher's list and room are pushed without a route name; hidden pages are never matched.
  const room = page;
  await room.getByRole("textbox", { name: "Message" }).fill(text);
  await room.getByRole("button", { name: "Send" }).click();
}

test("a parent chats with Ngozi Adeyemi, gets the answer, and a send refused during an outage goes on Retry", async ({
  page,
}) => {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "parent");
  await openMessageRow(page, /Ngozi Adeyemi/);
  await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-messages");
  await currentPage(page).getByRole("button", { name: "Ngozi Adeyemi" }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-chat-room");
  const room = currentPage(page);
  const messages = room.getByRole("list", { name: "Messages" });
  await expect(messages).toContainText("Adéwálé did very well in today's Mathematics quiz.");

  await send(page, "Thank you, ma. We practise at home every evening.");
  const mine = messages
    .getByRole("listitem", { name: "Your message" })
    .filter({ hasText: "We practise at home" });
  // Exactly one, so a message drawn twice, say once on sending and once more on arrival, fails the
  // test.
  await expect(mine).toHaveCount(1);
  await expect(mine.getByLabel("Sent")).toBeVisible();
  // The answer comes some time after the send, hence the longer wait.
  await expect(messages).toContainText("I will look into it and get back to you shortly.", {
    timeout: 10_000,
  });

  await page.evaluate(() => {
    // The hook is looked for inside the browser; if it is absent nothing happens here, and the
    // expectation of the "Live updates" notice below fails instead.
    const outage = window.__tavrinDemo?.chatOutage;
    if (typeof outage === "function") outage(4000);
  });
  // The send has to wait for this notice, or it could still go through before the outage takes
  // hold.
  await expect(room.getByText("Live updates have stopped.", { exact: false })).toBeVisible();
  await send(page, "Is there homework for the weekend?");
  // Found by its text alone, not as "Your message", so the same locator follows the item from
  // refused to sent.
  const refused = messages.getByRole("listitem").filter({ hasText: "Is there homework" });
  await expect(refused.getByText("Not sent")).toBeVisible();
  // The outage was asked for 4000 ms, so 4500 ms from here outlasts it; an earlier Retry could be
  // refused again.
  await page.waitForTimeout(4500);
  await refused.getByRole("button", { name: "Retry" }).click();
  await expect(refused.getByText("Not sent")).toHaveCount(0);
  // Either label will do, as the message may already have been read by the time it is checked.
  await expect(refused.getByLabel(/Sent|Read/)).toBeVisible();
  // Retry has to send the refused item itself and not add a second copy beside it.
  await expect(messages.getByRole("listitem").filter({ hasText: "Is there homework" })).toHaveCount(1);
});

test("the administrator finds a parent from See All, chats, and gets the answer", async ({ page }) => {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "admin");
  await currentPage(page).getByRole("button", { name: "Messages", exact: true }).click();
  await page.getByRole("menu", { name: "Messages" }).getByRole("menuitem", { name: "See All" }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-messages");
  await currentPage(page).getByRole("textbox", { name: "Search parents" }).fill("Folake");
  await currentPage(page).getByRole("button", { name: "Folake Okafor" }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-chat-room");
  const messages = currentPage(page).getByRole("list", { name: "Messages" });
  // Waits for the earlier conversation to load before anything is sent.
  await expect(messages).toContainText("Please confirm that the transfer");
  await send(page, "Yes, the transfer has been received.");
  await expect(
    messages
      .getByRole("listitem", { name: "Your message" })
      .filter({ hasText: "transfer has been received" }),
  ).toHaveCount(1);
  await expect(messages).toContainText("Thank you for letting me know.", { timeout: 10_000 });
});

test("the teacher chats with a parent from a message row and posts bold text in the classroom chat", async ({
  page,
}) => {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "staff");
  await openMessageRow(page, /Folake Okafor/);
  await page.getByRole("button", { name: "Folake Okafor", exact: true }).click();
  const messages = page.getByRole("list", { name: "Messages" });
  await expect(messages).toContainText("How is Adéwálé coping");
  await send(page, "He is doing well with fractions.");
  await expect(messages).toContainText("Thank you for letting me know.", { timeout: 10_000 });

  // Two Backs, one out of the room and one out of the chat list, return to the page whose drawer
  // is opened next.
  await page.goBack();
  await page.goBack();
  await currentPage(page).getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: "Messages & Feeds", exact: true }).click();
  await page.getByRole("button", { name: "Classroom Chat", exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-chatroom");
  const studio = currentPage(page);
  await studio.getByRole("combobox", { name: "Select Workspace Classroom" }).click();
  await page.getByRole("option", { name: "JSS 1" }).click();
  await studio.getByRole("button", { name: /JSS 1 General Room/ }).click();
  // Typed as Markdown and sent with Enter instead of the button; the check below looks for a
  // `strong` element, so plain text with the asterisks left in would fail.
  await studio.getByRole("textbox", { name: "Message" }).fill("**Reminder**");
  await studio.getByRole("textbox", { name: "Message" }).press("Enter");
  await expect(
    studio.getByRole("list", { name: "Messages" }).locator("strong", { hasText: "Reminder" }),
  ).toBeVisible();
});

/** The gap between the input bar's bottom edge and the footer's top edge, on the page shown. */
async function gapAboveFooter(page: Page): Promise<number> {
  return currentPage(page).evaluate((shown) => {
    // The last form on the page is taken as the input bar, so a form placed after it would be
    // measured instead.
    const forms = shown.querySelectorAll("form");
    const bar = forms[forms.length - 1]?.getBoundingClientRect();
    const footer = shown.querySelector("nav")?.getBoundingClientRect();
    // Positive means a gap, negative an overlap: a footer top of 850 and a bar bottom of 849.5
    // give 0.5. If either is not there the result is NaN, which fails the callers' comparison
    // instead of passing as 0.
    return bar && footer ? footer.top - bar.bottom : Number.NaN;
  });
}

test.describe("at 412 × 915", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("a chat room's input bar stands on the footer, scrolled to the end", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "parent");
    await openMessageRow(page, /Ngozi Adeyemi/);
    await currentPage(page).getByRole("button", { name: "Ngozi Adeyemi" }).click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-chat-room");
    await expect(currentPage(page).getByRole("list", { name: "Messages" })).toContainText("Mathematics quiz");
    await page.mouse.wheel(0, 2000);
    // The absolute value catches a bar hidden behind the footer as well as one floating above it;
    // one pixel is allowed for rounding.
    expect(Math.abs(await gapAboveFooter(page))).toBeLessThanOrEqual(1);
  });

  test("the chat list's inline conversation of the remembered chat user stands on the footer", async ({
    page,
  }) => {
    await skipNotificationPrompt(page);
    // Has to be registered before `openApp`, as an init script runs ahead of the page's own
    // scripts; the app then finds the remembered user when it starts.
    await page.addInitScript(() => localStorage.setItem("tavrin.pref.last_chat_user_id", "7"));
    await openApp(page);
    await signIn(page, "parent");
    await openMessageRow(page, /Ngozi Adeyemi/);
    await expect(currentPage(page).getByRole("heading", { name: "Chat" })).toBeVisible();
    // The input shows without a tap on any name in the list, which is what sets this case apart
    // from the chat room's.
    await expect(currentPage(page).getByRole("textbox", { name: "Message" })).toBeVisible();
    await page.mouse.wheel(0, 2000);
    expect(Math.abs(await gapAboveFooter(page))).toBeLessThanOrEqual(1);
  });

  test("the classroom chat's input bar stands on the footer", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
    await currentPage(page).getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Messages & Feeds", exact: true }).click();
    await page.getByRole("button", { name: "Classroom Chat", exact: true }).click();
    const studio = currentPage(page);
    await studio.getByRole("combobox", { name: "Select Workspace Classroom" }).click();
    await page.getByRole("option", { name: "JSS 1" }).click();
    await studio.getByRole("button", { name: /JSS 1 General Room/ }).click();
    await expect(studio.getByRole("textbox", { name: "Message" })).toBeVisible();
    await page.mouse.wheel(0, 2000);
    expect(Math.abs(await gapAboveFooter(page))).toBeLessThanOrEqual(1);
  });
});
