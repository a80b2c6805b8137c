import { useEffect, useRef } from "react";
import { raiseToastsAbove } from "@/widgets/toast";

/**
 * For a sheet whose action row stands at the bottom of the screen: while the sheet is open, snack
 * bars rise above the row instead of covering its buttons. Attach the returned ref to the row.
 */
export function useToastClearance<T extends HTMLElement>() {
  const row = useRef<T>(null);
  useEffect(
    () =>
      raiseToastsAbove(() => {
        const rect = row.current?.getBoundingClientRect();
        if (!rect || rect.height === 0) return 0;
        // From the row's top edge to the bottom of the screen (the safe area below it included).
        return Math.min(window.innerHeight, window.innerHeight - rect.top);
      }),
    [],
  );
  return row;
}

/** The action row of a sheet: it stays at the sheet's bottom edge while the fields scroll. */
export const STICKY_ACTION_ROW_SX = {
  position: "sticky",
  bottom: 0,
  zIndex: 1,
  bgcolor: "background.paper",
  pt: 1,
  pb: 1.5,
} as const;
