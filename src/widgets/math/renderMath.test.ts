/*
 * Feeds strings to the text renderer and to the drawing converter and checks the strings that come
 * back. Rendered HTML is parsed into a detached element first, so the checks see the nodes a
 * browser would build and do not confuse harmless visible text with live markup. Data URLs are
 * decoded back to SVG markup for the same kind of check.
 */
import { describe, expect, it } from "vitest";
import { renderMathMarkdown, svgDataUrl } from "./renderMath";

function dom(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box;
}

/**
 * Matches by the "on" prefix, so no list of event names has to be kept up.
 */
function hasHandler(root: HTMLElement): boolean {
  return [...root.querySelectorAll("*")].some((el) =>
    [...el.attributes].some((a) => a.name.startsWith("on")),
  );
}

describe("renderMathMarkdown", () => {
  it("typesets $…$ with KaTeX and keeps an escaped dollar as text", () => {
    const root = dom(renderMathMarkdown("Simplify $\\frac{3}{4}$ and pay \\$5"));
    expect(root.querySelector(".katex")).not.toBeNull();
    expect(root.textContent).toContain("pay $5");
  });

  it("keeps the drawing of a root sign", () => {
    const root = dom(renderMathMarkdown("Evaluate $\\sqrt{49}$"));
    expect(root.querySelector(".katex .sqrt svg path")).not.toBeNull();
    expect(hasHandler(root)).toBe(false);
  });

  it("shows the typed text when the TeX does not parse", () => {
    // The closing "$" is found, so `\frac{1}{` reaches KaTeX and throws; the fallback puts the
    // dollar signs back around it.
    const root = dom(renderMathMarkdown("Broken $\\frac{1}{$ here"));
    expect(root.querySelector(".katex")).toBeNull();
    expect(root.textContent).toContain("$\\frac{1}{$");
  });

  it.each([
    ["raw HTML with a handler", '<img src=x onerror="alert(1)"> and <script>alert(2)</script>'],
    ["a javascript: link", "[notes](javascript:alert(1))"],
    ["TeX \\href", "$\\href{javascript:alert(1)}{click}$"],
    ["an autolink with a data URL", "<data:text/html,<script>alert(1)</script>>"],
  ])("leaves no script, handler or unsafe link from %s", (_name, text) => {
    const root = dom(renderMathMarkdown(text));
    expect(root.querySelector("script, img, iframe")).toBeNull();
    expect(hasHandler(root)).toBe(false);
    // A link left without an href fails as well, because the empty string does not match.
    for (const a of root.querySelectorAll("a")) expect(a.getAttribute("href") ?? "").toMatch(/^https?:/);
    const attributes = [...root.querySelectorAll("*")].flatMap((el) =>
      [...el.attributes].map((a) => a.value),
    );
    // Only attribute values are searched: a refused Markdown link stays on the page as its typed
    // text, "javascript:" included.
    expect(attributes.join(" ")).not.toMatch(/javascript:/i);
  });

  it("keeps http(s) links", () => {
    const root = dom(renderMathMarkdown("[site](https://example.com/a)"));
    expect(root.querySelector("a")?.getAttribute("href")).toBe("https://example.com/a");
  });
});

describe("svgDataUrl", () => {
  // Only the first comma ends the data URL's header, so later ones are joined back.
  const decode = (url: string | null) => decodeURIComponent((url ?? "").split(",").slice(1).join(","));

  it("cleans a drawing that carries a script and an onload handler", () => {
    const url = svgDataUrl(
      '  <svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><circle r="4"/></svg>',
    );
    expect(url).toMatch(/^data:image\/svg\+xml/);
    const svg = decode(url);
    expect(svg).toContain("<circle");
    expect(svg).not.toMatch(/script|onload/i);
  });

  it.each([
    ["a web address", "https://example.com/a.svg"],
    ["no text", undefined],
    ["an overlong drawing", `<svg>${"x".repeat(200_001)}</svg>`],
  ])("draws nothing for %s", (_name, value) => {
    expect(svgDataUrl(value)).toBeNull();
  });
});
