import { type FocusEvent, startTransition, useCallback, useMemo, useRef, useState } from "react";

/** A card's height (with the gap below it) before the page has laid one out. */
const CARD_ESTIMATE_PX = 108;
/** Cards are drawn this far ahead of the screen's edges, so a card is whole by the time it shows. */
const NEAR_MARGIN = "160px 0px";
/** What marks a card's slot, with the card's place in the list. */
const SLOT_ATTRIBUTE = "data-card";

export interface CardWindow {
  /** Whether the card at `index` is drawn; the others stand as placeholders of the same height. */
  isDrawn: (index: number) => boolean;
  /** A slot's ref: its card is drawn while the slot is near the screen. */
  slotRef: (node: HTMLElement | null) => (() => void) | undefined;
  /** The slot's own attributes: its place, for the window. */
  slotProps: (index: number) => { [SLOT_ATTRIBUTE]: number };
  /** The height the slot had when its card was last drawn, for its placeholder. */
  heightOf: (index: number) => number | undefined;
  /** Goes on the list: the card taking the focus and its neighbours stay drawn. */
  onFocus: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * Which of a long list's cards are drawn: those near the screen (an intersection observer watches
 * every card's slot, so scrolling costs the page nothing), the card holding the focus, and the
 * cards on either side of it, so Tab, Shift+Tab and the soft keyboard's Next reach the next field
 * even when it lies beyond the screen. Where the page is not laid out (no observer), every card is
 * drawn. A hidden page (its slots laid out at no size) keeps the cards it has.
 */
export function useCardWindow(count: number): CardWindow {
  const windowed = typeof IntersectionObserver !== "undefined";
  const [near, setNear] = useState<ReadonlySet<number>>(() => firstScreen(count));
  const nearNow = useRef(near);
  const [focused, setFocused] = useState<number | null>(null);
  const heights = useRef(new Map<number, number>());

  const observer = useRef<IntersectionObserver | null>(null);
  const observe = useCallback((): IntersectionObserver => {
    if (observer.current) return observer.current;
    observer.current = new IntersectionObserver(
      (entries) => {
        let next: Set<number> | null = null;
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).getAttribute(SLOT_ATTRIBUTE));
          const height = entry.boundingClientRect.height;
          if (!Number.isInteger(index) || height === 0) continue;
          const drawn = (next ?? nearNow.current).has(index);
          if (entry.isIntersecting === drawn) continue;
          next ??= new Set(nearNow.current);
          if (entry.isIntersecting) next.add(index);
          else {
            heights.current.set(index, height);
            next.delete(index);
          }
        }
        if (!next) return;
        const changed = next;
        nearNow.current = changed;
        // Cards joining the window are drawn in slices, so the scroll that brought them goes on.
        startTransition(() => setNear(changed));
      },
      { rootMargin: NEAR_MARGIN },
    );
    return observer.current;
  }, []);

  const slotRef = useCallback(
    (node: HTMLElement | null) => {
      if (!node || !windowed) return undefined;
      const io = observe();
      io.observe(node);
      return () => io.unobserve(node);
    },
    [observe, windowed],
  );

  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const slot = (event.target as HTMLElement).closest?.(`[${SLOT_ATTRIBUTE}]`);
    const index = Number(slot?.getAttribute(SLOT_ATTRIBUTE));
    // Drawn after the tap's own task: the card being entered is drawn already, and its neighbours
    // are in place long before Tab or Next can reach them.
    if (slot && Number.isInteger(index)) startTransition(() => setFocused(index));
  }, []);

  return useMemo(
    () => ({
      isDrawn: (index: number) =>
        !windowed || near.has(index) || (focused !== null && Math.abs(index - focused) <= 1),
      slotRef,
      slotProps: (index: number) => ({ [SLOT_ATTRIBUTE]: index }),
      heightOf: (index: number) => heights.current.get(index),
      onFocus,
    }),
    [windowed, near, focused, slotRef, onFocus],
  );
}

/** The cards a first screen can hold, drawn at once so the sheet opens whole. */
function firstScreen(count: number): ReadonlySet<number> {
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  const fits = Math.min(count, Math.ceil(height / CARD_ESTIMATE_PX));
  return new Set(Array.from({ length: fits }, (_, i) => i));
}
