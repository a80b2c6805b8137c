export interface ToastOptions {
  /** Red for errors, green for success; neither gives the neutral dark bar. */
  error?: boolean;
  success?: boolean;
  /** Milliseconds on screen; 4 s when absent; null keeps it until its action or a dismissal. */
  duration?: number | null;
  action?: { label: string; onClick: () => void };
}

export interface Toast extends ToastOptions {
  id: number;
  message: string;
}

type Listener = (toasts: readonly Toast[]) => void;

let queue: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Toast[]) {
  queue = next;
  for (const l of [...listeners]) l(queue);
}

/** Shows a snack bar from anywhere; the root's host draws them one at a time. */
export function showToast(message: string, options: ToastOptions = {}): void {
  publish([...queue, { id: nextId++, message, ...options }]);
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
