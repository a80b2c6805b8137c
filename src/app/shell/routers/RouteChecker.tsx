import { Box } from "@mui/material";
import { useEffect } from "react";
import { debugLog } from "@/core/log";
import { type Portal, readPortal, readToken } from "@/core/session";
import { useNavigator, usePage } from "@/navigation/context";
import type { RouteArgs } from "@/navigation/routes";
import { Spinner } from "@/widgets/Spinner";
import { MessageRouter, NotificationRouter } from "./pendingRoutes";

const DASHBOARD: Record<Portal, string> = {
  admin: "/admin-dashboard",
  staff: "/staff-dashboard",
  parent: "/parent-dashboard",
  student: "/student-dashboard",
};

const LOGIN: Record<Portal, string> = {
  admin: "/admin-login",
  staff: "/teacher-login",
  parent: "/parent-login",
  student: "/student-login",
};

export interface RouteCheck {
  token: string | null;
  /** The portal the stored session belongs to ("userType"), when known. */
  portal: Portal | null;
  pendingRoute: string | null;
  pendingMessageRoute: string | null;
}

/**
 * Where the checker goes. A pending notification route wins over a pending message route. Without a
 * token the user signs in again, on their own portal's sign-in screen; with nothing pending they land
 * on their own portal's dashboard. With no portal on record the portal selection is the only safe page.
 */
export function routeCheckTarget(check: RouteCheck): { name: string; args?: RouteArgs } {
  const pending = check.pendingRoute ?? check.pendingMessageRoute;
  if (check.token === null) {
    const name = check.portal ? LOGIN[check.portal] : "/portal";
    return pending ? { name, args: { pendingRoute: pending } } : { name };
  }
  if (pending) return { name: pending };
  return { name: check.portal ? DASHBOARD[check.portal] : "/portal" };
}

/** "/route-checker": looks for the token, takes the pending routes and replaces itself with the target. */
export function RouteChecker() {
  const navigator = useNavigator();
  const { key } = usePage();

  useEffect(() => {
    let shown = true;
    void (async () => {
      try {
        const token = await readToken();
        const portal = await readPortal();
        if (!shown) return;
        // Both are taken, whichever is used, so a stale one never opens later.
        const pendingRoute = await NotificationRouter.consumePendingRoute();
        const pendingMessageRoute = await MessageRouter.consumePendingRoute();
        if (!shown) return;
        const target = routeCheckTarget({ token, portal, pendingRoute, pendingMessageRoute });
        if (navigator.top?.key === key) {
          void navigator.replaceNamed(target.name, target.args);
        } else if (navigator.hasRoute(target.name)) {
          // Something was opened above the checker meanwhile: take the checker out and open the target on top.
          navigator.remove(key);
          void navigator.pushNamed(target.name, target.args);
        } else {
          debugLog(`Could not find a route named "${target.name}"`);
        }
      } catch (error) {
        debugLog("Route checker error:", error);
      }
    })();
    return () => {
      shown = false;
    };
  }, [navigator, key]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: "100vh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "#fff",
      }}
    >
      <Spinner aria-label="Loading" />
    </Box>
  );
}
