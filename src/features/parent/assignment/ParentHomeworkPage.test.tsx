/*
 * Runs the parent homework page in the whole app against a mock server and checks what a parent
 * sees. The tests sign in, render the route and wait for the first card, a failure text or the
 * child picker; several first replace a reply of the mock server. They cover paging, attachments,
 * failures with Retry, and a slow reply that arrives after the child was switched. One test also
 * forces garbage collection to prove that a page that was left is released, which needs the
 * helpers above the suite.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { settings } from "@/core/settings";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { resetToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * For waits that span sign-in, the first queries or a new page of homework, which can outlast
 * Testing Library's default of one second.
 */
const SLOW = { timeout: 10_000 };

// The flag must be set before the next line: V8 adds the gc function to contexts created after it,
// so it is fetched from a fresh context rather than from this one's globals.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/**
 * jsdom's selector engine keeps the nodes of its last answers (the first answer to each selector
 * and where its last walk stopped): new lookups let those of the page that was left go. The search
 * field's form library looked its input up by the first selector.
 */
function forgetSelectorAnswers() {
  // Must run after the page was left; earlier, it would only store that page's nodes again. The
  // selector text has to equal the form library's for its kept answer to be replaced.
  document.body.querySelectorAll("input,select,textarea");
  document.body.querySelectorAll("p");
}

/** Collects what nothing holds; a weak reference held in the current task stays till it ends. */
async function collectGarbage() {
  for (let round = 0; round < 3; round++) {
    // The timer ends the current task, which releases targets that a weak reference was holding
    // for that task. Only then can gc take them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
  }
}

/**
 * Waits for the first card, so it suits only tests whose reply has at least one assignment. Tests
 * of failures render the page themselves.
 */
async function openHomework() {
  await signInForTest("parent");
  renderApp("/parent-homework");
  return screen.findByRole("article", { name: "Assignment 1" }, SLOW);
}

