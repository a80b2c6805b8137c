/*
 * Opens each listed staff page through the real app shell and route map, then measures its texts'
 * contrast against the surface they sit on. It guards against the frame's white text colour being
 * inherited inside light cards.
 */
import { render, screen } from "@testing-library/react";
import { createQueryClient, MyApp } from "@/app/MyApp";
import { buildRouteMap } from "@/app/routeMap";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { Navigator } from "@/navigation/Navigator";
import { hexColor, textContrast } from "@/widgets/finance/contrast";

const WHITE = hexColor("#FFFFFF");
/**
 * Written out here, not imported from samplePage, so a change of the fill there needs the same
 * change here.
 */
const LIGHT_FILL = hexColor("#F5F5F7");

/** White cards on the dark frame, and the texts each must show dark on them. */
const cases: [string, string[], string[]][] = [
  [
    "/staff-ai-lesson-plan",
    ["Smart Generator", "Create a lesson plan in seconds.", "Topic", "Grade Level", "Duration"],
    ["SS1", "40 Mins"],
  ],
  [
    "/staff-ai-question-generator",
    ["Generate Questions", "Paste content to generate MCQs or Theory questions."],
    [],
  ],
  ["/staff-ai-marking-assistant", ["Model Answer (Key)", "Student's Answer"], []],
  ["/staff-upload-results", ["Click to select file", "or drag and drop here"], []],
  ["/staff-mark-entry-point", ["ID", "Student Name", "001", "Adaeze Okonkwo"], []],
];

describe("white cards on the dark frame", () => {
  it.each(cases)("%s writes its texts dark, never in the frame's white", async (route, onWhite, onFill) => {
    await signInForTest("staff");
    const navigator = new Navigator(buildRouteMap());
    void navigator.pushNamed(route);
    render(<MyApp navigator={navigator} queryClient={createQueryClient()} />);
    // findByText waits for the page to appear. 4.5 is the WCAG AA minimum for normal text; white
    // on white would give 1.
    for (const text of onWhite) {
      expect(textContrast(await screen.findByText(text), WHITE), text).toBeGreaterThanOrEqual(4.5);
    }
    // Can look texts up at once, because the loop above has already waited for the page; each case
    // lists at least one text there.
    for (const text of onFill) {
      expect(textContrast(screen.getByText(text), LIGHT_FILL), text).toBeGreaterThanOrEqual(4.5);
    }
  });
});
