import { appLifecycle } from "../platform/appLifecycle";
import { isNativePlatform } from "../platform/slot";
import type { Navigator } from "./Navigator";

/**
 * Wires the system Back to the page stack: Android's Back button on a device, the browser's Back
 * through one guard entry in the history on the web. Back on the last page leaves the app.
 */
export function attachSystemBack(navigator: Navigator): () => void {
  navigator.onExit = () => appLifecycle.exitApp();
  const offButton = appLifecycle.onBackButton(() => navigator.back());
  if (isNativePlatform() || typeof window === "undefined") return offButton;

  const GUARD = { tavrin: "guard" };
  if (window.history.state?.tavrin !== "guard") {
    window.history.replaceState({ tavrin: "root" }, "");
    window.history.pushState(GUARD, "");
  }
  const onPopState = () => {
    if (navigator.canPop()) {
      navigator.pop();
      window.history.pushState(GUARD, "");
    } else {
      // Nothing left to pop: let the browser leave the app.
      window.history.back();
    }
  };
  window.addEventListener("popstate", onPopState);
  return () => {
    offButton();
    window.removeEventListener("popstate", onPopState);
  };
}
