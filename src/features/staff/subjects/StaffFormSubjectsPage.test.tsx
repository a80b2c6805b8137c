/*
 * Runs the form-class subjects page in the whole app against the demo server and checks its badges
 * and its add, edit and delete dialogs, along with what it says when a request fails. Tests that
 * need a loaded list go through one shared opening step. Those that break the roster or the class
 * lookup render the page themselves, because that step waits for a heading and cards their first
 * replies may not bring.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { structureTables } from "../../../../demo/seeds/structure";
import { ROSTER_FAILED } from "../attendance/requests";

/**
 * The limit for one wait, in place of the library's one second; several such waits have to fit
 * into a test's 60 seconds.
 */
const SLOW = { timeout: 15_000 };

/** Answers of the form-class lookup that are no form class at all. */
const FAILED_LOOKUPS: [string, () => Response][] = [
  ["a server error", () => HttpResponse.json({ message: "Down for maintenance." }, { status: 500 })],
  [
    "an HTML page",
    () => new HttpResponse("<html>Gateway</html>", { headers: { "Content-Type": "text/html" } }),
  ],
  ["{}", () => HttpResponse.json({})],
  ["a class of another kind", () => HttpResponse.json({ status: "success", data: [{ class_id: 108 }] })],
];

/**
 * Waits for the heading and for the cards, since they come from separate requests. After it, tests
 * can use the immediate `getBy` queries on the list.
 */
