/**
 * A part of a flex row (a title beside a button or a chip, buttons side by side) that keeps its
 * words whole: it grows into the room the row leaves and shrinks as the row narrows, but never
 * below its longest word, so with the phone's font set large the row moves parts to a second line
 * (the row has `flexWrap: "wrap"`) instead of breaking them inside their words. The body lets a
 * word break anywhere rather than widen the page (the theme's `overflowWrap: "anywhere"`), which
 * also lets a flex item shrink below its words; here a word breaks only when it is wider than the
 * whole row, and the part is never wider than the row. Where everything fits on one line it lays
 * out as `flex: 1` with `minWidth: 0` does.
 */
export const WHOLE_WORDS_IN_ROW = {
  flex: "1 1 0%",
  minWidth: "auto",
  maxWidth: "100%",
  overflowWrap: "break-word",
} as const;

/**
 * A line in such a part that ends in an ellipsis (`noWrap`): it counts none of its width toward
 * the part's least width (else the whole line, unbroken, would be that least width and push the
 * row's other parts down even where they fit), and is as wide as the part.
 */
export const ELLIPSIS_LINE_IN_ROW = { width: 0, minWidth: "100%" } as const;

/**
 * A part of a wrapping row that takes its natural width and keeps its words whole: a row of a label
 * and its value (`flexWrap: "wrap"`) puts the value under the label when both no longer fit on one
 * line, rather than squeeze either below its longest word (the body's "anywhere" would). A word
 * wider than the whole row still breaks, and the part is never wider than the row. Spread
 * `{ ...WHOLE_WORD_PART, ml: "auto" }` for a value held at the row's end.
 */
export const WHOLE_WORD_PART = { minWidth: "auto", maxWidth: "100%", overflowWrap: "break-word" } as const;
