import type { Page } from "@playwright/test";

/** What the look found wrong on a page: the kind, the element (a short selector and its text) and by how much. */
export interface LayoutFinding {
  kind: LayoutKind;
  selector: string;
  text: string;
  px: number;
  detail: string;
}

export type LayoutKind =
  | "text cut"
  | "text over text"
  | "amount broken"
  | "word broken"
  | "control out of reach"
  | "control covered"
  | "page too wide";

export interface LayoutOptions {
  /** Every check (the small phone); otherwise only reachable controls and unbroken words. */
  full: boolean;
  /** Checks of the full set made all the same where `full` is off (a large phone at 2×). */
  also?: readonly ("text cut" | "page too wide" | "text over text")[];
  /** Marks each element found with a red outline and `data-layout-finding` (its place in the answer), for a screenshot. */
  mark?: boolean;
}

/**
 * Looks at the page as it stands, then scrolled down the window and each inner scroll box to its
 * end, and answers what a user would find wrong at this size: text cut by its own box or an
 * ancestor's, text drawn over text, an amount or a word broken over two lines, a control that
 * cannot be reached or is covered where it can, a page wider than the screen. Scroll positions are
 * put back as they were.
 *
 * What is not a fault, and how it is told:
 * - what a user does not see: hidden (`checkVisibility` with opacity and visibility, so MUI's
 *   notched-outline legend, opacity 0, is out), under `aria-hidden="true"` or `inert` (a page
 *   beneath a dialog, icons), or inside a box 2 px or less across (a visually hidden label);
 * - an ellipsis that is meant: the clipping box has `text-overflow: ellipsis` and does not wrap
 *   (`white-space: nowrap`/`pre`) and the text is cut at the line's end only; or it clamps lines
 *   (`-webkit-line-clamp`) and the text is cut below;
 * - text a user can scroll to: a box whose overflow is `auto` or `scroll` cuts only what lies
 *   before its start (above or left of where its content begins);
 * - a box's overflow clips only what it contains in the layout's sense: an absolutely placed
 *   element escapes the boxes between it and its positioned ancestor, a fixed one all but a
 *   transformed ancestor's;
 * - turned text (under a rotating transform, as a sheet's slanted headings) is not measured: its
 *   rects are the upright boxes round it, which overlap and pass their boxes where it does not;
 * - text over text is compared within one layer (the page's flow, or each fixed or sticky box), on
 *   each line's em box (a line box may be taller than its glyphs), so rows scrolling under a
 *   header that stays are not counted; the text of inputs (values, placeholders) is not looked at;
 * - a control is covered only if, each time its centre was on the screen (and once more brought to
 *   the middle of it), neither its centre nor four points around it belonged to the control, its
 *   label or its field (a snack bar aside, which goes).
 */
export async function checkLayout(page: Page, options: LayoutOptions): Promise<LayoutFinding[]> {
  return page.evaluate(lookAtLayout, options);
}

