import { type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from "react";
import { interceptBack } from "@/navigation/backButton";
import { NavigatorContext, PageContext, PageKeyContext } from "@/navigation/context";

/**
 * What a service started by a screen needs of it: whether the screen is still shown, and which page
 * it stands on, so a dialog the service opens belongs to that page.
 */
export interface BuildContext {
  readonly mounted: boolean;
  readonly pageKey: number | null;
}

/**
 * The calling screen's context: `mounted` turns false once the screen has gone, or once its page has
 * left the stack (a page that leaves may stay drawn a moment, hidden, while it is taken down: to a
 * service it has gone, so nothing more opens over it and what it had open closes).
 */
export function useBuildContext(): BuildContext {
  // The key alone: the screen is not drawn again as its page goes beneath another or leaves.
  const pageKey = useContext(PageKeyContext);
  const navigator = useContext(NavigatorContext);
  const context = useMemo(() => ({ mounted: true, pageKey }), [pageKey]);
  useEffect(() => {
    context.mounted = true;
    const gone = () => {
      context.mounted = false;
      // A dialog outlives nothing of the screen that opened it.
      for (const entry of entries) if (entry.context === context) entry.close();
    };
    const onStack = () =>
      navigator === null || pageKey === null || navigator.pages.some((p) => p.key === pageKey);
    const unsubscribe = navigator?.subscribe(() => {
      if (!onStack()) gone();
    });
    if (!onStack()) gone();
    return () => {
      unsubscribe?.();
      gone();
    };
  }, [context, navigator, pageKey]);
  return context;
}

export interface DialogOptions {
  /** False: Back and taps outside leave the dialog open. */
  dismissible: boolean;
}

interface Entry {
  id: number;
  context: BuildContext;
  render: (close: () => void) => ReactNode;
  close: () => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const l of [...listeners]) l();
}

/**
 * Opens a dialog over the calling screen's page; resolves when it closes. `render` draws it and gets
 * the function that closes it. While it is open the system Back closes it (or, when it may not be
 * dismissed, does nothing) instead of leaving the page.
 */
export function showScreenDialog(
  context: BuildContext,
  render: (close: () => void) => ReactNode,
  options: DialogOptions,
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    let releaseBack = () => {};
    const close = () => {
      if (!entries.some((e) => e.id === id)) return;
      releaseBack();
      publish(entries.filter((e) => e.id !== id));
      resolve();
    };
    releaseBack = interceptBack(() => {
      if (options.dismissible) close();
      return true;
    });
    publish([...entries, { id, context, render, close }]);
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => entries;

/**
 * Draws the dialogs of the page it sits on; the page frame holds one. Dialogs of a caller outside
 * any page are drawn by the outlet of the page on top.
 */
export function ScreenDialogOutlet() {
  const page = useContext(PageContext);
  const all = useSyncExternalStore(subscribe, snapshot, snapshot);
  const mine = all.filter((e) =>
    e.context.pageKey === null ? (page?.isCurrent ?? true) : e.context.pageKey === page?.key,
  );
  return mine.map((e) => <DialogSlot key={e.id} entry={e} />);
}

function DialogSlot({ entry }: { entry: Entry }) {
  return entry.render(entry.close);
}
