import type { Clipboard } from "./types";

/** Keeps what was copied; tests read `text` back. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  fail: Error | null = null;

  async copyText(text: string) {
    if (this.fail) throw this.fail;
    this.text = text;
  }
}
