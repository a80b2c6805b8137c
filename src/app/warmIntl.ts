/**
 * The first `Intl` object of a kind loads its part of the locale data: on a slow phone some 60 ms
 * for a grapheme segmenter, 20 ms for a date format. The charts make both as their chunk is
 * evaluated, in the task that opens the administrator's dashboard after sign-in. The locale data
 * is loaded once for the whole page, workers included: made first in a worker of their own
 * (`warmIntlWorker.ts`), they cost the page's thread nothing and the charts' own cost next to
 * nothing. Where no worker can run, they are made here, each in an idle moment of its own.
 */
const FIRST_USES: ReadonlyArray<() => unknown> = [
  // As @mui/x-charts makes them (the default locale both ways).
  () => new Intl.Segmenter(undefined, { granularity: "grapheme" }),
  () => new Intl.DateTimeFormat("default", { month: "short" }),
];

export const FIRST_USE_COUNT = FIRST_USES.length;

/** Makes the first use at `index`; an engine without it is passed over (the charts fall back by themselves). */
export function makeFirstUse(index: number): void {
  try {
    if (typeof Intl !== "undefined") FIRST_USES[index]?.();
  } catch {
    // An engine without it.
  }
}

type Idle = (run: () => void) => void;

/** The worker that makes them, or null where none can be started. */
export type IntlWorker = Pick<Worker, "terminate" | "addEventListener">;
type StartWorker = () => IntlWorker | null;

const whenIdle: Idle = (run) => {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
};

const startWarmWorker: StartWorker = () => {
  if (typeof Worker !== "function") return null;
  return new Worker(new URL("./warmIntlWorker.ts", import.meta.url), { type: "module", name: "intl" });
};

/** Makes the app's first `Intl` objects in a worker, or else one idle moment of the page at a time. */
export function warmIntl(idle: Idle = whenIdle, startWorker: StartWorker = startWarmWorker): void {
  const onPage = () => {
    const next = (index: number) => {
      if (index >= FIRST_USE_COUNT) return;
      idle(() => {
        makeFirstUse(index);
        next(index + 1);
      });
    };
    next(0);
  };
  let worker: IntlWorker | null = null;
  try {
    worker = startWorker();
  } catch {
    worker = null;
  }
  if (!worker) {
    onPage();
    return;
  }
  const started = worker;
  started.addEventListener("message", () => started.terminate());
  // A worker that could not load its script: the page makes them after all.
  started.addEventListener("error", () => {
    started.terminate();
    onPage();
  });
}
