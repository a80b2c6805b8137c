/*
 * Supplies notifications from Capacitor's plugin on a native platform and from the browser's
 * Notification API elsewhere; the exported slot lets a fake replace either one.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeLocalNotifications } from "./native";
import type { LocalNotifications } from "./types";
import { webLocalNotifications } from "./web";

export type { LocalNotification, LocalNotifications } from "./types";

export const localNotificationsSlot = createSlot<LocalNotifications>(() =>
  isNativePlatform() ? nativeLocalNotifications : webLocalNotifications,
);
export const localNotifications: LocalNotifications = forwarder(localNotificationsSlot);
