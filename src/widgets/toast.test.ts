/*
 * Walks the snack bar queue through two page closings, with `top` as the page on top. The steps
 * share the module's queue, so their order matters.
 */
import { bindToastsToPages, currentToasts, dropToastsOfClosedPages, showToast } from "./toast";

describe("snack bars", () => {
  it("replace the one on screen and close with the page that showed them", () => {
    vi.useFakeTimers();
    let top = 1;
    const unbind = bindToastsToPages(() => top);
    try {
      showToast("Compiling...");
      showToast("Document saved at: /x.pdf");
      expect(currentToasts().map((t) => t.message)).toEqual(["Document saved at: /x.pdf"]);

      top = 2;
      dropToastsOfClosedPages(new Set([1, 2]));
      expect(currentToasts()).toHaveLength(1);
      // 1500 ms is past `CLOSING_REPORT_MS` (1000), so page 1's bar goes instead of moving to page
      // 2.
      vi.advanceTimersByTime(1500);
      dropToastsOfClosedPages(new Set([2]));
      expect(currentToasts()).toHaveLength(0);

      // A report shown as its page closes ("Saved", then back) stays on the page beneath.
      showToast("Lesson plan updated successfully");
      top = 1;
      // No time has passed, so the bar's age is 0 and its `pageKey` moves from 2 to 1.
      dropToastsOfClosedPages(new Set([1]));
      expect(currentToasts().map((t) => [t.message, t.pageKey])).toEqual([
        ["Lesson plan updated successfully", 1],
      ]);
    } finally {
      unbind();
      vi.useRealTimers();
    }
  });
});
