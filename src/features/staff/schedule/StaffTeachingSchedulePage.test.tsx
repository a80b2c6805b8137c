/*
 * Drives the teaching schedule page from its first five lessons to an empty search result. The
 * steps build on each other: the first search is typed on page 2, so its result also shows that
 * the page goes back to the start.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import "./StaffTeachingSchedulePage";

/**
 * Reads the cards' labels in page order, so one comparison checks both which lessons show and
 * their sequence.
 */
const lessons = () => screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"));

describe("StaffTeachingSchedulePage", () => {
  it("pages ten sample lessons five at a time, searches untrimmed, and hides the dots for one page", async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    renderApp("/staff-teaching-schedule");
    await screen.findByText("Today's Timetable", {}, { timeout: 10_000 });
    expect(lessons()).toEqual([
      "Mathematics SS3 A",
      "Further Maths SS2 B",
      "Mathematics SS1 C",
      "Physics SS3 A",
      "Chemistry SS2 A",
    ]);
    const pager = screen.getByRole("navigation", { name: "Pages" });
    // Ten lessons at five a page give two dots.
    expect(within(pager).getAllByRole("button")).toHaveLength(2);
    await user.click(within(pager).getByRole("button", { name: "Page 2" }));
    // The sixth sample lesson opens page 2.
    expect(lessons()[0]).toBe("Biology SS1 B");
    // A leading blank is kept: only the two "Further Maths" lessons match, the running one first.
    await user.type(screen.getByRole("textbox", { name: "Search class, subject or topic..." }), " math");
    expect(lessons()).toEqual(["Further Maths SS2 B", "Further Maths SS3 B"]);
    expect(screen.queryByRole("navigation", { name: "Pages" })).toBeNull();
    expect(
      within(screen.getAllByRole("article")[0] as HTMLElement).getByRole("button", { name: "Start Class" }),
    ).toBeInTheDocument();
    // Without clearing, the new word would be added to " math".
    await user.clear(screen.getByRole("textbox", { name: "Search class, subject or topic..." }));
    await user.type(screen.getByRole("textbox", { name: "Search class, subject or topic..." }), "nothing");
    expect(screen.getByText("No classes scheduled")).toBeInTheDocument();
  });
});
