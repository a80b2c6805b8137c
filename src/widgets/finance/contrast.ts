/**
 * Tests only: contrast ratios of the colours a control is drawn in, as jsdom computes them, so a
 * test can hold a text or a disabled control to a readable ratio on the background it stands on.
 */

export type Rgb = readonly number[];

/** "rgb(…)" or "rgba(…)" as red, green, blue (0–255) and alpha (0–1). */
export function parseColor(css: string): [number, number, number, number] {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m?.[1]) throw new Error(`Not a colour: ${css}`);
  const [r = 0, g = 0, b = 0, a = 1] = m[1].split(",").map(Number);
  return [r, g, b, a];
}

export function hexColor(hex: string): Rgb {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
}

/** A colour with alpha laid over an opaque one. */
export function over(css: string, background: Rgb): Rgb {
  const [r, g, b, a] = parseColor(css);
  return [r, g, b].map((c, i) => c * a + (background[i] ?? 0) * (1 - a));
}

function luminance(rgb: Rgb): number {
  const [r = 0, g = 0, b = 0] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** An element's text against its own background, both laid over what it stands on. */
export function textContrast(element: Element, standsOn: Rgb): number {
  const style = getComputedStyle(element);
  const background = style.backgroundColor ? over(style.backgroundColor, standsOn) : standsOn;
  return contrast(over(style.color, background), background);
}
