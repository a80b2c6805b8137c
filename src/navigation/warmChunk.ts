/**
 * The files a page's chunk needs, fetched ahead in idle moments without running any of them: the
 * dashboard's while its sign-in form shows. The build lists them at the end of index.html (`listWarmedChunks` in
 * vite.config.ts, the element below: chunk name → its file and every file it imports); in
 * development there is no list and nothing is done. Each file is one `<link rel="modulepreload">`,
 * a few added per idle moment: some seventy added at once hold a slow phone for some 150 ms. Once
 * they are in, opening the page fetches nothing more and its loader adds no links of its own (it
 * skips the files a link already names).
 */
export const CHUNK_FILES_ELEMENT = "tavrin-chunk-files";

let listed: Record<string, readonly string[]> | null = null;

function filesOf(chunk: string): readonly string[] {
  if (listed === null) {
    try {
      const parsed: unknown = JSON.parse(document.getElementById(CHUNK_FILES_ELEMENT)?.textContent ?? "{}");
      listed =
        typeof parsed === "object" && parsed !== null ? (parsed as Record<string, readonly string[]>) : {};
    } catch {
      listed = {};
    }
  }
  const files = listed[chunk];
  return Array.isArray(files) ? files.filter((f): f is string => typeof f === "string") : [];
}

type Idle = (run: (deadline: { timeRemaining: () => number }) => void) => () => void;

const onIdle: Idle = (run) => {
  if (typeof window.requestIdleCallback === "function") {
    const id = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(() => run({ timeRemaining: () => 8 }), 50);
  return () => window.clearTimeout(id);
};

/** What an idle moment must still have left for one more link (a link costs a slow phone ~2 ms). */
const LINK_MS = 4;
/** At most this long adding links in one idle moment: a long one (up to 50 ms) is not filled. */
const MOMENT_MS = 12;

/**
 * Starts fetching `chunk`'s files, a few per idle moment; the returned function stops adding more
 * (those added stay: their files are on their way).
 */
export function warmChunk(chunk: string, idle: Idle = onIdle): () => void {
  const known = new Set([...document.querySelectorAll<HTMLLinkElement>("link[href]")].map((l) => l.href));
  const pending = filesOf(chunk)
    .map((file) => new URL(`/${file}`, document.baseURI).href)
    .filter((href) => !known.has(href));
  let cancel: (() => void) | null = null;
  const step = (deadline: { timeRemaining: () => number }) => {
    cancel = null;
    const started = performance.now();
    do {
      const href = pending.shift();
      if (href === undefined) return;
      const link = document.createElement("link");
      link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = href;
      document.head.appendChild(link);
    } while (performance.now() - started < MOMENT_MS && deadline.timeRemaining() > LINK_MS);
    if (pending.length > 0) cancel = idle(step);
  };
  if (pending.length > 0) cancel = idle(step);
  return () => {
    pending.length = 0;
    cancel?.();
  };
}

/** Forgets the list read from the page (tests that write their own). */
export function _forgetChunkFiles(): void {
  listed = null;
}
