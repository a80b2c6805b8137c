import { bindToastsToPages, currentToasts, dropToastsOfClosedPages, showToast } from "./toast";

describe("snack bars", () => {
  it("replace the one on screen and close with the page that showed them", () => {
    let top = 1;
    const unbind = bindToastsToPages(() => top);
    try {
      showToast("Compiling...");
      showToast("Document saved at: /x.pdf");
      expect(currentToasts().map((t) => t.message)).toEqual(["Document saved at: /x.pdf"]);

      top = 2;
      dropToastsOfClosedPages(new Set([1, 2]));
      expect(currentToasts()).toHaveLength(1);
      dropToastsOfClosedPages(new Set([2]));
      expect(currentToasts()).toHaveLength(0);
    } finally {
      unbind();
    }
  });
});
