/*
 * Checks where `saveExport` puts a file and what it names it. A fresh `FakeFiles` goes into the
 * shared `filesSlot` before each test and the slot is reset afterwards, so nothing written in one
 * test takes a name in the next. `saveExport` finds its storage through that slot, which is why no
 * test passes a device to it.
 */
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { webFiles } from "@/platform/files/web";
import { saveExport } from "./save";

const DOWNLOAD = "/storage/emulated/0/Download/tavrin-exports";
const DOCUMENTS = "/data/user/0/app.tavrin/files/tavrin-exports";
const bytes = new Uint8Array([37, 80, 68, 70]);

let device: FakeFiles;
beforeEach(() => {
  device = new FakeFiles();
  filesSlot.set(device);
});
afterEach(() => filesSlot.reset());

describe("saveExport", () => {
  // Each replaced character gives its own "_": in "2b.ọ_2025" the dot and the "ọ" become two, and
  // the one already there makes three. The counter takes the first free name, so card.pdf,
  // card_1.pdf and card_2.pdf lead to card_3.pdf, while a lone card_1.pdf leaves card.pdf free.
  it.each([
    {
      name: "report_card_ab_12_3_xy_First Term",
      taken: [],
      expected: "report_card_ab_12_3_xy_First_Term.pdf",
    },
    {
      name: "session_overview_jss 2b.ọ_2025-2026",
      taken: [],
      expected: "session_overview_jss_2b___2025-2026.pdf",
    },
    { name: "card", taken: ["card.pdf"], expected: "card_1.pdf" },
    { name: "card", taken: ["card.pdf", "card_1.pdf", "card_2.pdf"], expected: "card_3.pdf" },
    { name: "card", taken: ["card_1.pdf"], expected: "card.pdf" },
  ])("saves $name as $expected beside $taken", async ({ name, taken, expected }) => {
    for (const t of taken)
      await device.writeFile("download", `tavrin-exports/${t}`, bytes, "application/pdf");
    expect(await saveExport(bytes, { name, extension: "pdf" })).toBe(`${DOWNLOAD}/${expected}`);
    expect(device.read(`${DOWNLOAD}/${expected}`)).toEqual(bytes);
  });

  it("keeps a caller's name as given, and replaces an earlier file when asked to", async () => {
    expect(await saveExport(bytes, { name: "ledger audit", extension: "pdf", sanitize: false })).toBe(
      `${DOWNLOAD}/ledger audit.pdf`,
    );
    // This save takes the name first. The next one passes ".csv" with its dot, which is stripped,
    // so both aim at the same path, and the different bytes show which save won.
    await saveExport(bytes, { name: "Bank_Disbursal_3_2026", extension: "csv", overwrite: true });
    const second = new Uint8Array([1, 2, 3]);
    expect(
      await saveExport(second, { name: "Bank_Disbursal_3_2026", extension: ".csv", overwrite: true }),
    ).toBe(`${DOWNLOAD}/Bank_Disbursal_3_2026.csv`);
    expect(device.read(`${DOWNLOAD}/Bank_Disbursal_3_2026.csv`)).toEqual(second);
    expect(device.files.get(`${DOWNLOAD}/Bank_Disbursal_3_2026.csv`)?.mimeType).toBe("text/csv");
  });

  it("falls back to the app's documents folder when the Download folder cannot be made", async () => {
    device.unwritableRoots.add("download");
    expect(await saveExport(bytes, { name: "card", extension: "pdf" })).toBe(`${DOCUMENTS}/card.pdf`);
  });

  it("fails when the file cannot be written", async () => {
    // Only making the folder moves on to another root; an error from the write itself reaches the
    // caller unchanged.
    device.failWrites = new Error("Disk full");
    await expect(saveExport(bytes, { name: "card", extension: "pdf" })).rejects.toThrow("Disk full");
  });

  it("in a browser downloads the file under its name and gives the name as the path", async () => {
    // Takes the place of the fake device set in `beforeEach`.
    filesSlot.set(webFiles);
    const createObjectURL = vi.fn(() => "blob:card");
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its download name
    // can be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    expect(await saveExport(bytes, { name: "report card", extension: "pdf" })).toBe("report_card.pdf");
    expect(clicked).toEqual(["report_card.pdf"]);
  });
});
