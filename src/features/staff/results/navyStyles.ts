/**
 * Controls that stand directly on the navy page frame (#1B1B2F). The theme's colours are meant for
 * white: its indigo labels and its disabled grey all but vanish on navy.
 */

/** Paging buttons: white when they work, still plainly visible (about 5:1) when they do not. */
export const PAGER_ON_NAVY = {
  color: "#fff",
  borderColor: "rgba(255,255,255,0.6)",
  "&.Mui-disabled": { color: "rgba(255,255,255,0.5)", borderColor: "rgba(255,255,255,0.35)" },
} as const;
