/*
 * Records notifications instead of showing them and lets a test play the user's tap. `tap` calls
 * the handler that `init` stored, so a tap before `init` does nothing.
 */
import type { LocalNotification, LocalNotifications } from "./types";

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  /**
   * Counts the calls, so a test can tell a repeated `init` from a single one.
   */
  initCount = 0;
  defaultIcon: string | null = null;
  private onTap: ((payload: string | undefined) => void) | null = null;

  async init(options: { defaultIcon: string; onTap: (payload: string | undefined) => void }) {
    this.initCount += 1;
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  /** The user taps the last shown notification (or the given one). */
  tap(notification: LocalNotification | undefined = this.shown.at(-1)) {
    this.onTap?.(notification?.payload);
  }
}
