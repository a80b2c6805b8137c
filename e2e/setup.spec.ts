/*
 * Walks the administrator through setting up a school: enrolling and deleting a student, building
 * up a category, class and subject, and changing the school's name, logo and running term. Each
 * test signs in through startAsAdmin and then moves from screen to screen with openFromDrawer,
 * taking a new currentPage after each move. Forms are opened from the screen but filled in as
 * dialogs of the page, and each save is confirmed by its message before its effect is looked for
 * in the list. Within a test the steps build on each other, so their order can't be changed
 * freely.
 */
import { expect, type Page, test } from "@playwright/test";
import { schoolLogoBytes } from "../demo/seeds/schoolLogo";
import { choose } from "./adminNav";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

async function startAsAdmin(page: Page) {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "admin");
}

test.describe("school set-up", () => {
  test("enrols a student, finds them by search and class, and deletes them", async ({ page }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "Manage Users", "Students");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-students");
    const registry = currentPage(page);
    // Waits for the roster's count to be on screen before anything is added to it.
    await expect(registry.getByText(/^Total Roster: \d+$/)).toBeVisible();

    await registry.getByRole("button", { name: "Enroll Student" }).click();
    const form = page.getByRole("dialog", { name: "Enroll New Student" });
    await form.getByLabel("First Name").fill("Temitope");
    await form.getByLabel("Last Name").fill("Journeyman");
    await choose(page, "Gender / Sex", "Female");
    await choose(page, "Assigned Stream Class", "JSS 2");
    // The button that opens the form and the one that submits it have the same name; searching
    // inside the dialog presses the second.
    await form.getByRole("button", { name: "Enroll Student" }).click();
    await expect(page.getByText("Student enrolled successfully")).toBeVisible();

    await registry.getByRole("textbox", { name: "Search student name or ADM ID..." }).fill("Journeyman");
    // The total follows the search, so it drops to the one student just enrolled.
    await expect(registry.getByText("Total Roster: 1")).toBeVisible();
    await expect(registry.getByText("JSS 2 •", { exact: false })).toBeVisible();
    // The search text is still in place, so both filters apply together: the student is in JSS 2,
    // and asking for JSS 1 must leave nothing. Going back to JSS 2 then brings the same student up
    // again.
    await choose(page, "Class filter", "JSS 1");
    await expect(registry.getByText("No corresponding tracking entries")).toBeVisible();
    await choose(page, "Class filter", "JSS 2");
    await expect(registry.getByText("Temitope Journeyman")).toBeVisible();
    await page.screenshot({ path: "test-results/setup-students.png" });

    await registry.getByRole("button", { name: "Actions for Temitope Journeyman" }).click();
    await page.getByRole("menuitem", { name: "Delete Record Frame" }).click();
    await page
      .getByRole("dialog", { name: "Delete Student Record" })
      .getByRole("button", { name: "Delete" })
      .click();
    await expect(page.getByText("Record dropped successfully")).toBeVisible();
    // Search and class filter still point at the deleted student, so an empty list here means that
    // this record is gone, whatever other students there are.
    await expect(registry.getByText("No corresponding tracking entries")).toBeVisible();
  });

  // Every step uses what the one before it made: the class is filed under the new category, the
  // subject is given to the new class, and that class is then one of the two that receive the
  // copies.
  test("adds a category, a class in it and a subject, and copies a class's subjects to two others", async ({
    page,
  }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "Academic Setup", "Class Category");
    const categories = currentPage(page);
    await categories.getByRole("button", { name: "Add New" }).click();
    await page
      .getByRole("dialog", { name: "Add Class Category" })
      .getByLabel("Category Name")
      .fill("Technical College");
    await page.getByRole("button", { name: "Save Category" }).click();
    await expect(page.getByText("Category added successfully")).toBeVisible();
    await expect(categories.getByText("Technical College")).toBeVisible();

    await openFromDrawer(page, "Academic Setup", "Classes");
    const classes = currentPage(page);
    await classes.getByRole("button", { name: "Add Class" }).click();
    const classForm = page.getByRole("dialog", { name: "Add New Class" });
    await classForm.getByLabel("Class Name").fill("TC 1");
    await choose(page, "Section", "Secondary School");
    await choose(page, "Category", "Technical College");
    await classForm.getByRole("button", { name: "Save Record" }).click();
    await expect(page.getByText("Class configured successfully")).toBeVisible();
    // Narrows the list to the new class, so the line checked next, with its section and no
    // students yet, is that class's own.
    await classes.getByRole("textbox", { name: "Search class references..." }).fill("TC 1");
    await expect(classes.getByText("Secondary School • 0 Students")).toBeVisible();

    await openFromDrawer(page, "Academic Setup", "Subjects");
    const subjects = currentPage(page);
    await subjects.getByRole("button", { name: "New Subject" }).click();
    const subjectForm = page.getByRole("dialog", { name: "Create New Subject" });
    await subjectForm.getByLabel("Subject Name").fill("Welding and Fabrication");
    await choose(page, "Target Class Allocation", "TC 1");
    await choose(page, "Subject Type Classification", "Elective");
    await subjectForm.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByText("Subject created cleanly")).toBeVisible();
    // This filter stays on TC 1 to the end of the test, which is what gives the last check its
    // meaning.
    await choose(page, "Active Context Filtering", "TC 1");
    await expect(subjects.getByText("Welding and Fabrication")).toBeVisible();
    await expect(subjects.getByText("ALLOCATED TO STREAM: TC 1")).toBeVisible();

    await subjects.getByRole("button", { name: "Clone Schemes" }).click();
    const copy = page.getByRole("dialog", { name: "Replicate Subject Master Map" });
    await choose(page, "Select Source Class", "JSS 1");
    // The source class must not be offered as its own target. Checked after the source is chosen,
    // since the choice decides which boxes are left out.
    await expect(copy.getByRole("checkbox", { name: "JSS 1" })).toHaveCount(0);
    await copy.getByRole("checkbox", { name: "TC 1" }).check();
    await copy.getByRole("checkbox", { name: "JSS 3" }).check();
    await copy.getByRole("button", { name: "Initialize Cloning" }).click();
    await expect(page.getByText("Subjects copied dynamically")).toBeVisible();
    // The list is still filtered to TC 1, where only the welding subject had been added, so this
    // one can only have come from the copy.
    await expect(subjects.getByText("Basic Technology")).toBeVisible();
    await page.screenshot({ path: "test-results/setup-subjects.png" });
  });

  test("renames the school and commits a logo, then sets the running term and resumption date", async ({
    page,
  }) => {
    await startAsAdmin(page);
    await openFromDrawer(page, "System Settings", "General Settings");
    const settings = currentPage(page);
    const name = settings.getByRole("textbox", { name: "Institution Name" });
    // Waits until the stored name has been loaded into the box; typing earlier could be
    // overwritten when the settings arrive.
    await expect(name).toHaveValue("Greenfield Heights Academy");
    await name.fill("Greenfield Heights College");
    // The file chooser is awaited before the click that opens it, as its event isn't repeated for
    // a listener that comes too late.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      settings.getByRole("button", { name: "Upload Brand Icon Logo" }).click(),
    ]);
    // The image is handed over from memory, with no file on disk. Its name matters: the logo's
    // address is later expected to end with it.
    await chooser.setFiles({
      name: "college-crest.png",
      mimeType: "image/png",
      buffer: Buffer.from(schoolLogoBytes()),
    });
    // One commit stores both the new name and the picked logo.
    await settings.getByRole("button", { name: "Commit Registry" }).click();
    await expect(page.getByText("School configuration registers committed cleanly.")).toBeVisible();

    // Opens the settings again from the drawer, so that the name and logo are read from what was
    // stored and not from the form just filled in.
    await openFromDrawer(page, "System Settings", "General Settings");
    const again = currentPage(page);
    await expect(again.getByRole("textbox", { name: "Institution Name" })).toHaveValue(
      "Greenfield Heights College",
    );
    // Only the end of the address is fixed; the part before the file name may be anything, but
    // nothing may follow the extension.
    await expect(again.getByRole("img", { name: "School logo" })).toHaveAttribute(
      "src",
      /college-crest\.png$/,
    );
    await page.screenshot({ path: "test-results/setup-settings.png" });

    await openFromDrawer(page, "Academic Setup", "Sessions/Terms");
    const sessions = currentPage(page);
    await expect(sessions.getByText("CURRENT ACTIVE TERM CYCLE")).toBeVisible();
    await sessions.getByRole("button", { name: "Modify Active Cycle / Session" }).click();
    await choose(page, "Running Active Term", "Second Term");
    // Given as year, month, day, the same form in which the sessions screen shows it afterwards.
    await page.getByLabel("Term Resumption Calendar Target").fill("2026-04-20");
    await page.getByRole("button", { name: "Commit Alterations" }).click();
    await expect(page.getByText("Academic cycle operational parameters saved")).toBeVisible();
    // Term and date are expected together in one line, so a save that kept only one of the two
    // would fail. The text is a plain string, so its brackets stand for themselves.
    await expect(sessions.getByText("Second Term (Resumption: 2026-04-20)")).toBeVisible();
  });
});
