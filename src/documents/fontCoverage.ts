/**
 * Which characters a TrueType font has glyphs for, read from its "cmap" table (formats 4 and 12),
 * so a text can be split into runs the font can print and runs another font must print.
 */
export type Coverage = (codePoint: number) => boolean;

function u16(view: DataView, at: number): number {
  return view.getUint16(at);
}

function u32(view: DataView, at: number): number {
  return view.getUint32(at);
}

/**
 * The view is built from the array's own offset and length, so a subarray of a larger buffer reads
 * correctly. Bytes too short for an offset read here make DataView throw a RangeError instead of
 * giving an empty coverage.
 */
export function fontCoverage(bytes: Uint8Array): Coverage {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = u16(view, 4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(record, record + 4)) === "cmap") cmap = u32(view, record + 8);
  }
  if (cmap < 0) return () => false;
  const ranges: Array<[number, number]> = [];
  const subtables = u16(view, cmap + 2);
  let best = -1;
  let bestFormat = 0;
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + u32(view, cmap + 4 + i * 8 + 4);
    const format = u16(view, offset);
    // Format 12 replaces a format 4 found earlier, since it also reaches code points above 0xFFFF;
    // among subtables of one format the first is kept. Other formats leave `best` at -1, so
    // nothing counts as covered.
    if ((format === 12 && bestFormat !== 12) || (format === 4 && bestFormat === 0)) {
      best = offset;
      bestFormat = format;
    }
  }
  if (best < 0) return () => false;
  if (bestFormat === 12) {
    const groups = u32(view, best + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = best + 16 + g * 12;
      ranges.push([u32(view, at), u32(view, at + 4)]);
    }
  } else {
    const segments = u16(view, best + 6) / 2;
    const ends = best + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const end = u16(view, ends + s * 2);
      const start = u16(view, starts + s * 2);
      // Format 4 closes with a segment at 0xFFFF that maps no real character.
      if (start === 0xffff) continue;
      const rangeOffset = u16(view, rangeOffsets + s * 2);
      if (rangeOffset === 0) {
        ranges.push([start, end]);
        continue;
      }
      // Glyph ids from the array: a character maps only when its entry is not glyph 0.
      for (let c = start; c <= end; c += 1) {
        // The offset counts from the segment's own entry in the range-offset array: for s = 2,
        // rangeOffset = 10 and the fourth character, it is 4 + 10 + 6 = 20 bytes past
        // `rangeOffsets`.
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        if (at + 1 < bytes.length && u16(view, at) !== 0) ranges.push([c, c]);
      }
    }
  }
  // The search below needs ascending starts. With [32, 126] and [160, 255], 130 is past the first
  // range and before the second, so `lo` passes `hi` and the answer is false.
  ranges.sort((a, b) => a[0] - b[0]);
  return (codePoint) => {
    let lo = 0;
    let hi = ranges.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const [start, end] = ranges[mid] as [number, number];
      if (codePoint < start) hi = mid - 1;
      else if (codePoint > end) lo = mid + 1;
      else return true;
    }
    return false;
  };
}
