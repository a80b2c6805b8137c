/*
 * Runs one scenario over a table of staff screens: a record is edited and saved, the next load of
 * its list fails, and the page has to keep the saved values on show beside a Retry button. Table
 * entries supply the screen-specific steps as functions, and the single test at the end calls them
 * in a fixed order: ready, edit, shown, reopen, then shown again after Retry. Some entries note a
 * title during edit, in a closure or a module variable, so their shown and reopen work only once
 * edit has run. The page modules are imported for their side effects alone.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { heldReplies } from "@/test/heldReplies";
import { renderApp } from "@/test/renderApp";
import { UPDATING } from "@/widgets/list/savedRows";
import "./announcement/StaffAnnouncementsPage";
import "./assessment/StaffExaminationDashboardPage";
import "./assessment/StaffQuizDashboardPage";
import "./assignment/StaffAssignmentsPage";
import "./lessonnotes/StaffLessonNotesPage";
import "./subjects/StaffFormSubjectsPage";
import "./timetable/StaffTimetablePage";

// These drive the whole app; give them room on a busy machine.
vi.setConfig({ testTimeout: 60_000 });
/**
 * For waits that may cover a page load or a save, where the library's default of one second is too
 * short. At 15 s against the 60 s test limit, a stuck wait normally reports its own failure before
 * the whole test runs out.
 */
const SLOW = { timeout: 15_000 };

/**
 * An edit the server took stays on screen when the list's reload after it fails: the list says so
 * with "Retry", and the form opened again in that time starts from the saved values, never from
 * the record as it was before the save.
 */

type User = ReturnType<typeof userEvent.setup>;

/**
 * One row of the table. The steps are functions, not elements, so that each query runs against the
 * page as it is when the test reaches that step.
 */
interface Screen {
  /**
   * Fills $name in the test title.
   */
  name: string;
  route: string;
  /** The list's endpoint, whose reload is lost. */
  list: string;
  /** Shown once the list is in. */
  ready: () => Promise<unknown>;
  /** Opens the edit of a record, changes it and saves; the form is closed after. */
  edit: (user: User) => Promise<void>;
  /** The saved values, as the list shows them. */
  shown: () => Promise<unknown>;
  /** A figure the server works out from what was saved, which shows as updating meanwhile. */
  updating?: () => HTMLElement;
  /** Opens the edit again, checks it starts from the saved values, and closes it. */
  reopen: (user: User) => Promise<void>;
}

/**
 * A string name has to equal the whole accessible name, so "Mathematics" does not find "Further
 * Mathematics". No match, or more than one, throws.
 */
const article = (name: string) => screen.getByRole("article", { name });

/**
 * Polls with queryByRole, which gives null for a missing dialog where getByRole would throw. The
 * name must be the dialog's full title: a name that matches nothing counts as closed at once.
 */
async function closed(name: string) {
  await waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull(), SLOW);
}

/**
 * The combobox is looked up inside the given dialog, but the option on the whole screen, because a
 * popup list is commonly rendered outside the dialog that opened it.
 */
