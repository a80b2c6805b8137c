import createCache from "@emotion/cache";
import { prefixer } from "stylis";
import { describe, expect, it } from "vitest";
import { ruleFilter, styleCache } from "./styleCache";

// What reaches the page: the cache writes each rule as a text node of its own (not speedy). Outside
// production emotion also writes an empty `selector{}` for a rule with nothing left, which the
// production build does not insert: those are left out.
function inserted(supports: ((c: string) => boolean) | undefined, styles: string): string[] {
  const container = document.createElement("div");
  const cache = createCache({
    key: "t",
    container,
    speedy: false,
    stylisPlugins: [ruleFilter(supports), prefixer],
  });
  cache.insert("", { name: "x", styles, next: undefined }, cache.sheet, true);
  return [...container.querySelectorAll("style")]
    .map((s) => s.textContent ?? "")
    .filter((rule) => !rule.endsWith("{}"));
}

// A Chromium-like engine: it reads selectors, but not another engine's vendor pseudo-classes.
const chromium = (condition: string) => !/-(moz|ms)-/.test(condition);
const gecko = () => true;

describe("the style cache's rule filter", () => {
  it.each([
    ["a Firefox-only pseudo-element", ".a::-moz-focus-inner{border-style:none;}", []],
    ["an old Edge pseudo-element", ".a::-ms-clear{display:none;}", []],
    ["a rule the engine reads", ".a:hover{color:red;}", [".a:hover{color:red;}"]],
    [
      "a list with one foreign selector, refused whole as the engine would",
      ".a::-moz-placeholder,.b{color:red;}",
      [],
    ],
    [
      "the prefixer's copies of ::placeholder",
      ".a::placeholder{color:red;}",
      [".a::-webkit-input-placeholder{color:red;}", ".a::placeholder{color:red;}"],
    ],
    [
      "a foreign rule inside a media query, its neighbour kept",
      "@media (min-width:600px){.a::-moz-focus-inner{padding:0;}.b{padding:0;}}",
      ["@media (min-width:600px){.b{padding:0;}}"],
    ],
  ])("in a Chromium-like engine: %s", (_case, styles, expected) => {
    expect(inserted(chromium, styles)).toEqual(expected);
  });

  it.each([
    ["an engine that reads -moz-", gecko],
    ["an engine that cannot answer for selectors", () => false],
    ["an engine without CSS.supports", undefined],
  ])("keeps every rule in %s", (_case, supports) => {
    expect(inserted(supports, ".a::-moz-focus-inner{border-style:none;}")).toEqual([
      ".a::-moz-focus-inner{border-style:none;}",
    ]);
  });

  it("asks the engine once per pseudo-class", () => {
    const asked: string[] = [];
    const supports = (c: string) => {
      asked.push(c);
      return chromium(c);
    };
    inserted(supports, ".a::-moz-focus-inner{padding:0;}.b::-moz-focus-inner{padding:0;}");
    expect(asked.filter((c) => c.includes("-moz-focus-inner"))).toHaveLength(1);
  });

  it("keeps emotion's own key, so class names stay as they were", () => {
    expect(styleCache.key).toBe("css");
  });
});
