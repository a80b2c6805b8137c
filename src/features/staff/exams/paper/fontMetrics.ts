/**
 * Advance widths of a TrueType font, read from its "cmap", "head", "hhea" and "hmtx" tables, so the
 * question paper can place its options and fractions by the width they really print at instead of
 * leaving it to the layout engine's guess (which splits short words such as "₦500").
 */

/** A font's advances and ascent, in em (1 = the font size). */
export interface GlyphWidths {
  /** A character's advance; one without a glyph gets glyph 0's. */
  advance: (codePoint: number) => number;
  /** How far the first baseline lies below the top of a line. */
  ascent: number;
}

function tableOffsets(view: DataView): Map<string, number> {
  const tables = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    let tag = "";
    for (let k = 0; k < 4; k += 1) tag += String.fromCharCode(view.getUint8(record + k));
    tables.set(tag, view.getUint32(record + 8));
  }
  return tables;
}

/** The character → glyph id lookup of the best Unicode subtable (format 12, else format 4). */
function glyphLookup(view: DataView, cmap: number): (codePoint: number) => number {
  const subtables = view.getUint16(cmap + 2);
  let best = -1;
  let bestFormat = 0;
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if ((format === 12 && bestFormat !== 12) || (format === 4 && bestFormat === 0)) {
      best = offset;
      bestFormat = format;
    }
  }
  if (best < 0) return () => 0;
  const at = best;
  if (bestFormat === 12) {
    const groups = view.getUint32(at + 12);
    return (cp) => {
      let lo = 0;
      let hi = groups - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const group = at + 16 + mid * 12;
        const start = view.getUint32(group);
        const end = view.getUint32(group + 4);
        if (cp < start) hi = mid - 1;
        else if (cp > end) lo = mid + 1;
        else return view.getUint32(group + 8) + (cp - start);
      }
      return 0;
    };
  }
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (cp) => {
    if (cp > 0xffff) return 0;
    for (let s = 0; s < segments; s += 1) {
      if (cp > view.getUint16(ends + s * 2)) continue;
      const start = view.getUint16(starts + s * 2);
      if (cp < start) return 0;
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (cp + delta) & 0xffff;
      const glyphAt = rangeOffsets + s * 2 + rangeOffset + (cp - start) * 2;
      if (glyphAt + 1 >= view.byteLength) return 0;
      const glyph = view.getUint16(glyphAt);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

export function glyphWidths(bytes: Uint8Array): GlyphWidths {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tableOffsets(view);
  const head = tables.get("head");
  const hhea = tables.get("hhea");
  const hmtx = tables.get("hmtx");
  const cmap = tables.get("cmap");
  if (head === undefined || hhea === undefined || hmtx === undefined || cmap === undefined) {
    // Not a font this reader knows: a generous average keeps words whole.
    return { advance: () => 0.62, ascent: 0.9 };
  }
  const unitsPerEm = view.getUint16(head + 18) || 1000;
  const metrics = view.getUint16(hhea + 34);
  const glyphOf = glyphLookup(view, cmap);
  const cache = new Map<number, number>();
  const advance = (cp: number) => {
    const known = cache.get(cp);
    if (known !== undefined) return known;
    const glyph = glyphOf(cp);
    const index = Math.min(glyph, metrics - 1);
    const width = view.getUint16(hmtx + index * 4) / unitsPerEm;
    cache.set(cp, width);
    return width;
  };
  return { advance, ascent: view.getInt16(hhea + 4) / unitsPerEm };
}

/** The width of a text at a size, in points, by one font's advances. */
export function textWidth(widths: GlyphWidths, text: string, size: number): number {
  let em = 0;
  for (const ch of text) em += widths.advance(ch.codePointAt(0) ?? 0);
  return em * size;
}
