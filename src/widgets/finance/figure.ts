/**
 * An amount (or a date) is read as one piece: the body lets a long word break anywhere rather than widen the
 * page (the theme's `overflowWrap: "anywhere"`), and "₦76,500.0" over "0" reads as another figure.
 * Spread into the sx of every text that is a figure alone; the row around it must leave it room
 * (it does not shrink) and wrap or stack its other parts instead.
 */
export const FIGURE = { whiteSpace: "nowrap", flexShrink: 0 } as const;
