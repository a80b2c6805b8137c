/*
 * Shows notifications through Capacitor's plugin and passes taps to the handler last given to
 * `init`. The icon, the handler and the known channels are module state shared by both methods.
 */
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type { LocalNotifications } from "./types";

const channels = new Set<string>();
let icon = "notification_icon";
let tapHandler: ((payload: string | undefined) => void) | null = null;
let listening = false;

export const nativeLocalNotifications: LocalNotifications = {
  async init(options) {
    icon = options.defaultIcon;
    tapHandler = options.onTap;
    // A later `init` swaps the icon and handler but adds no second listener, which would report
    // each tap twice.
    if (listening) return;
    listening = true;
    await Plugin.addListener("localNotificationActionPerformed", (action) => {
      const payload = action.notification.extra?.payload;
      tapHandler?.(typeof payload === "string" ? payload : undefined);
    });
  },
  async show(n) {
    if (!channels.has(n.channelId)) {
      // Importance 5 is Android's maximum: heads-up with sound.
      await Plugin.createChannel({ id: n.channelId, name: n.channelName, importance: 5 });
      // Recorded only after creation succeeds, so a failed attempt is repeated on the next `show`.
      channels.add(n.channelId);
    }
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? "",
          body: n.body ?? "",
          channelId: n.channelId,
          smallIcon: icon,
          extra: { payload: n.payload },
        },
      ],
    });
  },
};