async function choose(user: User, scope: HTMLElement, label: string, option: string) {
  await user.click(within(scope).getByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/** Types at the end of a rich-text editor's first paragraph. */
async function appendTo(dialog: HTMLElement, label: string, text: string) {
  // The editor may appear later than its dialog, hence a find with the long wait.
  const editor = await within(dialog).findByRole("textbox", { name: label }, SLOW);
  // The text goes straight into the DOM without key events, so the editor has to notice the change
  // by itself. Without a paragraph nothing is added, and the wait below fails unless the text was
  // already there.
  editor.querySelector("p")?.append(text);
  await waitFor(() => expect(editor).toHaveTextContent(text));
}

/**
 * Works on one fixed note. The menu item is looked up on the whole screen, since it appears only
 * after the click and need not lie inside the card.
 */
async function noteMenu(user: User, item: string) {
  await user.click(within(article("Mathematics week 2")).getByRole("button", { name: "Note actions" }));
  await user.click(await screen.findByRole("menuitem", { name: item }));
}

/**
 * These helpers query again on each call, because a re-render may replace the element found
 * earlier.
 */
const firstNotice = () => screen.getAllByRole("article")[0] as HTMLElement;
/**
 * The edit changes only the instructions, so this name finds the same card before and after the
 * save.
 */
const firstHomework = () => screen.getByRole("article", { name: "Assignment #1" });
/**
 * Found by position, because the lesson's accessible name is its subject, which is the very thing
 * the edit changes.
 */
const firstLesson = () =>
  within(screen.getByRole("list", { name: "Monday lessons" })).getAllByRole("listitem")[0] as HTMLElement;

/** The first assessment card of the dashboard that is not ended, and its title. */
function openAssessment() {
  // The cast hides a possible undefined: if each card is ended, the next line throws and the test
  // stops there.
  const card = screen.getAllByRole("article").find((a) => !within(a).queryByText(/ENDED$/)) as HTMLElement;
  return { card, title: card.getAttribute("aria-label") ?? "" };
}

/**
 * Builds a row for the exam and quiz dashboards, whose title edits follow the same steps and
 * differ only in wording, route and endpoint.
 */
function assessmentTitleEdit(
  frame: string,
  route: string,
  list: string,
  dialog: string,
  label: string,
  save: string,
  updating?: () => HTMLElement,
) {
  // Private to each call, so the exam row and the quiz row keep separate titles. Filled by edit
  // and read by shown and reopen.
  let renamed = "";
  return {
    name: `${frame}: the title`,
    route,
    list,
    updating,
    // The empty object stands for the query options; the wait options are the third argument.
    ready: () => screen.findAllByRole("article", {}, SLOW),
    edit: async (user: User) => {
      const { card, title } = openAssessment();
      // Derived from the current title, so "Algebra" would become "Algebra (revised)". The new
      // name differs from the old one whatever the sample data holds.
      renamed = `${title} (revised)`;
      await user.click(within(card).getByRole("button", { name: "Edit" }));
      const form = await screen.findByRole("dialog", { name: dialog });
      const field = within(form).getByRole("textbox", { name: label });
      // Typing adds to what the field holds, so the old title is removed first.
      await user.clear(field);
      await user.type(field, renamed);
      await user.click(within(form).getByRole("button", { name: save }));
      await closed(dialog);
    },
    // A card's accessible name is its title, so finding one under the new name shows that the
    // saved title is on screen.
    shown: () => screen.findByRole("article", { name: renamed }),
    reopen: async (user: User) => {
      await user.click(within(article(renamed)).getByRole("button", { name: "Edit" }));
      const form = await screen.findByRole("dialog", { name: dialog });
      // Compares the whole value, so a form filled from the record before the save fails here.
      expect(within(form).getByRole("textbox", { name: label })).toHaveValue(renamed);
      // Leaves without saving, so the later check after Retry still concerns the first save only.
      await user.click(within(form).getByRole("button", { name: "Cancel" }));
      await closed(dialog);
    },
  } satisfies Screen;
}

/**
 * Kept outside the row because edit, shown and reopen are separate functions with no other shared
 * place.
 */
let noticeTitle = "";
/**
 * Used by two rows, the notice visibility one and the exam publishing one. Each sets it in its own
 * edit before reading it, which holds as long as the cases run one after another.
 */
let publishedTitle = "";

/**
 * Each row becomes one test. A row without an updating function skips the two checks of the
 * updating mark.
 */
const SCREENS: Screen[] = [
  {
    name: "Lesson Note Hub: a note's content",
    route: "/staff-lesson-notes",
    list: "getStaffLessonNotes",
    ready: () => screen.findByText("Page 1 of 2", {}, SLOW),
    edit: async (user) => {
      await noteMenu(user, "Modify Note");
      // Matched by its start, because the dialog's title goes on with the record's own name.
      const sheet = await screen.findByRole("dialog", { name: /^Modify Note: / });
      // The leading blank keeps the added words apart from the paragraph's last word.
      await appendTo(sheet, "Lesson note", " with paper strips");
      await user.click(within(sheet).getByRole("button", { name: "Update" }));
      await closed("Modify Note: Mathematics");
    },
    shown: () => within(article("Mathematics week 2")).findByText(/with paper strips/),
    reopen: async (user) => {
      await noteMenu(user, "Modify Note");
      const sheet = await screen.findByRole("dialog", { name: /^Modify Note: / });
      const editor = await within(sheet).findByRole("textbox", { name: "Lesson note" }, SLOW);
      // Checks for a part of the text only, so the rest of the note's content does not matter
      // here.
      expect(editor).toHaveTextContent("with paper strips");
      await user.click(within(sheet).getByRole("button", { name: "Cancel" }));
      await closed("Modify Note: Mathematics");
    },
  },
  {
    name: "Lesson Note Hub: a note's status",
    route: "/staff-lesson-notes",
    list: "getStaffLessonNotes",
    ready: () => screen.findByText("Page 1 of 2", {}, SLOW),
    edit: async (user) => {
      await noteMenu(user, "Publish");
      const dialog = await screen.findByRole("dialog", { name: "Modify Publish Status" });
      await choose(user, dialog, "Distribution Visibility", "Published");
      await user.click(within(dialog).getByRole("button", { name: "Save Status" }));
    },
    // The string must equal the element's full text, case included, so "Unpublished" would not
    // pass.
    shown: () => within(article("Mathematics week 2")).findByText("Published"),
    reopen: async (user) => {
      // The menu offered "Publish" before the save. Finding "Unpublish" now already shows that the
      // menu works from the saved status.
      await noteMenu(user, "Unpublish");
      const dialog = await screen.findByRole("dialog", { name: "Modify Publish Status" });
      expect(within(dialog).getByRole("combobox", { name: "Distribution Visibility" })).toHaveTextContent(
        "Published",
      );
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
      await closed("Modify Publish Status");
    },
  },
  {
    name: "Assignments Hub: a homework's instructions",
    route: "/staff-assign-homework",
    list: "get-staff-assignments",
    ready: () => screen.findByRole("article", { name: "Assignment #1" }, SLOW),
    edit: async (user) => {
      await user.click(within(firstHomework()).getByRole("button", { name: "Edit" }));
      const dialog = await screen.findByRole("dialog", { name: "Modify Assignment" });
      const field = within(dialog).getByRole("textbox", { name: "Scope Instructions" });
      await user.clear(field);
      await user.type(field, "Read chapter 9");
      await user.click(within(dialog).getByRole("button", { name: "Save" }));
      await closed("Modify Assignment");
    },
    // The card is queried inside the callback, so each retry reads the current one.
    shown: () => waitFor(() => expect(firstHomework()).toHaveTextContent("Read chapter 9")),
    // This group has to carry the updating mark while the reload is missing and lose it after
    // Retry.
    updating: () => screen.getByRole("group", { name: "ACTIVE VOLUME" }),
    reopen: async (user) => {
      await user.click(within(firstHomework()).getByRole("button", { name: "Edit" }));
      const dialog = await screen.findByRole("dialog", { name: "Modify Assignment" });
      expect(within(dialog).getByRole("textbox", { name: "Scope Instructions" })).toHaveValue(
        "Read chapter 9",
      );
      await user.click(within(dialog).getByRole("button", { name: "Discard" }));
      await closed("Modify Assignment");
    },
  },
  {
    name: "Noticeboard: a notice's body",
    route: "/staff-announcements",
    list: "getStaffAnnouncements",
    ready: () => screen.findAllByRole("article", {}, SLOW),
    edit: async (user) => {
      // Read before the edit. The body change leaves the title alone, so later steps can find the
      // notice by it, wherever it stands in the list.
      noticeTitle = firstNotice().getAttribute("aria-label") ?? "";
      await user.click(within(firstNotice()).getByRole("button", { name: "Edit notice" }));
      const sheet = await screen.findByRole("dialog", { name: "Modify Broadcast Context" });
      await appendTo(sheet, "Message Body", " Bring a pencil.");
      await user.click(within(sheet).getByRole("button", { name: "Save Updates" }));
      await closed("Modify Broadcast Context");
    },
    // The pattern is anchored at the end, so the added sentence must be the last thing in the
    // element's text.
    shown: () => within(article(noticeTitle)).findByText(/Bring a pencil\.$/),
    reopen: async (user) => {
      await user.click(within(article(noticeTitle)).getByRole("button", { name: "Edit notice" }));
      const sheet = await screen.findByRole("dialog", { name: "Modify Broadcast Context" });
      const editor = await within(sheet).findByRole("textbox", { name: "Message Body" }, SLOW);
      expect(editor).toHaveTextContent("Bring a pencil.");
      await user.click(within(sheet).getByRole("button", { name: "Discard" }));
      await closed("Modify Broadcast Context");
    },
  },
  {
    name: "Noticeboard: a notice's visibility",
    route: "/staff-announcements",
    list: "getStaffAnnouncements",
    // Waits for an active notice, not just for some card, because the edit needs one to hide.
    ready: () => screen.findAllByRole("button", { name: "Visibility: active" }, SLOW),
    edit: async (user) => {
      const card = screen
        .getAllByRole("article")
        .find((a) => within(a).queryByRole("button", { name: "Visibility: active" })) as HTMLElement;
      // Once hidden, the card can no longer be found by its "Visibility: active" button, so its
      // title is kept for the later steps.
      publishedTitle = card.getAttribute("aria-label") ?? "";
      await user.click(within(card).getByRole("button", { name: "Visibility: active" }));
      const sheet = await screen.findByRole("dialog", { name: "Distribution Visibility State" });
      await choose(user, sheet, "Visibility Tracking Options", "Hidden / Draft");
      await user.click(within(sheet).getByRole("button", { name: "Save Status" }));
      await closed("Distribution Visibility State");
    },
    shown: () => within(article(publishedTitle)).findByRole("button", { name: "Visibility: hidden" }),
    reopen: async (user) => {
      await user.click(within(article(publishedTitle)).getByRole("button", { name: "Visibility: hidden" }));
      const sheet = await screen.findByRole("dialog", { name: "Distribution Visibility State" });
      expect(within(sheet).getByRole("combobox", { name: "Visibility Tracking Options" })).toHaveTextContent(
        "Hidden / Draft",
      );
      await user.click(within(sheet).getByRole("button", { name: "Cancel" }));
      await closed("Distribution Visibility State");
    },
  },
  {
    name: "Class Timetable: a lesson's subject",
    route: "/staff-timetable",
    list: "viewTimetable",
    ready: () => screen.findByRole("list", { name: "Monday lessons" }, SLOW),
    edit: async (user) => {
      await user.click(within(firstLesson()).getByRole("button", { name: /^Edit / }));
      const dialog = await screen.findByRole("dialog", { name: "Edit Entry" });
      await choose(user, dialog, "Subject", "Break Time");
      await user.click(within(dialog).getByRole("button", { name: "Save" }));
      await closed("Edit Entry");
    },
    shown: async () => {
      // Waits for the new subject first; the time is then checked once, since changing the subject
      // must not disturb it.
      await waitFor(() => expect(firstLesson()).toHaveAccessibleName("Break Time"));
      expect(firstLesson()).toHaveTextContent("08:00 - 08:40");
    },
    // The teacher is the server's to find for the subject.
    updating: firstLesson,
    reopen: async (user) => {
      // The button's name includes the subject, so the exact name here, unlike the pattern used in
      // edit, also proves the saved subject is in place.
      await user.click(within(firstLesson()).getByRole("button", { name: "Edit Break Time" }));
      const dialog = await screen.findByRole("dialog", { name: "Edit Entry" });
      expect(within(dialog).getByRole("combobox", { name: "Subject" })).toHaveTextContent("Break Time");
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
      await closed("Edit Entry");
    },
  },
  assessmentTitleEdit(
    "Exam Suite Workspace",
    "/staff-create-exams",
    "getStaffExaminations",
    "Modify Exam Setup Matrix",
    "Examination Title*",
    "Save Changes",
  ),
  assessmentTitleEdit(
    "Quiz Control Center",
    "/staff-create-tests",
    "getStaffQuiz",
    "Modify Quiz Configuration",
    "Quiz Title*",
    "Save Adjustments",
    // The summary strip's count is the server's.
    () => screen.getByText(/^Page \d+ of \d+$/).parentElement as HTMLElement,
  ),
  {
    name: "Exam Suite Workspace: publishing an exam",
    route: "/staff-create-exams",
    list: "getStaffExaminations",
    ready: () => screen.findAllByText("DORMANT", {}, SLOW),
    edit: async (user) => {
      const card = screen
        .getAllByRole("article")
        .find((a) => within(a).queryByText("DORMANT")) as HTMLElement;
      // Publishing removes the DORMANT label that picked this card, so the title has to be noted
      // first.
      publishedTitle = card.getAttribute("aria-label") ?? "";
      await user.click(within(card).getByRole("button", { name: "More options" }));
      await user.click(await screen.findByRole("button", { name: "Publish Assessment Matrix" }));
      await user.click(await screen.findByRole("button", { name: "Publish Now" }));
    },
    // The edit ends with the confirming click, so this longer wait also covers the save itself.
    shown: () => within(article(publishedTitle)).findByText("PUBLISHED", {}, SLOW),
    reopen: async (user) => {
      await user.click(within(article(publishedTitle)).getByRole("button", { name: "More options" }));
      const sheet = await screen.findByRole("dialog", { name: "Assessment actions" });
      // There is no form value to read here; the action on offer is what reveals the saved status.
      expect(within(sheet).getByRole("button", { name: "Unpublish From Portals" })).toBeInTheDocument();
      // The back press comes from the platform fake and not from a user event, so act lets React
      // finish the resulting updates before the next check.
      await act(async () => fakePlatform().appLifecycle.pressBack());
      await closed("Assessment actions");
    },
  },
  {
    name: "Subject Mapping: a subject's name",
    route: "/staff-subjects",
    list: "getFormTeacherSubjects",
    ready: () => screen.findByRole("article", { name: "Mathematics" }, SLOW),
    edit: async (user) => {
      await user.click(within(article("Mathematics")).getByRole("button", { name: "Edit Track" }));
      const dialog = await screen.findByRole("dialog", { name: /^Modify Subject Node: / });
      const field = within(dialog).getByRole("textbox", { name: "Subject Label Title" });
      await user.clear(field);
      await user.type(field, "Further Mathematics");
      await user.click(within(dialog).getByRole("button", { name: "Commit" }));
      // The title varies with the subject's name, so this waits until no dialog is left at all.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), SLOW);
    },
    shown: async () => {
      await screen.findByRole("article", { name: "Further Mathematics" });
      // Checked after the new name has appeared. The exact match keeps "Further Mathematics" from
      // counting as the old subject.
      expect(screen.queryByRole("article", { name: "Mathematics" })).toBeNull();
    },
    updating: () => screen.getByRole("group", { name: "CORE MATRIX" }),
    reopen: async (user) => {
      await user.click(within(article("Further Mathematics")).getByRole("button", { name: "Edit Track" }));
      const dialog = await screen.findByRole("dialog", { name: /^Modify Subject Node: / });
      expect(within(dialog).getByRole("textbox", { name: "Subject Label Title" })).toHaveValue(
        "Further Mathematics",
      );
      await user.click(within(dialog).getByRole("button", { name: "Dismiss" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), SLOW);
    },
  },
];

describe("an edit whose list fails to load again after it", () => {
  it.each(SCREENS)("$name stays as saved with Retry, and is edited again from there", async (on) => {
    const user = userEvent.setup();
    // Takes control of this one endpoint before the app renders, so that its replies can be
    // steered later.
    const list = heldReplies(on.list);
    await signInForTest("staff");
    renderApp(on.route);
    // The first load must be in before a failure is ordered, otherwise that load would be the one
    // lost and there would be nothing to edit.
    await on.ready();

    // Ordered before the edit, so that the lost reply is the reload that follows the save.
    list.failNext();
    await on.edit(user);
    const retry = await screen.findByRole("button", { name: "Retry" }, SLOW);
    // closest gives null when no ancestor is an alert, so this checks that Retry sits inside the
    // announced message.
    expect(retry.closest('[role="alert"]')).not.toBeNull();
    await on.shown();
    // UPDATING comes from the list widget's own module, so the test follows its wording.
    if (on.updating) expect(on.updating()).toHaveTextContent(UPDATING);
    // Runs while the reload is still missing, when an outdated record could otherwise fill the
    // form. It closes without saving.
    await on.reopen(user);

    // Retry brings the server's copy, which holds the save.
    await user.click(retry);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Retry" })).toBeNull(), SLOW);
    // The same check as before, now against the freshly loaded list.
    await on.shown();
    if (on.updating) expect(on.updating()).not.toHaveTextContent(UPDATING);
  });
});
