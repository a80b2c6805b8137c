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
