import { screen, within } from "@testing-library/react";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";

const LOAD = { timeout: 15_000 };

/** Days 5 and 19 absent, day 13 late, the rest present. */
const statusOf = (day: number) => (day === 5 || day === 19 ? "Absent" : day === 13 ? "Late" : "Present");

describe("the student's attendance calendar", () => {
  it("tells each day's status without its colour: in the day's name and by a mark drawn in it", async () => {
    await signInForTest("student");
    renderApp("/student-attendance");
    const calendar = await screen.findByRole("grid", { name: "Calendar" }, LOAD);
    const days = within(calendar).getAllByRole("gridcell");
    expect(days.map((cell) => cell.getAttribute("aria-label"))).toEqual(
      days.map((_cell, i) => `${i + 1}, ${statusOf(i + 1)}`),
    );
    // One drawn mark per day, the same shape for a status wherever it stands, another for each status.
    const shapes = new Map<string, string>();
    days.forEach((cell, i) => {
      const marks = cell.querySelectorAll("svg[data-mark]");
      expect(marks, `day ${i + 1}`).toHaveLength(1);
      const mark = marks[0] as SVGElement;
      expect(mark.dataset.mark).toBe(statusOf(i + 1));
      const shape = mark.querySelector("path")?.getAttribute("d") ?? "";
      expect(shape).not.toBe("");
      expect(shapes.get(statusOf(i + 1)) ?? shape).toBe(shape);
      shapes.set(statusOf(i + 1), shape);
    });
    expect(new Set(shapes.values()).size).toBe(3);
    // The legend shows each status's mark beside its colour and text.
    for (const [status, shape] of shapes) {
      // The summary above writes the same words; the legend comes last.
      const legend = screen.getAllByText(status, { selector: "p" }).at(-1)?.parentElement as HTMLElement;
      expect(legend.querySelector(`svg[data-mark="${status}"] path`)?.getAttribute("d")).toBe(shape);
    }
  });
});
