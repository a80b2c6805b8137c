/*
 * Checks that pupil cards redrawn in place show and send the data of the pupil now on them. One
 * render is taken from page 1 to page 2 and back, with names, pressed chips and the key given to
 * onPick compared at each stop.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { WorksheetCards } from "./EarlyYearsGradingSheetPage";

const pupil = (id: string, first: string) => ({ student_id: id, first_name: first, last_name: "Obi" });
const PAGE_1 = [pupil("1", "Ada"), pupil("2", "Bayo")];
const PAGE_2 = [pupil("3", "Chidi")];
const RULES = [{ id: "70", topic_metric: "Counts to 10", grading_options: ["Emerging", "Meeting"] }];

// The cards are reused from page to page, so what each shows and sends must follow the pupil.
describe("worksheet cards across pages", () => {
  it("shows each page's own pupils and ratings and rates the pupil on screen", async () => {
    // The key is student id, underscore, rule id. The map stays as it is through the test, since
    // onPick is a spy and stores nothing.
    const ratings = new Map([["1_70", "Meeting"]]);
    const onPick = vi.fn();
    const cards = (pupils: typeof PAGE_1, first: number) => (
      <WorksheetCards
        pupils={pupils}
        first={first}
        rules={RULES}
        ratingOf={(key) => ratings.get(key)}
        onPick={onPick}
      />
    );
    const pressed = () =>
      screen
        .getAllByRole("button", { pressed: true })
        .map((b) => `${b.closest("article")?.getAttribute("aria-label")}: ${b.textContent}`);

    const { rerender } = render(cards(PAGE_1, 1));
    expect(pressed()).toEqual(["ADA OBI: Meeting"]);

    rerender(cards(PAGE_2, 3));
    const chidi = screen.getByRole("article", { name: "CHIDI OBI" });
    expect(within(chidi).getByText("3")).toBeInTheDocument();
    // The query form is needed here, because getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    await userEvent.click(within(chidi).getByRole("button", { name: "Emerging" }));
    // A handler left over from Ada, who held this card before, would send "1_70" instead.
    expect(onPick).toHaveBeenCalledWith("3_70", "Emerging");

    rerender(cards(PAGE_1, 1));
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([
      "ADA OBI",
      "BAYO OBI",
    ]);
    expect(pressed()).toEqual(["ADA OBI: Meeting"]);
  });
});