describe("ParentHomeworkPage", () => {
  it("pages 15 at a time, numbers across pages and shows an assignment in full", async () => {
    await openHomework();
    // A full page is 15 cards, and the "COMPILED TASKS" tile counts the rows of the current page,
    // not of all three.
    expect(screen.getAllByRole("article")).toHaveLength(15);
    expect(screen.getByText("Showing Page 1 of 3 slots")).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "COMPILED TASKS" })).toHaveTextContent("15");
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    // The number runs on across pages: page 2, index 0 gives (2 - 1) * 15 + 0 + 1 = 16.
    expect(await screen.findByRole("article", { name: "Assignment 16" }, SLOW)).toBeInTheDocument();
    expect(screen.getByText("Showing Page 2 of 3 slots")).toBeInTheDocument();

    const card = screen.getByRole("article", { name: "Assignment 17" });
    await userEvent.click(within(card).getByRole("button", { name: "Open Scope Instructions" }));
    const dialog = await screen.findByRole("dialog", { name: "Assignment Details" });
    expect(within(dialog).getByText("First Term (2025-2026)")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Dismiss" }));
  });

  it("opens a relative attachment under the server and refuses any other scheme", async () => {
    // Replaces the reply before the page loads. The first path is relative; the others carry a
    // scheme that must not open, the last one hidden behind a leading space and mixed case.
    server.use(
      http.get(api("get-parent-student-assignments"), () =>
        HttpResponse.json({
          assignments: [
            { subject_name: "Maths", file_type: "pdf", file_path: "uploads/hw/a.pdf" },
            { subject_name: "Art", file_type: "pdf", file_path: "javascript:alert(1)" },
            { subject_name: "Art", file_type: "pdf", file_path: "data:text/html,<b>x</b>" },
            { subject_name: "Art", file_type: "pdf", file_path: " JavaScript:alert(1)" },
          ],
        }),
      ),
    );
    await openHomework();
    const { urlOpener } = fakePlatform();
    await userEvent.click(
      within(screen.getByRole("article", { name: "Assignment 1" })).getByRole("button", {
        name: "View Resource",
      }),
    );
    await waitFor(() => expect(urlOpener.opened).toEqual([`${settings.serverBaseUrl}/uploads/hw/a.pdf`]));
    await userEvent.click(
      within(screen.getByRole("article", { name: "Assignment 2" })).getByRole("button", {
        name: "View Resource",
      }),
    );
    expect(await screen.findByText("Invalid resource URL string reference.")).toBeInTheDocument();
    // Still the one address from the first card: the refused path never reached the opener.
    expect(urlOpener.opened).toHaveLength(1);
    for (const n of [3, 4]) {
      // The toast of the previous refusal has the same text. It is cleared, and its absence
      // checked, so that the one found below can only come from this click.
      act(() => resetToasts());
      expect(screen.queryByText("Invalid resource URL string reference.")).toBeNull();
      await userEvent.click(
        within(screen.getByRole("article", { name: `Assignment ${n}` })).getByRole("button", {
          name: "View Resource",
        }),
      );
      expect(await screen.findByText("Invalid resource URL string reference.")).toBeInTheDocument();
    }
    expect(urlOpener.opened).toHaveLength(1);
  });

  it("a refused page is an error with Retry, never 'No assignments deployed'", async () => {
    server.use(
      http.get(api("get-parent-student-assignments"), () =>
        HttpResponse.json({ message: "Down" }, { status: 500 }),
      ),
    );
    await signInForTest("parent");
    renderApp("/parent-homework");
    // The text can stand both in the toast and in the list's place, so a query for a single match
    // could fail.
    expect(await screen.findAllByText("Error updating assignment dashboard.", {}, SLOW)).not.toHaveLength(0);
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(
      screen.queryByText("No assignments deployed yet for your selected child."),
    ).not.toBeInTheDocument();
  });

  it("a late reply for the first child never replaces the second child's homework", async () => {
    server.use(
      http.get(api("get-parent-student-assignments"), async ({ request }) => {
        const classId = new URL(request.url).searchParams.get("class_id");
        // The class of the child selected at first. Its reply is held back for 1500 ms, long
        // enough to switch children meanwhile.
        if (classId === "108") {
          await delay(1500);
          return HttpResponse.json({ assignments: [{ subject_name: "FIRST CHILD" }] });
        }
        return HttpResponse.json({ assignments: [{ subject_name: "SECOND CHILD" }] });
      }),
    );
    await signInForTest("parent");
    renderApp("/parent-homework");
    await userEvent.click(await screen.findByRole("combobox", { name: "Child" }, SLOW));
    await userEvent.click(await screen.findByRole("option", { name: /Chiọmà/ }));
    expect(await screen.findByText("SECOND CHILD", {}, SLOW)).toBeInTheDocument();
    // Longer than the 1500 ms delay, so the first child's reply has had its time to arrive before
    // the list is checked again.
    await new Promise((r) => setTimeout(r, 1800));
    expect(screen.getByText("SECOND CHILD")).toBeInTheDocument();
    expect(screen.queryByText("FIRST CHILD")).not.toBeInTheDocument();
  });
  it("once left, holds nothing of the page while the cache keeps its homework", async () => {
    await signInForTest("parent");
    const { navigator, queryClient } = renderApp("/parent-homework");
    // Read without selector queries: jsdom keeps the nodes of a selector's first answer for good.
    await waitFor(() => expect(document.body.textContent).toContain("Showing Page 1 of 3 slots"), SLOW);
    // The form goes straight into the weak reference. A variable holding the element itself would
    // keep it alive and fail the test.
    const form = new WeakRef(document.forms[0] as HTMLFormElement);
    act(() => void navigator.replace(<p>Elsewhere</p>));
    await waitFor(() => expect(document.body.textContent).toContain("Elsewhere"));
    expect(document.forms).toHaveLength(0);
    forgetSelectorAnswers();
    await collectGarbage();
    expect(form.deref()).toBeUndefined();
    // The release must not come from an emptied cache: the homework query still has its data
    // although the page's elements are gone.
    const cached = queryClient.getQueryCache().findAll({ queryKey: ["parent"] });
    expect(cached.some((query) => query.queryKey.includes("homework") && query.state.data)).toBe(true);
  });

  it("says the settings failed on {}, with Retry, never a list without a session", async () => {
    // Only the first settings request gets the empty object, so Retry reaches the usual handler
    // and the list can load.
    server.use(http.get(api("getSettings"), () => HttpResponse.json({}), { once: true }));
    await signInForTest("parent");
    renderApp("/parent-homework");
    expect(await screen.findByText("The server's reply could not be read.", {}, SLOW)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("article", { name: "Assignment 1" }, SLOW)).toBeInTheDocument();
  });
});
