/*
 * Shows notifications only when permission is already granted and otherwise returns silently; it
 * does not ask for permission.
 */
import type { LocalNotifications } from "./types";

let tapHandler: ((payload: string | undefined) => void) | null = null;

export const webLocalNotifications: LocalNotifications = {
  async init(options) {
    tapHandler = options.onTap;
  },
  async show(n) {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    // A shared tag makes a repeated id replace the earlier notification.
    const shown = new Notification(n.title ?? "", { body: n.body ?? "", tag: String(n.id) });
    shown.onclick = () => tapHandler?.(n.payload);
  },
};
