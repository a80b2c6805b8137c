import { send } from "../../core/http";
import { debugLog } from "../../core/log";
import { clearDeviceSession, type Portal } from "../../core/session";
import type { Navigator } from "../../navigation/Navigator";
import { MessageService, NotificationService } from "./stores";

/** The server is told, but signing out of a shared phone must never wait on the network. */
export const LOGOUT_TIMEOUT_MS = 8000;

type LogoutHook = (portal: Portal) => void | Promise<void>;
const hooks = new Set<LogoutHook>();

/** Something that must stop when the user signs out (the push controller, sockets). */
export function onLogout(hook: LogoutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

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
  for (const hook of [...hooks]) {
    try {
      await hook(portal);
    } catch (error) {
      debugLog("Logout error:", error);
    }
  }
  try {
    await clearDeviceSession();
  } catch (error) {
    debugLog("Logout error:", error);
  }
  MessageService.of(portal).clear();
  NotificationService.of(portal).clear();
  void navigator.pushNamedAndRemoveAll(target);
}