async function openRoster() {
  await signInForTest("staff");
  renderApp("/staff-subjects");
  await screen.findByRole("heading", { name: "Curriculum: JSS 1" }, SLOW);
  await screen.findAllByRole("article", {}, SLOW);
}

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("StaffFormSubjectsPage", { timeout: 60_000 }, () => {
  it("badges each subject by its category, Asụsụ Igbo among them", async () => {
    await openRoster();
    // Found by its accessible name including the dotted letters, so the subject's name must reach
    // the card with its characters intact.
    const igbo = screen.getByRole("article", { name: "Asụsụ Igbo" });
    expect(within(igbo).getByText("GENERAL")).toBeInTheDocument();
    expect(
      within(screen.getByRole("article", { name: "Mathematics" })).getByText("CORE"),
    ).toBeInTheDocument();
    expect(within(screen.getByRole("article", { name: "French" })).getByText("ELECTIVE")).toBeInTheDocument();
  });

  it("adds a subject as a one-element list, keeping a refused name in the open dialog", async () => {
    const bodies: unknown[] = [];
    // Records each add request as it leaves. The body is read from a clone because a request body
    // can be consumed only once, and the handler still needs it.
    server.events.on("request:start", async ({ request }) => {
      if (request.url.includes("/api/addSubject")) bodies.push(await request.clone().json());
    });
    await openRoster();
    await userEvent.click(screen.getByRole("button", { name: "Append New Subject Entry" }));
    const dialog = await screen.findByRole("dialog", { name: "Append Subject Element" });
    // The blanks around the name are deliberate: the body checked below must hold "Music" without
    // them.
    await userEvent.type(
      within(dialog).getByRole("textbox", { name: "Subject Label Nomenclature *" }),
      "  Music  ",
    );
    // Refuses the first attempt only, so the second click reaches the demo server's own handler
    // and is stored.
    server.use(
      http.post(api("addSubject"), () => HttpResponse.json({ status: "error", message: "Music exists." }), {
        once: true,
      }),
    );
    await userEvent.click(within(dialog).getByRole("button", { name: "Inject" }));
    expect(await within(dialog).findByText("Music exists.", {}, SLOW)).toBeInTheDocument();
    // Nothing is typed again before this click, so it can only succeed if the refused name is
    // still in the field.
    await userEvent.click(within(dialog).getByRole("button", { name: "Inject" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
    // The last recorded body is the accepted one. The subject is wrapped in a list of one, and
    // both ids travel as texts, "108" and "7".
    expect(bodies.at(-1)).toEqual([
      { subject_name: "Music", subject_category: "CORE", class_id: "108", staff_id: "7" },
    ]);
    // The demo tables hold the same ids as numbers, so this confirms that the texts sent were
    // stored against class 108 and staff 7.
    expect(
      structureTables().subjects.some((s) => s.name === "Music" && s.classId === 108 && s.staffId === 7),
    ).toBe(true);
    // The listener sits on the server shared by the tests in this file, so it is removed here to
    // keep later requests out of this test's list.
    server.events.removeAllListeners();
  });

  // A refusal without a message gets the subject roster's own text, whereas a lost connection and
  // an HTML error page share the general roster failure.
  it.each([
    ["a refusal", () => HttpResponse.json({ status: "error" }), "Subject sync authorization failure"],
    ["no connection", () => HttpResponse.error(), ROSTER_FAILED],
    ["a 500 with an HTML page", () => new HttpResponse("<html>Error</html>", { status: 500 }), ROSTER_FAILED],
  ])(
    "shows a roster answered by %s as its text with Retry, not as an empty list",
    async (_n, reply, text) => {
      // Limited to one request, so the Retry below is answered normally and brings the cards.
      server.use(http.get(api("getFormTeacherSubjects"), reply, { once: true }));
      await signInForTest("staff");
      renderApp("/staff-subjects");
      expect(await screen.findByText(text, {}, SLOW)).toBeInTheDocument();
      expect(
        screen.queryByText("No matching subject entries found matching criteria parameters."),
      ).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Retry" }));
      await screen.findAllByRole("article", {}, SLOW);
    },
  );

  it.each(FAILED_LOOKUPS)(
    "says the form class failed to load on %s, with Retry, never that none is assigned",
    async (_n, reply) => {
      // The failing reply is in place before the page opens and is used up by the first lookup,
      // which leaves Retry with a good answer.
      server.use(http.get(api("getFormTeacherClass"), reply, { once: true }));
      await signInForTest("staff");
      renderApp("/staff-subjects");
      const alert = await screen.findByText(/^The form class could not be loaded: /, {}, SLOW);
      expect(screen.queryByText(/No Class Assigned/)).not.toBeInTheDocument();
      // Adding stays disabled without a known class, because the body of a new subject has to
      // carry its `class_id`.
      expect(screen.getByRole("button", { name: "Append New Subject Entry" })).toBeDisabled();
      // The click is confined to the notice, so it repeats the class lookup and not some other
      // request.
      await userEvent.click(
        within(alert.parentElement as HTMLElement).getByRole("button", { name: "Retry" }),
      );
      await screen.findByRole("heading", { name: "Curriculum: JSS 1" }, SLOW);
      expect(screen.queryByText(/^The form class could not be loaded: /)).not.toBeInTheDocument();
    },
  );

  // `as const` keeps "edit" and "delete" as literal types, so the comparisons on `change` below
  // are checked by the compiler.
  it.each([
    ["edit", "no connection", () => HttpResponse.error(), "Network pipe update mutation error."],
    [
      "edit",
      "a 500 with an HTML page",
      () => new HttpResponse("<html>Error</html>", { status: 500 }),
      "Network pipe update mutation error.",
    ],
    [
      "delete",
      "no connection",
      () => HttpResponse.error(),
      "Curriculum matrix removal communication collapse.",
    ],
    [
      "delete",
      "a refusal",
      () => HttpResponse.json({ status: "error" }),
      "Curricular extraction error context.",
    ],
  ] as const)("a subject %s met by %s says the page's own words", async (change, _n, reply, text) => {
    // Only the changing call is overridden, by PUT or DELETE, so the list itself loads as usual.
    // The override has no `once` and stays for the whole test.
    server.use(
      change === "edit"
        ? http.put(api("editSubject/:id"), reply)
        : http.delete(api("deleteSubject/:id"), reply),
    );
    await openRoster();
    const first = screen.getAllByRole("article")[0] as HTMLElement;
    await userEvent.click(
      within(first).getByRole("button", { name: change === "edit" ? "Edit Track" : "Purge Entry" }),
    );
    // Looked up without a name, because the edit and the delete cases open different dialogs.
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(
      within(dialog).getByRole("button", { name: change === "edit" ? "Commit" : "Purge" }),
    );
    // Searching inside the dialog also proves that it stayed open after the failure and shows the
    // text itself.
    expect(await within(dialog).findByText(text, {}, SLOW)).toBeInTheDocument();
  });
});
