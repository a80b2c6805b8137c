import createCache, { type StylisElement, type StylisPlugin } from "@emotion/cache";
import { prefixer } from "stylis";
import { withFrameSheets } from "./frameSheet";

/**
 * Rules for another engine's pseudo-classes and pseudo-elements (`::-moz-focus-inner`,
 * `::-moz-placeholder`, `:-ms-input-placeholder`, …) are dropped before they reach the page. MUI writes
 * them for Firefox and old Edge, and the prefixer adds more; this engine refuses each one, and emotion
 * learns that by catching the exception `insertRule` throws, a few dozen times as a screen first shows.
 * A rule is dropped whole, as the engine would refuse it whole, and only where the engine says it
 * cannot read the selector: an engine that reads `-moz-` keeps every rule.
 */
const FOREIGN_PSEUDO = /::?-(?:moz|ms)-[a-z-]+/g;

type Supports = (condition: string) => boolean;

/** The filter, asking `supports` (the engine's `CSS.supports`) once per pseudo-class it meets. */
export function ruleFilter(supports: Supports | undefined): StylisPlugin {
  const readable = new Map<string, boolean>();
  // An engine that cannot answer for selectors is left to judge each rule itself, as before.
  const answers = typeof supports === "function" && supports("selector(:hover)");
  const engineReads = (pseudo: string): boolean => {
    if (!answers || !supports) return true;
    let known = readable.get(pseudo);
    if (known === undefined) {
      known = supports(`selector(${pseudo})`);
      readable.set(pseudo, known);
    }
    return known;
  };
  return (element: StylisElement) => {
    if (element.type !== "rule") return;
    const props = Array.isArray(element.props) ? element.props : [element.props];
    for (const selector of props) {
      for (const [pseudo] of selector.matchAll(FOREIGN_PSEUDO)) {
        if (!engineReads(pseudo)) {
          // With no declarations left the rule serialises to nothing and nothing is inserted.
          element.children = [];
          return;
        }
      }
    }
  };
}

const engineSupports: Supports | undefined =
  typeof globalThis.CSS?.supports === "function" ? (condition) => CSS.supports(condition) : undefined;

/**
 * The app's emotion cache: emotion's own (same key, so the same class names) with the rule filter
 * first, its rules in one style element per frame (`FrameSheet`).
 */
export const styleCache = withFrameSheets(
  createCache({ key: "css", stylisPlugins: [ruleFilter(engineSupports), prefixer] }),
);
