export interface ToastOptions {
  /** Red for errors, green for success; neither gives the neutral dark bar. */
  error?: boolean;
  success?: boolean;
  /** Milliseconds on screen; 4 s when absent; null keeps it until its action or a dismissal. */
  duration?: number | null;
  action?: { label: string; onClick: () => void };
  /** A page's own bar colour, where it has one (a darker red, an indigo). */
  color?: string;
  /** A white error icon before the text, 12 px from it; the text then 13 px, medium. */
  icon?: "error";
}

export interface Toast extends ToastOptions {
  id: number;
  message: string;
  /** The page on top when it was shown; it goes when that page closes. */
  pageKey?: number;
  shownAt?: number;
}

/**
 * A snack bar shown this shortly before its page closes is the close's own report ("Saved", then
 * back to the list): it stays, on the page beneath. Older ones go with their page.
 */
export const CLOSING_REPORT_MS = 1000;

type Listener = (toasts: readonly Toast[]) => void;

let queue: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Toast[]) {
  queue = next;
  for (const l of [...listeners]) l(queue);
}

let currentPage: () => number | undefined = () => undefined;

/**
 * Shows a snack bar from anywhere. It replaces the one on screen (a new message is never kept
 * waiting behind an old one), and it belongs to the page on top, closing with it.
 */
export function showToast(message: string, options: ToastOptions = {}): void {
  publish([{ id: nextId++, message, ...options, pageKey: currentPage(), shownAt: Date.now() }]);
}

/** The app tells snack bars which page is on top, and which pages are still open. */
export function bindToastsToPages(top: () => number | undefined): () => void {
  currentPage = top;
  return () => {
    if (currentPage === top) currentPage = () => undefined;
  };
}

/** Dismisses the snack bars of pages no longer open (but for a closing page's own report). */
export function dropToastsOfClosedPages(openPages: ReadonlySet<number>): void {
  const now = Date.now();
  let changed = false;
  const kept: Toast[] = [];
  for (const toast of queue) {
    if (toast.pageKey === undefined || openPages.has(toast.pageKey)) kept.push(toast);
    else if (now - (toast.shownAt ?? 0) < CLOSING_REPORT_MS) {
      kept.push({ ...toast, pageKey: currentPage() });
      changed = true;
    } else changed = true;
  }
  if (changed) publish(kept);
}

let clearances: ReadonlyArray<() => number> = [];

/**
 * While something stands at the bottom of the screen (a sheet's action row), snack bars rise above
 * it instead of covering it. `clearance` gives the height to keep clear, in px from the bottom edge;
 * it is read each time a bar is drawn. Returns the undo; the latest one raised applies.
 */
export function raiseToastsAbove(clearance: () => number): () => void {
  clearances = [...clearances, clearance];
  publish([...queue]);
  return () => {
    clearances = clearances.filter((c) => c !== clearance);
    publish([...queue]);
  };
}

/** The height snack bars keep clear at the bottom of the screen now; 0 when nothing asks. */
export function toastClearance(): number {
  const clearance = clearances.at(-1);
  return clearance ? Math.max(0, clearance()) : 0;
}

export function dismissToast(id: number): void {
  publish(queue.filter((t) => t.id !== id));
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentToasts(): readonly Toast[] {
  return queue;
}

/** For tests: forget every queued toast. */
export function resetToasts(): void {
  publish([]);
}
