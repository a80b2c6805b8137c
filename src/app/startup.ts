import { debugLog } from "@/core/log";
import { settings } from "@/core/settings";
import { type PushMessage, push } from "@/platform/push";

/** Runs for pushes that arrive while the app is in the background; it only notes them. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (!push.isInitialized()) await push.initialize(settings.firebase);
  debugLog(`📩 Background message: ${message.messageId}`);
}

/**
 * Prepares push messaging. A messaging platform that cannot start must not keep the app from
 * starting: the failure is logged and the app runs without push.
 */
export async function startPlatform(): Promise<void> {
  try {
    if (!push.isInitialized()) await push.initialize(settings.firebase);
    push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    debugLog("Push messaging could not start; continuing without push:", error);
  }
}
