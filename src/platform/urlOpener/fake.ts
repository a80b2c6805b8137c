/*
 * Lists the URLs in order instead of opening them; a rejected call adds none.
 */
import type { UrlOpener } from "./types";

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  fail: Error | null = null;
  async openExternal(url: string) {
    if (this.fail) throw this.fail;
    this.opened.push(url);
  }
}
