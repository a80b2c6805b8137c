import { debugLog } from "@/core/log";
import type { Portal } from "@/core/session";

// Kept apart from the sign-out itself, so the app registers its hook at start without loading the
// request layer.
type LogoutHook = (portal: Portal) => void | Promise<void>;
const hooks = new Set<LogoutHook>();

/** Something that must stop when the user signs out (the query cache, the push controller, sockets). */
export function onLogout(hook: LogoutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every hook in turn; one that fails is logged and the others still run. */
export async function runLogoutHooks(portal: Portal): Promise<void> {
  for (const hook of [...hooks]) {
    try {
      await hook(portal);
    } catch (error) {
      debugLog("Logout error:", error);
    }
  }
}
