/*
 * Signs in to a portal, opens one of its routes in the whole app, and checks each listed drop-down
 * for its filled form, its label and its contrast against white. The sign-in is awaited before the
 * app is rendered.
 */
import { screen } from "@testing-library/react";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { hexColor, textContrast } from "@/widgets/finance/contrast";

const WHITE = hexColor("#FFFFFF");
/**
 * Testing Library gives up after one second by default; this wait stays under the 60 s
 * `testTimeout`, so a missing drop-down fails by its own query.
 */
const SLOW = { timeout: 20_000 };

/** Pages whose drop-downs stand on the dark frame, and the labels they carry. */
const pages: ["admin" | "staff" | "parent", string, string[]][] = [
  ["admin", "/admin-exams", ["Classroom Filter", "Session", "Active Term"]],
  ["admin", "/admin-timetable", ["Class View Scope", "Session", "Term"]],
  ["staff", "/staff-lesson-plans", ["Class"]],
  ["staff", "/staff-lesson-notes", ["Class"]],
  ["staff", "/staff-announcements", ["Class"]],
  ["staff", "/staff-create-exams", ["Session", "Term"]],
  ["parent", "/parent-fee-statement", ["Student", "Year"]],
  ["parent", "/parent-attendance-history", ["Child"]],
];

describe("drop-downs on the dark frame", () => {
  it.each(pages)(
    "%s %s: each label stands whole inside its white box, dark on white",
    async (portal, route, labels) => {
      await signInForTest(portal);
      renderApp(route);
      for (const label of labels) {
        const box = await screen.findByRole("combobox", { name: label }, SLOW);
        // The filled form: the label sits inside the box, never on an outline's edge over the frame.
        const root = box.closest(".MuiInputBase-root");
        expect(root, label).toHaveClass("MuiFilledInput-root");
        const caption = box.closest(".MuiFormControl-root")?.querySelector(".MuiInputLabel-root");
        // This also guards the cast below: a caption that was not found fails here, before its
        // contrast is measured.
        expect(caption, label).toHaveTextContent(label);
        // 4.5 to 1 is the WCAG AA minimum for normal-size text.
        expect(textContrast(caption as Element, WHITE), label).toBeGreaterThanOrEqual(4.5);
        expect(textContrast(box, WHITE), label).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
