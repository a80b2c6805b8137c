/*
 * Runs the picker against the fake chooser: a file is queued, picked, and then compared with the
 * expected result or refusal text. `installFakePlatform` must have run beforehand, since
 * `fakePlatform()` throws otherwise.
 */
import { fakePlatform } from "../fakes";
import { FileRefused, filePicker } from "./index";

const pdf = (size = 10) => new File([new Uint8Array(size)], "fees.pdf", { type: "application/pdf" });
const png = new File([new Uint8Array(4)], "photo.PNG", { type: "image/png" });
const exe = new File([new Uint8Array(4)], "setup.exe", { type: "application/x-msdownload" });

describe("filePicker", () => {
  // In the last case the file is one byte over the limit, yet both sizes print as 2 MB: the text
  // is rounded, the comparison is not.
  it.each<[string, File, Parameters<typeof filePicker.pick>[0], string | null]>([
    ["a PDF by type", pdf(), { accept: ["application/pdf"] }, null],
    ["an image by wildcard", png, { accept: ["image/*"] }, null],
    ["an extension, any case", png, { accept: [".png", ".jpg"] }, null],
    [
      "a refused type",
      exe,
      { accept: [".pdf", "image/*"] },
      '"setup.exe" is not an allowed type of file. Allowed: PDF, image/*.',
    ],
    ["exactly the largest size", pdf(2048), { maxBytes: 2048 }, null],
    [
      "one byte over",
      pdf(2 * 1024 * 1024 + 1),
      { maxBytes: 2 * 1024 * 1024 },
      '"fees.pdf" is too large (2 MB). The largest allowed is 2 MB.',
    ],
  ])("%s", async (_name, file, options, refusal) => {
    // Queued before `pick` runs, because an empty queue would read as a cancel.
    fakePlatform().filePicker.willPick(file);
    // Not awaited here, so that one branch can await the result and the other can expect the
    // rejection.
    const picking = filePicker.pick(options);
    if (refusal === null) {
      const picked = await picking;
      expect(picked).toMatchObject({ name: file.name, type: file.type, size: file.size });
      expect((await picked?.bytes())?.length).toBe(file.size);
    } else {
      await expect(picking).rejects.toEqual(new FileRefused(refusal));
    }
  });

  it("reads a dismissed chooser as no file", async () => {
    expect(await filePicker.pick({ accept: [".pdf"] })).toBeNull();
    expect(fakePlatform().filePicker.requests).toEqual([{ accept: [".pdf"], multiple: false }]);
  });
});
