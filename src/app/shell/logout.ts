import { send } from "@/core/http";
import { debugLog } from "@/core/log";
import { clearDeviceSession, type Portal } from "@/core/session";
import type { Navigator } from "@/navigation/Navigator";
import { runLogoutHooks } from "./logoutHooks";
import { MessageService, NotificationService } from "./stores";

/** The server is told, but signing out of a shared phone must never wait on the network. */
export const LOGOUT_TIMEOUT_MS = 8000;

/**
 * Signs the portal's user out: tells the server (best effort, with a time-out), clears the
 * preference store and the secure store, empties the portal's header stores and opens `target`
 * as the only page, so Back then leaves the app.
 */
export async function logoutUser(portal: Portal, navigator: Navigator, target: string): Promise<void> {
  try {
    await send(["logout"], {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      timeoutMs: LOGOUT_TIMEOUT_MS,
    });
  } catch (error) {
    debugLog("Logout error:", error);
  }
  await runLogoutHooks(portal);
  try {
    await clearDeviceSession();
  } catch (error) {
    debugLog("Logout error:", error);
  }
  MessageService.of(portal).clear();
  NotificationService.of(portal).clear();
  void navigator.pushNamedAndRemoveAll(target);
}
