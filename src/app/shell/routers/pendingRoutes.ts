import type { Portal } from "@/core/session";
import { preferences } from "@/platform/preferences";

/**
 * A tap on a notification, a push or "See All" does not open its page directly: the target is kept
 * here as a pending route and "/route-checker" opens it after looking for the token.
 */
export const PENDING_ROUTE_KEY = "pending_route";
export const PENDING_MESSAGE_ROUTE_KEY = "pending_message_route";

/** Each portal's notifications page and messages page. */
export const PENDING_TARGETS: Record<Portal, { notification: string; message: string }> = {
  admin: { notification: "/admin-notification-list", message: "/admin-messages" },
  staff: { notification: "/staff-notifications", message: "/staff-messages" },
  parent: { notification: "/parent-notifications", message: "/parent-messages" },
  student: { notification: "/student-notifications", message: "/student-messages" },
};

async function consume(key: string): Promise<string | null> {
  const value = await preferences.getString(key);
  if (value === null) return null;
  await preferences.remove(key);
  return value;
}

export const NotificationRouter = {
  async savePendingRoute(portal: Portal): Promise<void> {
    await preferences.setString(PENDING_ROUTE_KEY, PENDING_TARGETS[portal].notification);
  },
  /** The pending notification route, taken out of the store; null when none is pending. */
  consumePendingRoute(): Promise<string | null> {
    return consume(PENDING_ROUTE_KEY);
  },
};

export const MessageRouter = {
  async savePendingRoute(portal: Portal): Promise<void> {
    await preferences.setString(PENDING_MESSAGE_ROUTE_KEY, PENDING_TARGETS[portal].message);
  },
  consumePendingRoute(): Promise<string | null> {
    return consume(PENDING_MESSAGE_ROUTE_KEY);
  },
};
