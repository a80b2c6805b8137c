import { useContext, useEffect, useRef } from "react";
import { appLifecycle } from "@/platform/appLifecycle";
import { isNativePlatform } from "@/platform/slot";
import { PageLeaveContext } from "./context";
import type { Navigator } from "./Navigator";

type BackInterceptor = () => boolean;
const interceptors: BackInterceptor[] = [];

/**
 * Lets an open dialog answer Back itself (close, or ignore it when it may not be dismissed) instead
 * of the page beneath it being popped. The newest interceptor is asked first; returning true means
 * Back was handled.
 */
export function interceptBack(interceptor: BackInterceptor): () => void {
  interceptors.push(interceptor);
  return () => {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

/**
 * While `active`, the system Back runs `onBack` (the newest one given) instead of popping the page:
 * an open sheet or dialog closes, a page with unsaved work asks first. Without `onBack` Back is
 * still taken, and does nothing (a dialog that may not be dismissed). A page that has left the stack
 * and is still being taken down guards nothing.
 */
export function useBackGuard(active: boolean, onBack: (() => void) | undefined): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  const { leaving } = useContext(PageLeaveContext);
  const guards = active && !leaving;
  useEffect(() => {
    if (!guards) return;
    return interceptBack(() => {
      handler.current?.();
      return true;
    });
  }, [guards]);
}

function interceptedBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i -= 1) if (interceptors[i]?.()) return true;
  return false;
}

/**
 * Wires the system Back to the page stack: Android's Back button on a device, the browser's Back
 * through one guard entry in the history on the web. Back on the last page leaves the app.
 */
export function attachSystemBack(navigator: Navigator): () => void {
  navigator.onExit = () => appLifecycle.exitApp();
  const offButton = appLifecycle.onBackButton(() => {
    if (!interceptedBack()) navigator.back();
  });
  if (isNativePlatform() || typeof window === "undefined") return offButton;

  const GUARD = { tavrin: "guard" };
  if (window.history.state?.tavrin !== "guard") {
    window.history.replaceState({ tavrin: "root" }, "");
    window.history.pushState(GUARD, "");
  }
  // Pops asked for and not yet made, so a second Back before the first is made counts the page
  // the first one takes.
  let popping = 0;
  const onPopState = () => {
    if (interceptedBack()) {
      window.history.pushState(GUARD, "");
    } else if (navigator.pages.length - popping > 1) {
      window.history.pushState(GUARD, "");
      // Made after the event: React draws a change made inside a popstate event at once, in one
      // task (a slow phone held for the whole page beneath), where a change of page is otherwise
      // built in slices.
      popping += 1;
      setTimeout(() => {
        popping -= 1;
        navigator.pop();
      }, 0);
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
