import DOMPurify from "dompurify";
import katex from "katex";
import markdownIt, { type MarkdownIt, type StateInline } from "markdown-it";

/**
 * Question texts and options: Markdown in which text between a pair of "$" signs is TeX. The text
 * comes from the server and from teachers, so raw HTML is off, TeX runs without `trust`, links may
 * only be http(s), and the finished HTML passes DOMPurify before it reaches the page.
 */

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "$…$" as one math token; "\$" stays a plain dollar through Markdown's own escapes. */
function mathInline(state: StateInline, silent: boolean): boolean {
  const start = state.pos;
  if (state.src.charCodeAt(start) !== 0x24 /* $ */) return false;
  let end = start + 1;
  while (end < state.posMax) {
    const ch = state.src.charCodeAt(end);
    if (ch === 0x5c /* \ */) {
      end += 2;
      continue;
    }
    if (ch === 0x24) break;
    end += 1;
  }
  if (end >= state.posMax || end === start + 1) return false;
  if (!silent) {
    const token = state.push("math_inline", "math", 0);
    token.content = state.src.slice(start + 1, end);
    token.markup = "$";
  }
  state.pos = end + 1;
  return true;
}

function typeset(tex: string): string {
  try {
    return katex.renderToString(tex, { throwOnError: true, trust: false, output: "html", strict: "ignore" });
  } catch {
    // A TeX error shows what was typed.
    return `<span class="math-error">${escapeHtml(`$${tex}$`)}</span>`;
  }
}

let engine: MarkdownIt | null = null;

function markdown(): MarkdownIt {
  if (engine) return engine;
  const md = markdownIt({ html: false, linkify: false, breaks: true });
  md.validateLink = (url) => /^https?:\/\//i.test(url.trim());
  md.inline.ruler.before("escape", "math_inline", mathInline);
  md.renderer.rules.math_inline = (tokens, idx) => typeset(tokens[idx]?.content ?? "");
  engine = md;
  return md;
}

let hooked = false;

function purify(html: string): string {
  if (!hooked) {
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName === "A") {
        const href = node.getAttribute("href") ?? "";
        if (!/^https?:\/\//i.test(href)) node.removeAttribute("href");
        node.removeAttribute("target");
      }
    });
    hooked = true;
  }
  // KaTeX draws roots, long arrows and wide accents as inline SVG paths: the SVG profile keeps them
  // (without scripts, handlers or foreign content); raw HTML never reaches here from the text.
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true, svg: true },
    FORBID_TAGS: ["style", "form", "input", "foreignObject"],
  });
}

/** The text as sanitised HTML, inline (no paragraph around a single line). */
export function renderMathMarkdown(text: string): string {
  return purify(markdown().renderInline(text));
}

/** Drawings longer than this are not drawn. */
export const MAX_SVG_LENGTH = 200_000;

/**
 * A server drawing as an image address: only a trimmed text that starts with "<svg", cleaned by
 * DOMPurify's SVG profile and drawn as an image, where no script of it can run. Null otherwise.
 */
export function svgDataUrl(image: unknown): string | null {
  if (typeof image !== "string") return null;
  const svg = image.trim();
  if (!svg.startsWith("<svg") || svg.length > MAX_SVG_LENGTH) return null;
  const clean = DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true, svgFilters: true } });
  if (!clean.trim().startsWith("<svg")) return null;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(clean)}`;
}
