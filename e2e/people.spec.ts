/*
 * Walks an admin through the staff, parent, employee and account screens, saving forms and
 * checking that the registries and reopened forms show the result. The tests start with
 * startAsAdmin; lists are then found on the current page, while dialogs, menus and messages are
 * looked up from the whole page. The last two tests also control the timing of requests, one by
 * wrapping fetch inside the browser and one through holdRequests. Both do so before the app is
 * opened, so that the hooks are in place when it loads.
 */
import { expect, type Page, test } from "@playwright/test";
import { choose } from "./adminNav";
import {
  currentPage,
  DEMO_ACCOUNTS,
  holdRequests,
  openApp,
  openDrawer,
  openFromDrawer,
  signIn,
  skipNotificationPrompt,
} from "./support";

/**
 * This opens the app, so anything that must be there at page load, such as an init script or a
 * request hold, has to be set up before the call.
 */
async function startAsAdmin(page: Page) {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "admin");
}

/**
 * Strips the currency sign, commas and spaces, so "₦1,250,000.00" gives 1250000. Any other stray
 * letter or sign left in the text makes the result NaN.
 */
function nairaValue(text: string): number {
  return Number(text.replace(/[₦,\s]/g, ""));
}

test.describe("people and accounts", () => {
  test("adds a form teacher with two subject groups and removes one on edit", async ({ page }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "Manage Users", "Staff");
    const registry = currentPage(page);
    await registry.getByRole("button", { name: "Add Staff" }).click();
    const form = page.getByRole("dialog", { name: "Enroll New Employee" });
    await form.getByLabel("First Name").fill("Kunle");
    await form.getByLabel("Last Name").fill("Journey");
    await form.getByLabel("Email Address").fill("kunle.journey@greenfieldheights.sch.ng");
    await form.getByLabel("Portal Password").fill("kunle2026");
    await choose(page, "Staff Functional Assignment", "Form Teacher");
    await choose(page, "Assign Primary Form Class", "JSS 2");
    await choose(page, "Link Subject Mapping Context", "JSS 1");
    await form.getByRole("button", { name: "French" }).click();
    // Pushing adds the chosen subject under the class selected at that moment, so the class is
    // picked first and changed for the second group only after this push.
    await form.getByRole("button", { name: "Push Allocation Mapping" }).click();
    await choose(page, "Link Subject Mapping Context", "JSS 2");
    await form.getByRole("button", { name: "Basic Technology" }).click();
    await form.getByRole("button", { name: "Push Allocation Mapping" }).click();
    // French still showing after the second push means that the JSS 2 group was added beside the
    // JSS 1 group and did not replace it.
    await expect(form.getByText("French")).toBeVisible();
    await form.getByRole("button", { name: "Finalize Profile Registry" }).click();
    await expect(page.getByText("Employee profile committed to registry")).toBeVisible();

    await registry.getByRole("textbox", { name: "Search staff name, core roles..." }).fill("Journey");
    await registry.getByRole("button", { name: "Actions for Kunle Journey" }).click();
    await page.getByRole("menuitem", { name: "Edit Matrix Parameters" }).click();
    const edit = page.getByRole("dialog", { name: "Update Staff Information" });
    await expect(edit.getByText("Basic Technology")).toBeVisible();
    // The group is removed by its class, not by its subject. Taking out JSS 1 must take French
    // with it and leave Basic Technology under JSS 2.
    await edit.getByRole("button", { name: "Remove JSS 1" }).click();
    await page
      .getByRole("dialog", { name: "Confirm De-allocation" })
      .getByRole("button", { name: "Remove" })
      .click();
    await expect(edit.getByText("French")).toHaveCount(0);
    await edit.getByRole("button", { name: "Update Matrix Profile" }).click();
    await expect(page.getByText("Staff information updated")).toBeVisible();

    // The checks above looked at the form while it was being edited. Opening it again after the
    // save shows that the removal was kept and that the other group survived it.
    await registry.getByRole("button", { name: "Actions for Kunle Journey" }).click();
    await page.getByRole("menuitem", { name: "Edit Matrix Parameters" }).click();
    const again = page.getByRole("dialog", { name: "Update Staff Information" });
    await expect(again.getByText("Basic Technology")).toBeVisible();
    await expect(again.getByText("French")).toHaveCount(0);
    await page.screenshot({ path: "test-results/people-staff.png" });
  });

  test("adds a parent with wards from two classes and links another", async ({ page }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "Manage Users", "Parents");
    const registry = currentPage(page);
    await registry.getByRole("button", { name: "Add Parent" }).click();
    const form = page.getByRole("dialog", { name: "Enroll New Parent File" });
    await form.getByLabel("First Name").fill("Bisi");
    await form.getByLabel("Last Name").fill("Wardson");
    await form.getByLabel("Phone Contact").fill("+234 809 000 1122");
    await choose(page, "Select Class Stream", "JSS 1");
    await form.getByRole("button", { name: "Adéwálé Okafor" }).click();
    // The children are staged class by class: the first is staged before the class is changed, so
    // that both are on the list when the form is saved.
    await form.getByRole("button", { name: "Stage Selected Children" }).click();
    await choose(page, "Select Class Stream", "Primary 3");
    await form.getByRole("button", { name: "Chiọmà Okafor" }).click();
    await form.getByRole("button", { name: "Stage Selected Children" }).click();
    await expect(form.getByText("STAGED WARDS:")).toBeVisible();
    await form.getByRole("button", { name: "Save Matrix Framework" }).click();
    await expect(page.getByText("Parent enrolled successfully")).toBeVisible();

    await registry.getByRole("textbox", { name: "Search parents, phone lines..." }).fill("Wardson");
    // The count in the row covers one child from each class, so a selection lost when the class
    // changed would show as 1.
    await expect(registry.getByText("+234 809 000 1122 • 2 Wards")).toBeVisible();
    await registry.getByRole("button", { name: "Actions for Bisi Wardson" }).click();
    await page.getByRole("menuitem", { name: "Manage Dependent Wards" }).click();
    const wards = page.getByRole("dialog", { name: "Children - Bisi Wardson" });
    await expect(wards.getByText("Adéwálé Tobi Okafor")).toBeVisible();
    await choose(page, "1. Select Class Stream", "SS 1");
    // The student is not known by name here, so the box is opened directly and its first option
    // taken. The class must be chosen before this, as it decides who is offered.
    await page.getByRole("combobox", { name: "2. Select Target Student" }).click();
    await page.getByRole("option").first().click();
    await wards.getByRole("button", { name: "Add Student Dependency Link" }).click();
    await expect(page.getByText("Ward linked successfully")).toBeVisible();
    await expect(wards.getByText("Class: N/A")).toBeVisible();
    await wards.getByRole("button", { name: "Close" }).click();
    // The row's count goes from 2 to 3 without the list being opened again, so linking a ward has
    // to refresh the registry behind the dialog.
    await expect(registry.getByText("+234 809 000 1122 • 3 Wards")).toBeVisible();
    await page.screenshot({ path: "test-results/people-parents.png" });
  });

  test("adds an employee with a salary of 250,000 and sees the total change", async ({ page }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "Manage Users", "Employees");
    const registry = currentPage(page);
    // The pattern covers the whole text, so a row such as "Base Pay: ₦250,000.00" does not match.
    // The total has to be the first bare amount on the page.
    const total = registry.getByText(/^₦[\d,]+\.\d\d$/).first();
    await expect(total).toBeVisible();
    // Read before the employee is added, as the expected total is built from it. textContent takes
    // the text as it stands, so the figure must already be loaded.
    const before = nairaValue((await total.textContent()) ?? "");
    await registry.getByRole("button", { name: "Add Employee" }).click();
    const form = page.getByRole("dialog", { name: "Register New Employee" });
    await form.getByLabel("First Name").fill("Sade");
    await form.getByLabel("Last Name").fill("Payroll");
    await form.getByLabel("Base Salary (₦)").fill("250,000");
    await choose(page, "Select Settlement Institution Bank", "Access Bank (044)");
    await form.getByLabel("Account Number").fill("0123456789");
    await form.getByRole("button", { name: "Commit Database Record" }).click();
    await expect(page.getByText("Employee added successfully")).toBeVisible();
    // With 1,500,000 before, the page must show "₦1,750,000.00". The fixed locale gives the same
    // commas on any machine, and the added ".00" relies on the total being in whole naira.
    await expect(registry.getByText(`₦${(before + 250_000).toLocaleString("en-US")}.00`)).toBeVisible();
    await expect(registry.getByText("Base Pay: ₦250,000.00")).toBeVisible();
  });

  test("changes the password and signs in with it", async ({ page }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "Account", "Change Password");
    const form = currentPage(page);
    // Exact labels are needed in this form: "New Password" is also part of "Confirm New Password",
    // and a loose match would find both fields and fail.
    await form.getByLabel("Current Password", { exact: true }).fill("demo1234");
    await form.getByLabel("New Password", { exact: true }).fill("fresh-pass-77");
    await form.getByLabel("Confirm New Password", { exact: true }).fill("fresh-pass-77");
    await form.getByRole("button", { name: "Reset Password" }).click();
    await expect(page.getByText("Password updated successfully.")).toBeVisible();
    await expect(form.getByLabel("Current Password", { exact: true })).toHaveValue("");

    // The admin has to log out first, so that the new password is put to the test by a fresh
    // sign-in and not by the session already open.
    await (await openDrawer(page)).getByRole("button", { name: "Logout", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/portal");
    await currentPage(page).getByRole("button", { name: DEMO_ACCOUNTS.admin.tile, exact: true }).click();
    const login = currentPage(page);
    await login.getByLabel("Email").fill(DEMO_ACCOUNTS.admin.email);
    // The login form is filled in step by step here because this sign-in needs the password just
    // set, not the one given above as the current password.
    await login.getByLabel("Password", { exact: true }).fill("fresh-pass-77");
    await login.getByRole("button", { name: "Login", exact: true }).click();
    // Waits up to 20 seconds for the admin's landing route, so a slow sign-in does not fail the
    // test.
    await expect(currentPage(page)).toHaveAttribute("data-route", DEMO_ACCOUNTS.admin.route, {
      timeout: 20_000,
    });
  });

  test("edits a parent's phone, and keeps an edited profile's address and bank code", async ({ page }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "Manage Users", "Parents");
    const registry = currentPage(page);
    await registry.getByRole("textbox", { name: "Search parents, phone lines..." }).fill("Folake");
    await registry.getByRole("button", { name: "Actions for Folake Okafor" }).click();
    await page.getByRole("menuitem", { name: "Edit Parameters" }).click();
    const form = page.getByRole("dialog", { name: "Modify Guardian Properties" });
    await form.getByLabel("Phone Contact").fill("+234 809 555 0199");
    await form.getByRole("button", { name: "Save Matrix Framework" }).click();
    await expect(page.getByText("Guardian attributes updated")).toBeVisible();
    // The number is part of a longer line in the row, so a partial match is asked for.
    await expect(registry.getByText("+234 809 555 0199", { exact: false })).toBeVisible();

    await openFromDrawer(page, "Account", "Profile");
    const profile = currentPage(page);
    await expect(profile.getByText("admin@tavrin.demo")).toBeVisible();
    await expect(profile.getByText("Global Admin")).toBeVisible();
    await expect(profile.getByText("+234 803 555 0101")).toBeVisible();
    await profile.getByRole("button", { name: "Edit profile" }).click();
    const sheet = page.getByRole("dialog", { name: "Edit Profile & Banking" });
    await sheet.getByLabel("Residential Address").fill("12 Awolowo Road, Ikoyi");
    await sheet.getByLabel("Bank Code").fill("058");
    await sheet.getByRole("button", { name: "Save Updates" }).click();
    await expect(page.getByText("Profile updated successfully!")).toBeVisible();
    // Only the address and the bank code were filled in, so the name must come through the save
    // unchanged.
    await expect(profile.getByText("Bola Adebayo").first()).toBeVisible();
    await profile.getByRole("button", { name: "Edit profile" }).click();
    // The sheet locator finds the newly opened dialog. Its fields must be filled from the saved
    // profile, which shows that both values were kept and not merely accepted.
    await expect(sheet.getByLabel("Residential Address")).toHaveValue("12 Awolowo Road, Ikoyi");
    await expect(sheet.getByLabel("Bank Code")).toHaveValue("058");
  });

  test("a saved edit shows in its row of a two-page list, and the next edit starts from it", async ({
    page,
  }) => {
    // The parents list's requests, each one's page noted; the first page's reply after the save is
    // held back for a while, as on a slow line, while the list cut back to it has its end in reach.
    await page.addInitScript(() => {
      // The browser's own fetch is kept before it is replaced below; without this reference the
      // wrapper would end up calling itself.
      const send = window.fetch.bind(window);
      // The log shared between the app's requests and the test: pages asked for, edit bodies sent,
      // and a promise that holds back page 1 while it is set. With hold at null, requests pass
      // straight through.
      const seen = { pages: [] as string[], edits: [] as string[], hold: null as Promise<void> | null };
      Object.assign(window, { __parents: seen });
      window.fetch = async (input, init) => {
        // fetch accepts a string, a URL or a Request, so the three are brought to one form. The
        // base address lets a relative path such as "/api/getParents?page=2" be parsed.
        const url = new URL(
          typeof input === "string" ? input : input instanceof URL ? input.href : input.url,
          location.href,
        );
        if (url.pathname.endsWith("/api/getParents")) {
          // Noted before the wait on the next line, so the test can see that page 1 was asked for
          // while the request is still held.
          seen.pages.push(url.searchParams.get("page") ?? "");
          // Page 2 is deliberately not held: if the app asked for it too early, the request would
          // go out and appear in the log.
          if (url.searchParams.get("page") === "1" && seen.hold) await seen.hold;
        }
        // The body is taken from the init argument as text and parsed at the end of the test.
        if (/\/api\/editParent\//.test(url.pathname)) seen.edits.push(String(init?.body ?? ""));
        return send(input, init);
      };
    });
    // Repeats the shape of the object built in the init script. That script runs in the browser
    // and shares no variables with the test, which reaches the object through window.
    type Seen = { pages: string[]; edits: string[]; hold: Promise<void> | null };
    // Returns a copy of the log as it is at the time of the call. Polling therefore calls it
    // again, and changes to the log are made inside page.evaluate.
    const seen = () => page.evaluate(() => (window as unknown as { __parents: Seen }).__parents);
    await startAsAdmin(page);
    await openFromDrawer(page, "Manage Users", "Parents");
    const registry = currentPage(page);
    // Page 2 must have been requested before the edit, or the test would not cover a list that is
    // cut back from two pages to one.
    await expect.poll(async () => (await seen()).pages).toContain("2");

    await registry.getByRole("button", { name: "Actions for Folake Okafor" }).click();
    await page.getByRole("menuitem", { name: "Edit Parameters" }).click();
    const form = page.getByRole("dialog", { name: "Modify Guardian Properties" });
    await form.getByLabel("Last Name").fill("Okaforq");
    await page.evaluate(() => {
      const w = window as unknown as { __parents: Seen; __release: () => void };
      // Clears the requests made while the list first loaded, so the comparisons below count from
      // the save onwards.
      w.__parents.pages = [];
      // The resolver is stored on window so that a later evaluate call can let the request go. It
      // is set as soon as the promise is created, before the save is clicked.
      w.__parents.hold = new Promise<void>((resolve) => (w.__release = resolve));
    });
    await form.getByRole("button", { name: "Save Matrix Framework" }).click();
    await expect(page.getByText("Guardian attributes updated")).toBeVisible();
    await expect.poll(async () => (await seen()).pages).toEqual(["1"]);
    // The poll above passes at the first match. This pause keeps page 1 waiting for another 1.5
    // seconds, time in which an early request for page 2 would be sent and logged.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const w = window as unknown as { __parents: Seen; __release: () => void };
      // Cleared before the release, so later requests for page 1 are not held. The one already
      // waiting has its promise in hand and goes on when it resolves.
      w.__parents.hold = null;
      w.__release();
    });
    await expect(registry.getByRole("button", { name: "Actions for Folake Okaforq" })).toBeVisible();
    // After the reply, the list must have asked for page 1 once and then page 2 once, in that
    // order.
    await expect.poll(async () => (await seen()).pages).toEqual(["1", "2"]);

    await registry.getByRole("button", { name: "Actions for Folake Okaforq" }).click();
    await page.getByRole("menuitem", { name: "Edit Parameters" }).click();
    // The second edit must open with the name just saved. A form filled from the old row would
    // show "Okafor" and write it back along with the new phone.
    await expect(form.getByLabel("Last Name")).toHaveValue("Okaforq");
    await form.getByLabel("Phone Contact").fill("+234 809 555 0123");
    await form.getByRole("button", { name: "Save Matrix Framework" }).click();
    await expect(page.getByText("Guardian attributes updated")).toBeVisible();
    const edits = (await seen()).edits.map(
      (body) => JSON.parse(body) as { parent: { lastName: string; phone: string } },
    );
    // Checks what was sent, not just what was shown: two saves, the second carrying the last name
    // from the first edit although only the phone was changed. The first phone was left alone, so
    // any string will do.
    expect(edits.map((e) => [e.parent.lastName, e.parent.phone])).toEqual([
      ["Okaforq", expect.any(String)],
      ["Okaforq", "+234 809 555 0123"],
    ]);
  });

  test("closes the employee form on Back while it saves, and the menu stays usable under the overlay", async ({
    page,
  }) => {
    // Set up before the app is opened, so the save is caught whenever it is sent. The pattern is
    // tied to the end of the address and leaves other requests alone.
    const save = await holdRequests(page, /\/api\/addEmployee$/);
    await startAsAdmin(page);
    await openFromDrawer(page, "Manage Users", "Employees");
    const registry = currentPage(page);
    await registry.getByRole("button", { name: "Add Employee" }).click();
    const form = page.getByRole("dialog", { name: "Register New Employee" });
    await form.getByLabel("First Name").fill("Tunde");
    await form.getByLabel("Last Name").fill("Held");
    await form.getByLabel("Base Salary (₦)").fill("120,000");
    await choose(page, "Select Settlement Institution Bank", "Access Bank (044)");
    await form.getByLabel("Account Number").fill("0123456789");
    await form.getByRole("button", { name: "Commit Database Record" }).click();
    await expect(page.getByText("Processing Ledger Dispatch...")).toBeVisible();

    // Back is pressed while the save is still held, so the form has to close without waiting for
    // an answer.
    await page.goBack();
    await expect(form).toBeHidden();
    // The overlay holds the page body, not the app bar: the menu opens above it.
    await expect(page.getByText("Processing Ledger Dispatch...")).toBeVisible();
    await openDrawer(page);
    await page.keyboard.press("Escape");
    // Released only after the form has closed and the menu has opened. The success message and the
    // new row must still appear, though the form that sent the request is gone.
    await save.release();
    await expect(page.getByText("Employee added successfully")).toBeVisible();
    await expect(registry.getByText("Base Pay: ₦120,000.00")).toBeVisible();
    // One request in total: going back and using the menu during the save must not send the
    // employee a second time.
    expect(await save.sent()).toBe(1);
  });
});
