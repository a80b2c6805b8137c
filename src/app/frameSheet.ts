import type { EmotionCache } from "@emotion/cache";
import { StyleSheet } from "@emotion/sheet";

/** Ends the current burst of rules once the frame they were inserted for has begun. */
function nextFrame(done: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => done());
  else setTimeout(done, 0);
}

/**
 * Emotion's sheet, one `<style>` element per burst of rules: the rules inserted before a frame go
 * into an element of their own, and no element is written to again once a frame has been drawn
 * after it. MUI's pieces insert their rules as they are first drawn (a dialog opening, a screen's
 * first page), and a change to a style element makes Chrome re-process all of that element's
 * rules in the next frame, and restyle every element any of them names: in Emotion's one sheet,
 * some 800 rules by then, 7–12 ms a frame on a slow phone. A new element costs only its own rules.
 * Each element adds a little to every later change of the page's sheets (some 1 ms at 4× per
 * hundred), so past `MANY_ELEMENTS` a burst joins the last element until that one is `FULL`.
 */
export class FrameSheet extends StyleSheet {
  static readonly MANY_ELEMENTS = 100;
  static readonly FULL = 200;
  private burst = false;

  override insert(rule: string): void {
    // Outside speedy mode (development, tests) emotion writes each rule into an element of its own
    // already: there is no burst to end, and no frame to wait for.
    if (!this.isSpeedy) {
      super.insert(rule);
      return;
    }
    if (!this.burst) {
      this.burst = true;
      const last = this.tags[this.tags.length - 1];
      const lastRules = last?.sheet?.cssRules.length ?? 0;
      // Emotion's sheet starts a new element whenever its count of rules is a multiple of its
      // element's capacity (0 included): counting from 0 again starts the burst's own element.
      if (this.tags.length < FrameSheet.MANY_ELEMENTS || lastRules >= FrameSheet.FULL) this.ctr = 0;
      nextFrame(() => {
        this.burst = false;
      });
    }
    super.insert(rule);
  }
}

/** Gives `cache` a `FrameSheet` in place of its own sheet (nothing inserted yet). */
export function withFrameSheets(cache: EmotionCache): EmotionCache {
  const sheet = new FrameSheet({
    key: cache.key,
    container: cache.sheet.container,
    nonce: cache.sheet.nonce,
    speedy: cache.sheet.isSpeedy,
  });
  // `<Global>` styles make their sheets with the cache sheet's constructor, so they burst the same way.
  cache.sheet = sheet;
  return cache;
}
