import { useCallback, useEffect, useRef, useState } from "react";
import { appLifecycle } from "@/platform/appLifecycle";
import { secondsLeft, TEST_SECONDS } from "./waecLogic";

/** The submission starts one tick after the clock shows 00:00. */
const EXPIRY_GRACE_MS = 1000;
const TICK_MS = 1000;

/**
 * The practice test's countdown on the wall clock: "BEGIN NOW" fixes a deadline, the periodic timer
 * only redraws, and coming back to the foreground recomputes at once. A phone asleep for a minute
 * loses that minute; when the deadline has passed (also while away), `onExpire` runs once.
 */
export function useWaecCountdown(onExpire: () => void) {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [frozen, setFrozen] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const expired = useRef(false);
  const expire = useRef(onExpire);
  expire.current = onExpire;

  useEffect(() => {
    if (deadline === null || frozen !== null) return;
    const tick = () => {
      const t = Date.now();
      setNow(t);
      if (t >= deadline + EXPIRY_GRACE_MS && !expired.current) {
        expired.current = true;
        expire.current();
      }
    };
    const timer = setInterval(tick, TICK_MS);
    const offLifecycle = appLifecycle.onForegroundChange((foreground) => {
      if (foreground) tick();
    });
    return () => {
      clearInterval(timer);
      offLifecycle();
    };
  }, [deadline, frozen]);

  const start = useCallback(() => {
    const t = Date.now();
    setNow(t);
    setDeadline(t + TEST_SECONDS * 1000);
  }, []);

  /** Stops the clock where it stands (a submission started); it does not run again. */
  const stop = useCallback(() => {
    setFrozen((current) => current ?? (deadline === null ? TEST_SECONDS : secondsLeft(deadline, Date.now())));
  }, [deadline]);

  const remaining = frozen ?? (deadline === null ? TEST_SECONDS : secondsLeft(deadline, now));
  return { started: deadline !== null, remaining, start, stop };
}
