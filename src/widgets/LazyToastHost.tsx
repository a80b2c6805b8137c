import { lazy, Suspense, useSyncExternalStore } from "react";
import { currentToasts, subscribeToasts } from "./toast";

const ToastHost = lazy(async () => ({ default: (await import("./plain/ToastHost")).ToastHost }));

/** The snack-bar host, loaded the first time there is something to show. */
export function LazyToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  if (toasts.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  );
}
