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
