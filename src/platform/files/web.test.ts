/*
 * Saves the same name three times with the browser implementation in the slot and checks that the
 * repeats are numbered. The names are captured from the link's stubbed click, so nothing is really
 * downloaded.
 */
import { saveExport } from "@/documents/save";
import { filesSlot } from "./index";
import { webFiles } from "./web";

// The slot outlives a single test; without the reset it would go on holding `webFiles`.
afterEach(() => filesSlot.reset());

describe("files in a browser", () => {
  it("numbers a second export of the same name, as the device's folder does", async () => {
    filesSlot.set(webFiles);
    Object.assign(URL, { createObjectURL: vi.fn(() => "blob:card"), revokeObjectURL: vi.fn() });
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const names = [];
    for (let i = 0; i < 3; i += 1)
      names.push(await saveExport(bytes, { name: "card_Second Term", extension: "pdf" }));
    expect(names).toEqual(["card_Second_Term.pdf", "card_Second_Term_1.pdf", "card_Second_Term_2.pdf"]);
    expect(clicked).toEqual(names);
    expect(await saveExport(bytes, { name: "ledger", extension: "csv" })).toBe("ledger.csv");
  });
});
