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

/**
 * An amount (or a date) is read as one piece: the body lets a long word break anywhere rather than widen the
 * page (the theme's `overflowWrap: "anywhere"`), and "₦76,500.0" over "0" reads as another figure.
 * Spread into the sx of every text that is a figure alone; the row around it must leave it room
 * (it does not shrink) and wrap or stack its other parts instead.
 */
export const FIGURE = { whiteSpace: "nowrap", flexShrink: 0 } as const;

/**
 * A line of words and a figure at its end (a fee and its amount, "Balance Due:" and its sum): the
 * words part takes `WHOLE_WORDS_IN_ROW` (src/widgets/wrapping.ts), the figure `FIGURE_AT_END`.
 * Where both fit they sit at either end as `justifyContent: "space-between"` puts them; once the
 * phone's font setting leaves no room for both, the figure takes a line below, still at the right,
 * instead of breaking the words or itself.
 */
export const FIGURE_LINE = { display: "flex", flexWrap: "wrap", columnGap: 1 } as const;
export const FIGURE_AT_END = { ...FIGURE, ml: "auto" } as const;

/**
 * A row whose parts sit at either end while they fit (a name and its chip, a title and its button)
 * and wrap to a line below once the phone's font setting leaves no room for both.
 */
export const SPREAD_ROW = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "space-between",
  alignItems: "center",
} as const;
