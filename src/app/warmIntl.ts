/**
 * The first `Intl` object of a kind loads its part of the locale data: on a slow phone some 60 ms
 * for a grapheme segmenter, 20 ms for a date format. The charts make both as their chunk is
 * evaluated, in the task that opens the administrator's dashboard after sign-in. Made once here,
 * each in an idle moment of the splash of its own, the later ones cost next to nothing.
 */
const FIRST_USES: ReadonlyArray<() => unknown> = [
  // As @mui/x-charts makes them (the default locale both ways).
  () => new Intl.Segmenter(undefined, { granularity: "grapheme" }),
  () => new Intl.DateTimeFormat("default", { month: "short" }),
];

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
};

/** Makes the app's first `Intl` objects one idle moment at a time. */
export function warmIntl(idle: Idle = whenIdle): void {
  const next = (index: number) => {
    const make = FIRST_USES[index];
    if (!make) return;
    idle(() => {
      try {
        if (typeof Intl !== "undefined") make();
      } catch {
        // An engine without it: the charts fall back by themselves.
      }
      next(index + 1);
    });
  };
  next(0);
}
