import { Button } from "@mui/material";
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { EASING, reducedMotion } from "../FrameFade";
import { currentToasts, dismissToast, subscribeToasts, type Toast, toastClearance } from "../toast";
import styles from "./ToastHost.module.css";

const COLORS = { error: "#D32F2F", success: "#2E7D32", neutral: "#323232" };

/** MUI's error icon, drawn as a plain element like the bar around it. */
const ERROR_ICON =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z";

/** The bar grows in as MUI's Snackbar grew it: its fade over the screen's entering time, its scale in two thirds of it. */
const ENTER_MS = 225;

export function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  const toast = toasts[0];
  if (!toast) return null;
  return <SnackBar key={toast.id} toast={toast} />;
}

/**
 * One snack bar: plain elements with the rules of `ToastHost.module.css` (MUI's Snackbar would insert
 * its rules on a session's first bar, and its grow reads the layout to start). It keeps MUI's ways:
 * it goes after its time unless its duration is null, waits while a pointer or the focus is on it
 * or the app is in the background (then gives itself half its time again), and Escape closes it.
 * A tap elsewhere never closes it, so nothing listens for one.
 */
function SnackBar({ toast }: { toast: Toast }) {
  const color = toast.color ?? (toast.error ? COLORS.error : toast.success ? COLORS.success : COLORS.neutral);
  const clearance = toastClearance();
  const duration = toast.duration === null ? null : (toast.duration ?? 4000);
  const id = toast.id;

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pause = useCallback(() => clearTimeout(timer.current), []);
  const wait = useCallback(
    (ms: number | null) => {
      clearTimeout(timer.current);
      if (ms !== null) timer.current = setTimeout(() => dismissToast(id), ms);
    },
    [id],
  );
  const resume = useCallback(() => wait(duration === null ? null : duration * 0.5), [wait, duration]);
  useEffect(() => {
    wait(duration);
    return pause;
  }, [wait, pause, duration]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!event.defaultPrevented && event.key === "Escape") dismissToast(id);
    };
    document.addEventListener("keydown", onKey);
    window.addEventListener("focus", resume);
    window.addEventListener("blur", pause);
    return () => {
      document.removeEventListener("keydown", onKey);
      window.removeEventListener("focus", resume);
      window.removeEventListener("blur", pause);
    };
  }, [id, resume, pause]);

  // It grows in from its first keyframe, with nothing read from the layout.
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element || typeof element.animate !== "function" || reducedMotion()) return;
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTER_MS, easing: EASING });
    const grow = element.animate([{ transform: "scale(0.75, 0.5625)" }, { transform: "none" }], {
      duration: Math.round(ENTER_MS * 0.666),
      easing: EASING,
    });
    return () => {
      fade.cancel();
      grow.cancel();
    };
  }, []);

  return (
    <div
      role="presentation"
      className={toast.icon ? `${styles.root} ${styles.withIcon}` : styles.root}
      // Above a sheet's action row while one stands at the bottom of the screen.
      style={clearance > 0 ? { bottom: clearance + 8 } : undefined}
      onFocus={pause}
      onBlur={resume}
      onMouseEnter={pause}
      onMouseLeave={resume}
    >
      <div
        ref={content}
        role="status"
        className={toast.icon ? `${styles.content} ${styles.rounded}` : styles.content}
        style={{ backgroundColor: color, transform: "none" }}
      >
        <div className={styles.message}>
          {toast.icon ? (
            <div className={styles.iconLine}>
              <svg className={styles.icon} viewBox="0 0 24 24" focusable="false" aria-hidden>
                <path d={ERROR_ICON} />
              </svg>
              <span className={styles.iconText}>{toast.message}</span>
            </div>
          ) : (
            toast.message
          )}
        </div>
        {toast.action && (
          <div className={styles.action}>
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                toast.action?.onClick();
                dismissToast(toast.id);
              }}
            >
              {toast.action.label}
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}
