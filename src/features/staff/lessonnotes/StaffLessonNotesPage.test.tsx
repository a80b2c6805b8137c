/*
 * Drives the staff lesson notes hub and the read-only note page through the whole app, with msw
 * answering the requests. Each test signs in as staff before rendering, then acts by role and
 * label as a user would. Some tests put a handler of their own in front of the demo ones to force
 * a failure. Results are checked on screen, in the recorded requests, or in the demo lesson store
 * that the handlers write to.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { lessonStore } from "../../../../demo/seeds/lessons";
import "./StaffLessonNotesPage";
import { LessonNotesPage } from "./LessonNotesPage";

/**
 * Passed to the waits that follow a page opening, where sign-in data, classes and notes load one
 * after another; the default wait of Testing Library is one second.
 */
const SLOW = { timeout: 10_000 };

/**
 * Waiting for "of 2" rather than for any pager matters: the page count starts at 1 and is raised
 * by an effect once the first reply is in, so this text means the rows are loaded too.
 */
async function openHub() {
  await signInForTest("staff");
  const view = renderApp("/staff-lesson-notes");
  await screen.findByText("Page 1 of 2", {}, SLOW);
  return view;
}

/**
 * Queries afresh on each call, and gives an empty array instead of throwing when no card is shown.
 */
const cards = () => screen.queryAllByRole("article");

describe("StaffLessonNotesPage", { timeout: 45_000 }, () => {
  it("pages through the class's notes 15 at a time and searches on submit", async () => {
    const user = userEvent.setup();
    const searches: (string | null)[] = [];
    // Notes the search value of each list request; the entry is null when the parameter is absent.
    server.events.on("request:start", ({ request }) => {
      if (request.url.includes("getStaffLessonNotes"))
        searches.push(new URL(request.url).searchParams.get("search"));
    });
    await openHub();
    expect(cards()).toHaveLength(15);
    await user.click(screen.getByRole("button", { name: "Next page" }));
    expect(await screen.findByText("Page 2 of 2")).toBeInTheDocument();
    // The class has 20 notes: 15 fill the first page and 5 are left for the second, which is also
    // the last, so Next must be disabled.
    expect(cards()).toHaveLength(5);
    expect(screen.getByRole("button", { name: "Next page" })).toBeDisabled();

    await user.type(
      screen.getByRole("textbox", { name: "Search notes library..." }),
      "  protractor & ruler {Enter}",
    );
    // The typed text has outer spaces and an ampersand. The request is expected to carry it
    // trimmed and whole, so the ampersand must be encoded and not end the parameter.
    expect(await screen.findByText("No lecture notes found.")).toBeInTheDocument();
    await user.clear(screen.getByRole("textbox", { name: "Search notes library..." }));
    await user.type(screen.getByRole("textbox", { name: "Search notes library..." }), "fractions{Enter}");
    expect(await screen.findByRole("article", { name: "Mathematics week 2" })).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    expect(searches).toContain("protractor & ruler");
    // The msw server is shared between tests, so a listener left on it would go on recording their
    // requests.
    server.events.removeAllListeners();
  });

  it("shows a failed load as an error with Retry, never as an empty list", async () => {
    const user = userEvent.setup();
    // With once set, this 500 answers a single request and Retry then reaches the ordinary demo
    // handler.
    server.use(
      http.get(api("getStaffLessonNotes"), () => HttpResponse.json({ status: "error" }, { status: 500 }), {
        once: true,
      }),
    );
    await signInForTest("staff");
    renderApp("/staff-lesson-notes");
    expect(await screen.findByRole("alert", {}, SLOW)).toHaveTextContent(
      "Failed to compile lesson notes ledger.",
    );
    expect(screen.queryByText("No lecture notes found.")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Page 1 of 2", {}, SLOW)).toBeInTheDocument();
  });

  it.each([
    ["notes of another kind", { status: "success", notes: { id: 1 } }],
    ["a page count that is no figure", { status: "success", notes: [], pagination: { total_pages: "many" } }],
    ["an empty object", {}],
  ])("shows %s as an error with Retry, never as no notes", async (_case, reply) => {
    // These replies come with HTTP 200, so only the check of the body's shape can turn them into
    // an error. The handler has no once, so a repeated request gets the same reply.
    server.use(http.get(api("getStaffLessonNotes"), () => HttpResponse.json(reply)));
    await signInForTest("staff");
    renderApp("/staff-lesson-notes");
    expect(await screen.findByRole("button", { name: "Retry" }, SLOW)).toBeInTheDocument();
    expect(screen.queryByText("No lecture notes found.")).toBeNull();
  });

  it("publishes a note and reads it in Review Content", async () => {
    const user = userEvent.setup();
    await openHub();
    const card = screen.getByRole("article", { name: "Mathematics week 2" });
    expect(within(card).getByText("Draft")).toBeInTheDocument();
    await user.click(within(card).getByRole("button", { name: "Note actions" }));
    await user.click(await screen.findByRole("menuitem", { name: "Publish" }));
    const dialog = await screen.findByRole("dialog", { name: "Modify Publish Status" });
    await user.click(within(dialog).getByRole("combobox", { name: "Distribution Visibility" }));
    await user.click(await screen.findByRole("option", { name: "Published" }));
    await user.click(within(dialog).getByRole("button", { name: "Save Status" }));
    expect(await screen.findByText("Published to student channels")).toBeInTheDocument();
    // Reads the demo store itself, to show that the change reached the server side and not just
    // the card.
    expect(lessonStore().notes.find((n) => n.id === 902)?.status).toBe("1");

    // The card is looked up again because the list is redrawn with the saved status and then
    // reloaded.
    const published = await screen.findByRole("article", { name: "Mathematics week 2" });
    expect(await within(published).findByText("Published")).toBeInTheDocument();
    await user.click(within(published).getByRole("button", { name: "Note actions" }));
    await user.click(await screen.findByRole("menuitem", { name: "Review Content" }));
    expect(await screen.findByRole("heading", { name: "View Notes" }, SLOW)).toBeInTheDocument();
    const note = await screen.findByRole("article", { name: "Fractions" });
    // A STRONG tag shows that the bold of the stored note is drawn as formatting, not flattened to
    // text.
    expect(within(note).getByText("introduce the idea").tagName).toBe("STRONG");
  });
});

describe("LessonNotesPage", { timeout: 45_000 }, () => {
  it("shows an older plain-text note as its text, and a refused load with Retry", async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    const view = renderApp("/staff-dashboard");
    // The refusal is in the body's status while the HTTP status is 200, and it is given once so
    // that Retry succeeds.
    server.use(
      http.get(api("getNotesByPlan/:id"), () => HttpResponse.json({ status: "error" }), { once: true }),
    );
    // The fifth note of the seed was kept as plain text.
    await act(async () => void view.navigator.push(<LessonNotesPage planId={505} />));
    expect(await screen.findByRole("alert", {}, SLOW)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(
      await screen.findByText(/^Teach Ratio and Proportion through worked examples/, {}, SLOW),
    ).toBeInTheDocument();
    // The topic is a heading in two places here, so a single-match query would throw.
    expect(screen.getAllByRole("heading", { name: "Ratio and Proportion" })).toHaveLength(2);
  });
});
