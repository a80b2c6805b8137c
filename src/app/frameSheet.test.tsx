/*
 * Exercises the sheet that `withFrameSheets` installs by inserting rules directly, letting
 * animation frames pass and reading the resulting style elements from the document head. The tests
 * cover one element per burst, joining once there are many elements, and the place of global
 * styles. Speedy mode has to be switched on before the first insertion, since the burst logic is
 * bypassed without it.
 */
import createCache from "@emotion/cache";
import { CacheProvider, Global } from "@emotion/react";
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FrameSheet, withFrameSheets } from "./frameSheet";

const createAppEmotionCache = () => withFrameSheets(createCache({ key: "css" }));

/**
 * The sheet requests its own frame during `insert`, before this one is requested, and callbacks
 * run in request order, so the burst has ended by the time this resolves.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Rules are read through `cssRules` because speedy mode uses `insertRule`, which leaves the
 * element's text empty.
 */
const emotionElements = (key: string) =>
  [...document.head.querySelectorAll<HTMLStyleElement>(`style[data-emotion="${key}"]`)].map((element) =>
    [...(element.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
  );

// All tests share one document head and the key "css", so leftover elements would be counted by
// the next test.
afterEach(() => {
  for (const element of document.head.querySelectorAll("style[data-emotion]")) element.remove();
});

describe("the app's Emotion sheet", () => {
  it("puts each frame's rules in a style element of its own and never writes to one again", async () => {
    // Rules inserted as the sheet's rules are (one at a time), in speedy mode as the built app runs.
    const cache = createAppEmotionCache();
    cache.sheet.isSpeedy = true;
    cache.sheet.insert(".a{color:red;}");
    cache.sheet.insert(".b{color:blue;}");
    await frame();
    cache.sheet.insert(".c{color:green;}");
    await frame();
    // A second frame without insertions must not add an empty element: three bursts give exactly
    // three elements.
    await frame();
    cache.sheet.insert(".d{margin:0px;}");
    cache.sheet.insert(".e{padding:0px;}");

    expect(emotionElements("css")).toEqual([
      [".a { color: red; }", ".b { color: blue; }"],
      [".c { color: green; }"],
      [".d { margin: 0px; }", ".e { padding: 0px; }"],
    ]);
    // Later rules come later in the document, so they still win over earlier ones as before.
    const [first, , last] = document.head.querySelectorAll('style[data-emotion="css"]');
    expect(first?.compareDocumentPosition(last as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it("past a hundred elements, lets a burst join the last one until it is full", async () => {
    const cache = createAppEmotionCache();
    cache.sheet.isSpeedy = true;
    // One rule per frame fills the head with 100 elements, `.r0` to `.r99`.
    for (let n = 0; n < FrameSheet.MANY_ELEMENTS; n += 1) {
      cache.sheet.insert(`.r${n}{color:red;}`);
      await frame();
    }
    // With 100 elements the count is no longer below the limit, and the last one holds 1 rule of
    // 200, so this rule joins it.
    cache.sheet.insert(".joins{color:blue;}");
    let elements = emotionElements("css");
    expect(elements).toHaveLength(FrameSheet.MANY_ELEMENTS);
    expect(elements.at(-1)).toEqual([".r99 { color: red; }", ".joins { color: blue; }"]);

    // The last element already holds 2 rules; n running from 2 to 199 adds 198 more and brings it
    // to 200, so `.next` must start element 101.
    for (let n = 2; n < FrameSheet.FULL; n += 1) cache.sheet.insert(`.f${n}{color:green;}`);
    await frame();
    cache.sheet.insert(".next{margin:0px;}");
    elements = emotionElements("css");
    expect(elements).toHaveLength(FrameSheet.MANY_ELEMENTS + 1);
    expect(elements.at(-1)).toEqual([".next { margin: 0px; }"]);
  });

  it("keeps global styles ahead of the components' rules", async () => {
    const cache = createAppEmotionCache();
    cache.sheet.isSpeedy = true;
    // The component rule goes in first, so plain insertion order would leave the global styles
    // last.
    cache.sheet.insert(".a{color:red;}");
    await frame();
    render(
      <CacheProvider value={cache}>
        <Global styles={{ body: { margin: 0 } }} />
      </CacheProvider>,
    );
    const keys = [...document.head.querySelectorAll("style[data-emotion]")].map((element) =>
      element.getAttribute("data-emotion"),
    );
    expect(keys).toEqual(["css-global", "css"]);
  });
});
