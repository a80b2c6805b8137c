/**
 * Controls drawn straight on the portal's dark frame (#1B1B2F): white arrows (17:1 on it), and a
 * disabled one at half white (5:1), so it reads as off without vanishing.
 */
export const PAGER_ARROW_SX = {
  color: "#FFFFFF",
  "&.Mui-disabled": { color: "rgba(255,255,255,0.5)" },
} as const;

/** The same arrows on a white page: a disabled one at 45 % black (3.4:1), not the faint default. */
export const LIGHT_PAGER_ARROW_SX = {
  "&.Mui-disabled": { color: "rgba(0,0,0,0.45)" },
} as const;
