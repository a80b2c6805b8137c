/*
 * Passes Capacitor's app events on to listener sets shared by the whole module. The plugin is
 * subscribed to once, by the first call that asks for the state or adds a listener, and removing
 * listeners leaves that subscription in place.
 */
import { App } from "@capacitor/app";
import type { AppLifecycle } from "./types";

/**
 * Assumed until the first `appStateChange` event says otherwise.
 */
let foreground = true;
const changeListeners = new Set<(foreground: boolean) => void>();
const backListeners = new Set<() => void>();
let wired = false;

function wire() {
  if (wired) return;
  wired = true;
  void App.addListener("appStateChange", ({ isActive }) => {
    foreground = isActive;
    for (const l of [...changeListeners]) l(isActive);
  });
  void App.addListener("backButton", () => {
    for (const l of [...backListeners]) l();
  });
}

export const nativeAppLifecycle: AppLifecycle = {
  isForeground() {
    wire();
    return foreground;
  },
  onForegroundChange(listener) {
    wire();
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
  onBackButton(listener) {
    wire();
    backListeners.add(listener);
    return () => backListeners.delete(listener);
  },
  exitApp() {
    void App.exitApp();
  },
};
