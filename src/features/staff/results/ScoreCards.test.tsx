/*
 * These tests run the score entry page with a fake IntersectionObserver, so the test itself
 * decides which cards count as near the screen. `openEntry` brings the page to a loaded sheet,
 * `nearScreen` then moves the window, and `cards` and `field` read the list by place. Placeholders
 * and drawn cards are both articles, so a place means the same student whichever of the two stands
 * there. The checks cover typed scores surviving a redraw and the focus moving through cards that
 * were not drawn.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { FakeIntersectionObserver as FakeObserver } from "@/test/fakeIntersectionObserver";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import "./StaffResultClassesPage";
import "./ResultEntryPage";
import "@/widgets/plain/ToastHost";

const SLOW = { timeout: 10_000 };

/** Reports the cards at `near` (their places in the list) as near the screen, every other away. */
async function nearScreen(near: number[]) {
  await act(async () => {
    for (const observer of FakeObserver.all) {
      // Observers may watch other things on the page, so only targets that carry a card's place
      // are reported.
      const entries = [...observer.targets]
        .filter((t) => t.hasAttribute("data-card"))
        .map((target) => ({
          target,
          isIntersecting: near.includes(Number(target.getAttribute("data-card"))),
          boundingClientRect: { height: 96 } as DOMRectReadOnly,
        }));
      // An observer that watches no card gets no report at all, rather than an empty one.
      if (entries.length > 0) observer.report(entries);
    }
  });
}

async function openEntry() {
  const user = userEvent.setup();
  await signInForTest("staff");
  renderApp("/staff-mark-entry");
  await user.click(await screen.findByRole("button", { name: /JSS 1/ }, SLOW));
  await user.click(await screen.findByRole("combobox", { name: "Subject" }, SLOW));
  await user.click(await screen.findByRole("option", { name: "Mathematics" }));
  // Waiting for the first article here lets `cards` query without waiting afterwards.
  await screen.findAllByRole("article", {}, SLOW);
  return user;
}

const cards = () => screen.getAllByRole("article");
/**
 * The space after the label belongs to the pattern, as the names read like "Exam (out of 50)". On
 * a placeholder this throws, since it has no textbox.
 */
const field = (index: number, label: string) =>
  within(cards()[index] as HTMLElement).getByRole("textbox", { name: new RegExp(`^${label} `) });
const scoreFields = () => screen.queryAllByRole("textbox", { name: /\(out of \d+\)$/ });

beforeEach(() => {
  // Emptied before each test so that `nearScreen` does not report to observers left by an earlier
  // one.
  FakeObserver.all = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  server.events.removeAllListeners();
});

describe("the score cards away from the screen", { timeout: 45_000 }, () => {
  it("stand as placeholders with the student's name, and a card drawn again shows what was typed", async () => {
    const posts: { results: { exam: number }[] }[] = [];
    // The body is read from a clone, which leaves the original request readable for the handler
    // that answers it.
    server.events.on("request:start", async ({ request }) => {
      if (request.method === "POST" && request.url === api("saveResults"))
        posts.push(await request.clone().json());
    });
    const user = await openEntry();
    const names = cards().map((c) => c.getAttribute("aria-label"));
    await nearScreen([0, 1, 2]);
    expect(cards().map((c) => c.getAttribute("aria-label"))).toEqual(names);
    expect(names.length).toBeGreaterThan(3);
    // Three drawn cards with four fields each make 12; the placeholders add none.
    expect(scoreFields()).toHaveLength(12);

    await user.tripleClick(field(0, "Exam"));
    await user.keyboard("47");
    // The card leaves the screen before its save goes out.
    await user.click(field(2, "Proj"));
    await nearScreen([2, 3, 4]);
    expect(within(cards()[0] as HTMLElement).queryByRole("textbox")).toBeNull();
    await waitFor(() => expect(posts).toHaveLength(1), SLOW);
    expect(posts[0]?.results[0]?.exam).toBe(47);

    // Card 0 lost its fields above, so the value it shows now must come from the kept row, not
    // from an old input.
    await nearScreen([0, 1, 2]);
    expect(field(0, "Exam")).toHaveValue("47");
  });

  it("reach the next card by Tab and back by Shift+Tab, and keep the focused card drawn", async () => {
    const user = await openEntry();
    await nearScreen([0, 1, 2]);
    await user.click(field(2, "Exam"));
    await user.tab();
    expect(field(3, "Proj")).toHaveFocus();
    await user.tab({ shift: true });
    expect(field(2, "Exam")).toHaveFocus();

    await user.click(field(2, "CA"));
    // From CA of card 2, one Tab reaches Exam, the second Proj of card 3, and four more Proj of
    // card 4: six in all, ending outside the reported window.
    for (let i = 0; i < 6; i += 1) await user.tab();
    expect(field(4, "Proj")).toHaveFocus();

    // Scrolled away, the card holding the focus stays drawn, with its field focused.
    await nearScreen([10, 11, 12]);
    expect(field(4, "Proj")).toHaveFocus();
    // Card 1 losing its fields shows that the report took effect, so card 4 stayed because of the
    // focus.
    expect(within(cards()[1] as HTMLElement).queryByRole("textbox")).toBeNull();
  });
});
