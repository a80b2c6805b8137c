import { type RefObject, useEffect, useRef } from "react";

/** False once the page has gone, so a late result (an export, say) is not announced on another page. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
