/*
 * Checks the three ways a web share can end: handed to the browser, downloaded instead, or
 * refused. Each case is picked by what `navigator.share` and `navigator.canShare` are stubbed
 * with, and the stubs are cleared after each test.
 */
import { webShare } from "./web";

const file = { name: "report_card.pdf", bytes: new Uint8Array([1, 2, 3]), mimeType: "application/pdf" };

/**
 * `configurable` lets the same property be defined again by the next call; without it the second
 * stub would throw.
 */
function stubNavigator(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "canShare", { value: canShare, configurable: true });
}

afterEach(() => stubNavigator(undefined, undefined));

describe("webShare", () => {
  it("hands the files to the Web Share API, and takes a dismissed sheet as done", async () => {
    const share = vi.fn(async (_data: ShareData) => {
      // Browsers reject with an "AbortError" when the user closes the sheet, so the share below
      // must still resolve.
      throw new DOMException("Share canceled", "AbortError");
    });
    stubNavigator(share, () => true);
    await expect(webShare.share({ title: "Report", files: [file] })).resolves.toBeUndefined();
    const sent = share.mock.calls[0][0];
    expect(sent.title).toBe("Report");
    expect(sent.files?.map((f) => [f.name, f.type])).toEqual([["report_card.pdf", "application/pdf"]]);
  });

  it("downloads the files where the browser cannot share them", async () => {
    stubNavigator(vi.fn(), () => false);
    Object.assign(URL, { createObjectURL: vi.fn(() => "blob:x"), revokeObjectURL: vi.fn() });
    const names: string[] = [];
    // Notes the file name in place of a real click, which jsdom would treat as navigation.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await webShare.share({ files: [file] });
    expect(names).toEqual(["report_card.pdf"]);
  });

  it("fails a text-only share in a browser without the Web Share API", async () => {
    // Both navigator functions are undefined here, and with no files there is nothing to download
    // either.
    await expect(webShare.share({ text: "Proof of payment" })).rejects.toThrow();
  });
});