async function lookAtLayout({ full, also = [], mark }: LayoutOptions): Promise<LayoutFinding[]> {
  const cuts = full || also.includes("text cut");
  const widens = full || also.includes("page too wide");
  const overlapping = full || also.includes("text over text");
  const root = document.documentElement;
  const W = root.clientWidth;
  const H = window.innerHeight;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element) => {
    let s = styles.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styles.set(el, s);
    }
    return s;
  };
  const findings = new Map<string, LayoutFinding & { el: Element }>();
  const ids = new WeakMap<Element, number>();
  let nextId = 0;
  const idOf = (el: Element) => {
    let id = ids.get(el);
    if (id === undefined) {
      id = nextId++;
      ids.set(el, id);
    }
    return id;
  };
  const round = (n: number) => Math.round(n);

  const describe = (el: Element): string => {
    const one = (e: Element) => {
      let s = e.tagName.toLowerCase();
      const role = e.getAttribute("role");
      if (role) s += `[role=${role}]`;
      const classes = Array.from(e.classList).filter((c) => !/^css-/.test(c));
      const named = classes.find((c) => /^Mui[A-Za-z]+-(root|label|text|input|primary|secondary)/.test(c));
      const kept = named ?? classes[0];
      if (kept) s += `.${kept.replace(/_[A-Za-z0-9]{5}$/, "").replace(/^_/, "")}`;
      const label = e.getAttribute("aria-label");
      if (label) s += `[aria-label="${label.slice(0, 30)}"]`;
      return s;
    };
    const parent = el.parentElement;
    return parent && parent !== document.body ? `${one(parent)} > ${one(el)}` : one(el);
  };
  const textOf = (el: Element) =>
    (el.textContent || el.getAttribute("aria-label") || "").replace(/\s+/g, " ").trim().slice(0, 60);
  const add = (kind: LayoutKind, el: Element, px: number, detail: string, text = textOf(el)) => {
    if (round(px) < 1) return;
    const key = `${kind}|${idOf(el)}`;
    const before = findings.get(key);
    if (before && before.px >= round(px)) return;
    findings.set(key, { kind, selector: describe(el), text, px: round(px), detail, el });
  };

  const shown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const positioned = (s: CSSStyleDeclaration) => s.position !== "static";
  const transformed = (s: CSSStyleDeclaration) =>
    s.transform !== "none" || s.filter !== "none" || /paint|layout|strict|content/.test(s.contain);
  const clips = (o: string) => o === "hidden" || o === "clip";
  const scrolls = (o: string) => o === "auto" || o === "scroll";

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  type Reach =
    | { ok: true; rect: Box; layer: Element | null; drawn: Box }
    | { ok: false; hidden: true }
    | { ok: false; hidden: false; by: Element | null; px: number; axis: "x" | "y"; meant: boolean };

  /**
   * Follows a rect up the boxes that may clip it, from `from` (the element whose content it is),
   * scrolling each scroll box as far as it lets the rect come into view, then the screen. `slack`
   * is how far a text's line box may pass a clipping edge with its glyphs still whole (above, below).
   */
  const reach = (from: Element, start: Box, slack: [number, number], ownOverflow: boolean): Reach => {
    // A DOMRect's sides are getters of its prototype: spread, it would give none of them.
    const rect = { left: start.left, top: start.top, right: start.right, bottom: start.bottom };
    // Where the rect is drawn as the boxes stand now: inside every box that clips or scrolls it.
    const drawn = { ...rect };
    let layer: Element | null = null;
    let skip: "absolute" | "fixed" | null = null;
    let first = true;
    for (
      let element: Element | null = from;
      element && element !== root && element !== document.body;
      element = element.parentElement, first = false
    ) {
      const s = css(element);
      if (skip) {
        const isBlock = skip === "absolute" ? positioned(s) || transformed(s) : transformed(s);
        if (!isBlock) continue;
        skip = null;
      }
      if (
        (ownOverflow || !first) &&
        s.display !== "inline" &&
        (s.overflowX !== "visible" || s.overflowY !== "visible")
      ) {
        const b = element.getBoundingClientRect();
        const he = element as HTMLElement;
        // A scaled box (MUI's shrunk label, drawn at 0.75) is drawn at its scale: its client sizes
        // are the unscaled ones.
        const sx = he.offsetWidth > 0 ? b.width / he.offsetWidth : 1;
        const sy = he.offsetHeight > 0 ? b.height / he.offsetHeight : 1;
        const left = b.left + he.clientLeft * sx;
        const top = b.top + he.clientTop * sy;
        const right = left + he.clientWidth * sx;
        const bottom = top + he.clientHeight * sy;
        drawn.left = Math.max(drawn.left, left);
        drawn.top = Math.max(drawn.top, top);
        drawn.right = Math.min(drawn.right, right);
        drawn.bottom = Math.min(drawn.bottom, bottom);
        if (he.clientWidth <= 2 || he.clientHeight <= 2) return { ok: false, hidden: true };
        const cutX = clips(s.overflowX)
          ? Math.max(left - rect.left, rect.right - right)
          : scrolls(s.overflowX)
            ? left - he.scrollLeft - rect.left
            : 0;
        const cutY = clips(s.overflowY)
          ? Math.max(top - rect.top - slack[0], rect.bottom - bottom - slack[1])
          : scrolls(s.overflowY)
            ? top - he.scrollTop - rect.top - slack[0]
            : 0;
        if (cutX > 1.5 || cutY > 1.5) {
          const wraps = s.whiteSpace !== "nowrap" && s.whiteSpace !== "pre" && s.textWrapMode !== "nowrap";
          const ellipsis = cutY <= 1.5 && s.textOverflow === "ellipsis" && !wraps;
          const clamp =
            cutX <= 1.5 && (s as unknown as { webkitLineClamp: string }).webkitLineClamp !== "none";
          const axis = cutX > cutY ? "x" : "y";
          return {
            ok: false,
            hidden: false,
            by: element,
            px: Math.max(cutX, cutY),
            axis,
            meant: ellipsis || clamp,
          };
        }
        // Brought into view as far as the box scrolls (or as far as it shows, for one that clips).
        // Longer than the box, it is read a boxful at a time as the box pans: the box's span stands
        // for it beyond the box.
        const intoView = (lo: number, hi: number, a: number, z: number): [number, number] => {
          if (z - a > hi - lo) return [lo, hi];
          if (a < lo) return [lo, lo + (z - a)];
          if (z > hi) return [hi - (z - a), hi];
          return [a, z];
        };
        if (scrolls(s.overflowX)) [rect.left, rect.right] = intoView(left, right, rect.left, rect.right);
        if (scrolls(s.overflowY)) [rect.top, rect.bottom] = intoView(top, bottom, rect.top, rect.bottom);
      }
      if (s.position === "fixed") {
        skip = "fixed";
        layer = layer ?? element;
      } else if (s.position === "absolute") skip = "absolute";
      else if (s.position === "sticky") layer = layer ?? element;
    }
    // The screen: nothing scrolls above the page's top or left of its start, nor past its right
    // edge unless the page itself is too wide (a finding of its own); a fixed layer does not scroll.
    const fixed = skip === "fixed";
    const cutX = Math.max(-rect.left, root.scrollWidth > W + 1 && !fixed ? 0 : rect.right - W);
    const cutY = fixed
      ? Math.max(-rect.top - slack[0], rect.bottom - H - slack[1])
      : -(rect.top + window.scrollY) - slack[0];
    if (cutX > 1.5 || cutY > 1.5)
      return {
        ok: false,
        hidden: false,
        by: null,
        px: Math.max(cutX, cutY),
        axis: cutX > cutY ? "x" : "y",
        meant: false,
      };
    if (fixed) {
      drawn.top = Math.max(drawn.top, 0);
      drawn.bottom = Math.min(drawn.bottom, H);
    }
    return { ok: true, rect, layer, drawn };
  };

  interface Line {
    el: Element;
    box: Box;
    layer: Element | null;
    size: number;
  }
  const seenText = new WeakSet<Text>();
  const seenControls = new WeakSet<Element>();
  /** Controls that can be reached, until a look at their centre on the screen finds them tappable. */
  const pending = new Map<Element, { covered: Element | null; px: number; at: string }>();
  const SKIPPED_TAGS = new Set([
    "SCRIPT",
    "STYLE",
    "NOSCRIPT",
    "TEXTAREA",
    "OPTION",
    "TITLE",
    "INPUT",
    "SELECT",
  ]);
  const iconFont = (s: CSSStyleDeclaration) => /material (icons|symbols)/i.test(s.fontFamily);
  /** Turned text (a rotated heading): its rects are the upright boxes round it, not its lines. */
  const turned = (el: Element) => {
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const m = /^matrix\(([^)]+)\)$/.exec(css(a).transform);
      if (m) {
        const [, b, c] = m[1].split(",").map(Number);
        if (Math.abs(b) > 1e-3 || Math.abs(c) > 1e-3) return true;
      }
    }
    return false;
  };

  const lineTops = (rects: DOMRectList | DOMRect[], size: number) => {
    const tops: number[] = [];
    for (const r of Array.from(rects)) {
      if (r.width < 0.5) continue;
      if (!tops.some((t) => Math.abs(t - r.top) < size * 0.5)) tops.push(r.top);
    }
    return tops;
  };

  const lookAtText = (node: Text, lines: Line[]) => {
    const el = node.parentElement;
    if (!el || SKIPPED_TAGS.has(el.tagName) || !shown(el)) return;
    const s = css(el);
    if (iconFont(s) || turned(el)) return;
    const size = Number.parseFloat(s.fontSize) || 16;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width >= 0.5 && r.height >= 0.5);
    if (rects.length === 0) return;
    const first = !seenText.has(node);
    seenText.add(node);
    for (const r of rects) {
      const result = reach(el, r, [0.15 * size, 0.05 * size + 1], true);
      if (!result.ok) {
        if (result.hidden) return;
        if (cuts && first && !result.meant)
          add(
            "text cut",
            el,
            result.px,
            `${result.axis === "x" ? "sideways" : "above or below"} by ${result.by ? describe(result.by) : "the screen"}`,
          );
        continue;
      }
      // The em box, centred as the glyphs sit in the line box.
      const middle = (r.top + r.bottom) / 2;
      const { drawn } = result;
      const box = {
        left: Math.max(r.left, drawn.left),
        right: Math.min(r.right, drawn.right),
        top: Math.max(middle - size * 0.45, drawn.top),
        bottom: Math.min(middle + size * 0.45, drawn.bottom),
      };
      if (box.right > box.left && box.bottom > box.top) lines.push({ el, box, layer: result.layer, size });
    }
    if (!first) return;
    const text = node.data;
    if (lineTops(rects, size).length < 2) return;
    const piece = (start: number, end: number) => {
      const part = document.createRange();
      part.setStart(node, start);
      part.setEnd(node, end);
      return Array.from(part.getClientRects()).filter((r) => r.width >= 0.5);
    };
    if (full)
      for (const match of text.matchAll(/₦\s?[\d,]+(?:\.\d+)?/g)) {
        const parts = piece(match.index, match.index + match[0].length);
        if (lineTops(parts, size).length > 1)
          add(
            "amount broken",
            el,
            parts.slice(1).reduce((sum, p) => sum + p.width, 0),
            `"${match[0]}" over two lines`,
            match[0],
          );
      }
    for (const match of text.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
      const parts = piece(match.index, match.index + match[0].length);
      if (lineTops(parts, size).length < 2) continue;
      const cut = parts.slice(1).reduce((sum, p) => sum + p.width, 0);
      add("word broken", el, cut, `"${match[0]}" broken over two lines`, match[0]);
    }
  };

  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="combobox"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [role="slider"], [contenteditable="true"]';
  /** The element a user sees for a control: a native input MUI draws transparent stands for its box. */
  const face = (control: Element): Element | null => {
    if (shown(control)) return control;
    if (control instanceof HTMLInputElement && !control.closest('[aria-hidden="true"], [inert]')) {
      const box = control.parentElement;
      if (box && shown(box) && Number.parseFloat(css(control).opacity) === 0) return box;
    }
    return null;
  };
  const lookAtControl = (control: Element) => {
    if (seenControls.has(control)) return;
    const seen = face(control);
    if (!seen) return;
    const r = seen.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return;
    seenControls.add(control);
    const result = reach(seen, r, [0, 0], false);
    if (!result.ok) {
      if (result.hidden) return;
      add(
        "control out of reach",
        seen,
        result.px,
        `${result.axis === "x" ? "sideways" : "above or below"}, cut by ${result.by ? describe(result.by) : "the screen"}`,
      );
      return;
    }
    pending.set(seen, { covered: null, px: 0, at: "" });
  };

  /** The field a control belongs to: a tap on its label or its outline reaches it too. */
  const fieldOf = (el: Element) =>
    el.closest(".MuiFormControl-root") ??
    el.closest("label, .MuiInputBase-root, .MuiButtonBase-root, .MuiChip-root") ??
    el;
  // A snack bar or a tooltip covers what lies beneath only for a while.
  const transient = (el: Element) =>
    !!el.closest('[role="status"], [role="alert"], [role="tooltip"], .MuiSnackbar-root') ||
    !!el.querySelector(':scope > [role="status"], :scope > [role="alert"]');
  /** A tap at the centre or at any of four points around it (a quarter in from each side) reaches it. */
  const TAP_POINTS = [
    [0.5, 0.5],
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ];
  const tapTest = () => {
    for (const [el, state] of pending) {
      if (!el.isConnected) {
        pending.delete(el);
        continue;
      }
      const r = el.getBoundingClientRect();
      if ((r.left + r.right) / 2 < 0 || (r.left + r.right) / 2 > W) continue;
      if ((r.top + r.bottom) / 2 < 0 || (r.top + r.bottom) / 2 > H) continue;
      const field = fieldOf(el);
      let cover: Element | null = null;
      let reached = false;
      for (const [fx, fy] of TAP_POINTS) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (x < 0 || x > W || y < 0 || y > H) continue;
        const hit = document.elementsFromPoint(x, y).find((h) => !transient(h));
        if (!hit || el.contains(hit) || hit.contains(el) || field.contains(hit)) {
          reached = true;
          break;
        }
        cover = cover ?? hit;
      }
      if (reached || !cover) {
        if (reached) pending.delete(el);
        continue;
      }
      const over = cover.getBoundingClientRect();
      const px = Math.min(r.bottom, over.bottom) - Math.max(r.top, over.top);
      state.covered = cover;
      if (px >= state.px)
        state.at = `the window at ${round(window.scrollY)} px, the control at ${round(r.top)}–${round(r.bottom)}, it at ${round(over.top)}–${round(over.bottom)}`;
      state.px = Math.max(state.px, px);
    }
  };

  const overlaps = (lines: Line[]) => {
    lines.sort((a, b) => a.box.top - b.box.top);
    for (let i = 0; i < lines.length; i++) {
      const a = lines[i];
      for (let j = i + 1; j < lines.length; j++) {
        const b = lines[j];
        if (b.box.top >= a.box.bottom) break;
        if (a.el === b.el || a.layer !== b.layer) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 1.5 && h > 0.3 * Math.min(a.size, b.size))
          add("text over text", b.el, w, `over ${describe(a.el)} "${textOf(a.el)}", ${round(h)} px high`);
      }
    }
  };

  // A field's label drawn small above its value (MUI's filled and standard fields) is measured
  // against the value's line, which the look above leaves aside as an input's text: the label's
  // glyphs must end above the value's, by 2 px at least.
  const labelsOverValues = () => {
    for (const label of Array.from(document.querySelectorAll('label[data-shrink="true"]'))) {
      if (!shown(label)) continue;
      const field = label.parentElement?.querySelector(
        'input:not([type="hidden"]):not([aria-hidden="true"]), textarea, [role="combobox"]',
      );
      if (!(field instanceof HTMLElement) || !shown(field)) continue;
      const l = label.getBoundingClientRect();
      const f = field.getBoundingClientRect();
      if (l.right <= f.left || l.left >= f.right || l.top >= f.top + f.height / 2) continue;
      const ls = css(label);
      const scale =
        (label as HTMLElement).offsetHeight > 0 ? l.height / (label as HTMLElement).offsetHeight : 1;
      const labelSize = (Number.parseFloat(ls.fontSize) || 16) * scale;
      const range = document.createRange();
      range.selectNodeContents(label);
      const rects = Array.from(range.getClientRects()).filter((r) => r.height >= 0.5);
      if (rects.length === 0) continue;
      const lastLine = rects.reduce((a, b) => (b.bottom > a.bottom ? b : a));
      const labelBottom = (lastLine.top + lastLine.bottom) / 2 + 0.45 * labelSize;
      const fs = css(field);
      const size = Number.parseFloat(fs.fontSize) || 16;
      const lineHeight = Number.parseFloat(fs.lineHeight) || size * 1.4375;
      const valueTop =
        f.top +
        (Number.parseFloat(fs.borderTopWidth) || 0) +
        (Number.parseFloat(fs.paddingTop) || 0) +
        (lineHeight - 0.9 * size) / 2;
      if (valueTop - labelBottom < 2)
        add(
          "text over text",
          label,
          Math.max(1, labelBottom - valueTop + 2),
          `the label's letters end ${round(valueTop - labelBottom)} px above its field's value`,
        );
    }
  };

  const wideness = () => {
    const over = root.scrollWidth - W;
    if (over < 1) return;
    // The deepest elements that stick out past the screen's edge with nothing clipping them.
    const out: Element[] = [];
    for (const el of Array.from(document.body.querySelectorAll("*"))) {
      const r = el.getBoundingClientRect();
      if (r.right <= W + 0.5 || r.width === 0 || !shown(el)) continue;
      const result = reach(el, r, [0, 0], false);
      if (!result.ok && (result.hidden || result.by)) continue;
      out.push(el);
    }
    const deepest = out.filter((el) => !out.some((other) => other !== el && el.contains(other)));
    for (const el of deepest.slice(0, 3))
      add(
        "page too wide",
        el,
        over,
        `the page is ${round(over)} px wider than the screen; this ends at ${round(el.getBoundingClientRect().right)} px`,
      );
  };

  const pass = () => {
    styles.clear();
    const lines: Line[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim()) continue;
      lookAtText(text, lines);
    }
    if (overlapping) {
      overlaps(lines);
      labelsOverValues();
    }
    for (const control of Array.from(document.querySelectorAll(CONTROLS))) lookAtControl(control);
    tapTest();
    if (widens) wideness();
  };
  const frames = () =>
    new Promise<void>((done) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 120))),
    );

  const startY = window.scrollY;
  pass();
  // Down the window, 0.6 of a screen at a time, so each control passes between the bars that stay.
  for (let step = 0; step < 60 && window.scrollY + H < root.scrollHeight - 1; step++) {
    window.scrollTo(0, window.scrollY + H * 0.6);
    await frames();
    pass();
  }
  // Then each box of the page that scrolls down of its own.
  const boxes = Array.from(document.body.querySelectorAll("*")).filter((el) => {
    const s = css(el);
    return scrolls(s.overflowY) && el.scrollHeight > el.clientHeight + 1 && shown(el);
  });
  for (const box of boxes) {
    const from = box.scrollTop;
    for (let step = 0; step < 25 && box.scrollTop + box.clientHeight < box.scrollHeight - 1; step++) {
      const before = box.scrollTop;
      box.scrollTop += Math.max(box.clientHeight / 2, 20);
      await frames();
      pass();
      if (box.scrollTop === before) break;
    }
    box.scrollTop = from;
  }
  // A control found only under something (a list's last steps, a row mounted late): brought to the
  // middle of the screen by the boxes a user scrolls, and looked at once more.
  for (const [el, state] of pending) {
    if (!state.covered || !el.isConnected) continue;
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      const s = getComputedStyle(box);
      if (!scrolls(s.overflowY) || box.scrollHeight <= box.clientHeight + 1) continue;
      const b = box.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      box.scrollTop += (r.top + r.bottom) / 2 - (b.top + b.bottom) / 2;
    }
    const r = el.getBoundingClientRect();
    window.scrollBy(0, (r.top + r.bottom) / 2 - H / 2);
    await frames();
    const before = state.covered;
    state.covered = null;
    pending.set(el, state);
    tapTest();
    if (pending.has(el) && !state.covered) state.covered = before;
  }
  window.scrollTo(0, startY);
  await frames();

  for (const [el, state] of pending)
    if (state.covered)
      add(
        "control covered",
        el,
        state.px,
        `its centre lies under ${describe(state.covered)} "${textOf(state.covered)}" (${state.at})`,
      );
  const list = Array.from(findings.values());
  if (mark)
    list.forEach((f, index) => {
      (f.el as HTMLElement).style.outline = "2px solid red";
      f.el.setAttribute("data-layout-finding", String(index));
    });
  return list.map(({ el: _el, ...finding }) => finding);
}
