import type { Page } from "@playwright/test";

/**
 * Makes the page's text as large as Android's WebView draws it with the phone's font size raised:
 * the WebView multiplies every font size by its text zoom (1.3 for "Largest" on most phones), so
 * lengths in em and rem grow with it while lengths in px stay. Chromium on a desktop has no such
 * setting, so every font size the page's style sheets and inline styles give in px is multiplied
 * here, and the root's size with it (for rem); sizes in em and % follow their parents as they do
 * on the phone. Set up before the page opens; rules inserted later (emotion's, a chunk's sheet) are
 * scaled as they arrive.
 */
export async function imitateFontScale(page: Page, factor: number): Promise<void> {
  await page.addInitScript((k: number) => {
    const scaledRules = new WeakSet<CSSRule>();
    const inlineScaled = new WeakMap<HTMLElement, string>();
    const scaled = (value: string): string | null => {
      if (!value || !/\dpx/.test(value) || /rem|\dem|%/.test(value)) return null;
      const plain = /^([\d.]+)px$/.exec(value);
      return plain ? `${Number(plain[1]) * k}px` : `calc((${value.replace(/^calc/, "")}) * ${k})`;
    };
    const scaleRule = (rule: CSSRule) => {
      if (scaledRules.has(rule)) return;
      scaledRules.add(rule);
      if (rule instanceof CSSStyleRule) {
        const next = scaled(rule.style.fontSize);
        if (next) rule.style.setProperty("font-size", next, rule.style.getPropertyPriority("font-size"));
      }
      if ("cssRules" in rule)
        for (const inner of Array.from((rule as CSSGroupingRule).cssRules)) scaleRule(inner);
    };
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        try {
          for (const rule of Array.from(sheet.cssRules)) scaleRule(rule);
        } catch {
          // a sheet still loading, or another origin's: taken on the next pass
        }
      }
    };
    const scaleInline = (element: Element) => {
      if (!(element instanceof HTMLElement) || !element.style.fontSize) return;
      if (inlineScaled.get(element) === element.style.fontSize) return;
      const next = scaled(element.style.fontSize);
      if (!next) return;
      element.style.fontSize = next;
      inlineScaled.set(element, element.style.fontSize);
    };
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
      const at = insertRule.call(this, rule, index);
      scaleRule(this.cssRules[at]);
      return at;
    };
    // The browser's own 16px, as a rule the pass below multiplies like any other.
    const root = document.createElement("style");
    root.textContent = "html { font-size: 16px; }";
    const start = () => {
      document.head.prepend(root);
      scaleSheets();
      for (const element of Array.from(document.querySelectorAll("[style]"))) scaleInline(element);
      new MutationObserver((changes) => {
        let sheets = false;
        for (const change of changes) {
          if (change.type === "attributes") scaleInline(change.target as Element);
          for (const node of Array.from(change.addedNodes)) {
            if (!(node instanceof Element)) continue;
            if (node instanceof HTMLStyleElement || node instanceof HTMLLinkElement) {
              sheets = true;
              node.addEventListener("load", scaleSheets);
            }
            scaleInline(node);
            for (const inner of Array.from(node.querySelectorAll("[style]"))) scaleInline(inner);
          }
        }
        if (sheets) scaleSheets();
      }).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ["style"],
      });
      // A style element's text set after it was added reaches no observer entry of its own.
      setInterval(scaleSheets, 250);
    };
    if (document.head) start();
    else document.addEventListener("DOMContentLoaded", start, { once: true });
  }, factor);
}
