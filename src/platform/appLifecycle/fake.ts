/*
 * Keeps the app's lifecycle in memory: a test sets the foreground state or presses Back, and the
 * registered listeners run before that call returns.
 */
import type { AppLifecycle } from "./types";

export class FakeAppLifecycle implements AppLifecycle {
  foreground = true;
  exited = 0;
  private readonly changeListeners = new Set<(foreground: boolean) => void>();
  private readonly backListeners = new Set<() => void>();

  isForeground() {
    return this.foreground;
  }
  onForegroundChange(listener: (foreground: boolean) => void) {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }
  exitApp() {
    this.exited += 1;
  }
  setForeground(foreground: boolean) {
    this.foreground = foreground;
    // Walks a copy, so listeners may subscribe or unsubscribe during the round; one added
    // meanwhile waits for the next change.
    for (const l of [...this.changeListeners]) l(foreground);
  }
  pressBack() {
    for (const l of [...this.backListeners]) l();
  }
}
