export interface ToastOptions {
  /** Red for errors, green for success; neither gives the neutral dark bar. */
  error?: boolean;
  success?: boolean;
  /** Milliseconds on screen; 4 s when absent. */
  duration?: number;
  action?: { label: string; onClick: () => void };
}

export interface Toast extends ToastOptions {
  id: number;
  message: string;
  /** The page on top when it was shown; it goes when that page closes. */
  pageKey?: number;
}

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
  publish([{ id: nextId++, message, ...options, pageKey: currentPage() }]);
}

/** The app tells snack bars which page is on top, and which pages are still open. */
export function bindToastsToPages(top: () => number | undefined): () => void {
  currentPage = top;
  return () => {
    if (currentPage === top) currentPage = () => undefined;
  };
}

/** Dismisses the snack bars of pages no longer open. */
export function dropToastsOfClosedPages(openPages: ReadonlySet<number>): void {
  const kept = queue.filter((t) => t.pageKey === undefined || openPages.has(t.pageKey));
  if (kept.length !== queue.length) publish(kept);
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
