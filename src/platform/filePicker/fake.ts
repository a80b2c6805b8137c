import type { FileChooser } from "./types";

/** Tests queue what the user will pick (`willPick`); nothing queued reads as a cancelled chooser. */
export class FakeFileChooser implements FileChooser {
  readonly requests: { accept?: readonly string[]; multiple: boolean }[] = [];
  private queued: Blob[][] = [];

  willPick(...files: Blob[]): void {
    this.queued.push(files);
  }

  async choose(options: { accept?: readonly string[]; multiple: boolean }): Promise<Blob[]> {
    this.requests.push(options);
    return this.queued.shift() ?? [];
  }
}
