/**
 * Widths of text in the documents' face (DejaVu Sans Condensed), so a statement can tell how many
 * lines a cell wraps to and plan its pages before the PDF writer lays them out. The figures are the
 * glyphs' advance widths in thousandths of an em, rounded up; kerning only ever narrows a run, and
 * a character outside the table counts as a full em, so a measured text is never narrower than the
 * printed one and a planned page never overflows.
 */

/** Advance widths of " " … "~" (U+0020 … U+007E), regular face. */
const REGULAR = [
  286, 361, 414, 754, 573, 855, 702, 248, 352, 352, 450, 754, 286, 325, 286, 304, 573, 573, 573, 573, 573,
  573, 573, 573, 573, 573, 304, 304, 754, 754, 754, 478, 900, 616, 618, 629, 693, 569, 518, 698, 677, 266,
  266, 590, 501, 777, 673, 709, 543, 709, 625, 572, 550, 659, 616, 890, 617, 550, 617, 352, 304, 352, 754,
  450, 450, 552, 572, 495, 572, 554, 317, 572, 571, 250, 250, 521, 250, 877, 571, 551, 572, 572, 370, 469,
  353, 571, 533, 736, 533, 533, 473, 573, 304, 573, 754,
];

/** The same, bold face. */
const BOLD = [
  313, 411, 469, 754, 626, 902, 785, 276, 412, 412, 471, 754, 342, 374, 342, 329, 626, 626, 626, 626, 626,
  626, 626, 626, 626, 626, 360, 360, 754, 754, 754, 522, 900, 697, 686, 661, 748, 615, 615, 739, 753, 335,
  335, 698, 574, 896, 753, 765, 660, 765, 693, 648, 614, 731, 697, 993, 694, 652, 653, 412, 329, 412, 754,
  450, 450, 607, 645, 534, 645, 611, 392, 645, 641, 309, 309, 599, 309, 938, 641, 619, 645, 645, 444, 536,
  431, 641, 587, 832, 581, 587, 524, 641, 329, 641, 754,
];

/** A few characters the statements print beyond ASCII: the naira sign, dashes, quotes, the ellipsis. */
const EXTRA: Record<number, [regular: number, bold: number]> = {
  160: [286, 313],
  8358: [573, 626],
  8211: [450, 450],
  8212: [900, 900],
  8216: [286, 342],
  8217: [286, 342],
  8220: [466, 592],
  8221: [466, 592],
  8226: [531, 576],
  8230: [900, 900],
};

const UNKNOWN = 1000;
const MARK = /\p{M}/u;

function charWidth(char: string, bold: boolean): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x20 && code <= 0x7e) return (bold ? BOLD : REGULAR)[code - 0x20] ?? UNKNOWN;
  const extra = EXTRA[code];
  if (extra) return bold ? extra[1] : extra[0];
  if (MARK.test(char)) return 0;
  // An accented letter is as wide as its base letter (its accents stack without advancing).
  const parts = char.normalize("NFD");
  if (parts !== char) return [...parts].reduce((sum, part) => sum + charWidth(part, bold), 0);
  return UNKNOWN;
}

export interface TextStyle {
  fontSize: number;
  bold?: boolean;
}

/** The width in points of a text printed in one run. */
export function textWidth(text: string, style: TextStyle): number {
  let units = 0;
  for (const char of text) units += charWidth(char, style.bold === true);
  return (units * style.fontSize) / 1000;
}

/** Words with the blanks that follow them: the places a line may end. */
function words(paragraph: string): string[] {
  return paragraph.match(/\s*\S+\s*|\s+/g) ?? [""];
}

/**
 * How many lines a text takes in a box `width` points wide: words fill each line while they fit
 * (their trailing blanks may hang past the edge), a word wider than a whole line is cut where it
 * stops fitting, and a line break in the text starts a new line.
 */
export function lineCount(text: string, width: number, style: TextStyle): number {
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let used = 0;
    let started = false;
    lines += 1;
    for (const word of words(paragraph)) {
      const full = textWidth(word, style);
      const visible = textWidth(word.trimEnd(), style);
      if (started && used + visible > width) {
        lines += 1;
        used = 0;
        started = false;
      }
      if (!started && visible > width) {
        // Cut the word where it stops fitting, as many times as it takes.
        let piece = 0;
        for (const char of word.trimEnd()) {
          const w = textWidth(char, style);
          if (piece > 0 && piece + w > width) {
            lines += 1;
            piece = 0;
          }
          piece += w;
        }
        used = piece + (full - visible);
        started = true;
        continue;
      }
      used += full;
      started = true;
    }
  }
  return lines;
}
