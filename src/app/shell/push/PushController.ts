import { send } from "@/core/http";
import { debugLog } from "@/core/log";
import type { JsonRecord } from "@/core/read";
import { type Portal, readInt, readToken } from "@/core/session";
import type { Navigator } from "@/navigation/Navigator";
import { appLifecycle } from "@/platform/appLifecycle";
import { localNotifications } from "@/platform/localNotifications";
import { type PushMessage, push } from "@/platform/push";
import { onLogout } from "../logoutHooks";
import { NotificationRouter } from "../routers/pendingRoutes";
import { NotificationService } from "../stores";
import { PUSH_VARIANTS } from "./pushVariants";

/** How long the push that started the app waits before its page opens, so the first page settles. */
export const INITIAL_MESSAGE_DELAY_MS = 500;
const SEEN_LIMIT = 200;

let lastEntryId = 0;
/** The arrival time in ms, made strictly increasing so two pushes in one ms stay two entries. */
export function nextEntryId(): number {
  lastEntryId = Math.max(Date.now(), lastEntryId + 1);
  return lastEntryId;
}

let lastLocalId = -1;
/**
 * A 32-bit id for a local notification. A repeated id would replace the earlier notification, so two
 * pushes in the same second (or ms) each keep their own.
 */
export function nextLocalNotificationId(): number {
  let id = Date.now() % 2 ** 31;
  if (id === lastLocalId) id = (id + 1) % 2 ** 31;
  lastLocalId = id;
  return id;
}

/** The notification entry a push becomes: exactly these keys, in this order. */
export function pushEntry(notification: NonNullable<PushMessage["notification"]>, id: number): JsonRecord {
  return {
    id,
    title: notification.title ?? "New Notification",
    message: notification.body ?? "",
    is_read: 0,
  };
}

/** Registers the device token for the signed-in user; skipped without a token, a user id or a school id. */
export async function sendTokenToServer(portal: Portal, token: string | null): Promise<void> {
  const registration = PUSH_VARIANTS[portal].registration;
  if (!token || !registration) return;
  const userId = await readInt(registration.idKey);
  const schoolId = await readInt("schoolId");
  if (userId === null || schoolId === null) return;
  await send([registration.path], {
    prefix: "",
    method: "POST",
    json: { [registration.idParam]: userId, school_id: schoolId, fcm_token: token },
  });
}

/** Live portal headers per portal: pushes are acted on only while a portal page is shown. */
const liveHeaders = new Map<Portal, number>();

function headersLive(portal: Portal): boolean {
  return (liveHeaders.get(portal) ?? 0) > 0;
}

class BoundedSet {
  private readonly items = new Set<string>();
  /** Adds the key; false when it was already there. */
  add(key: string): boolean {
    if (this.items.has(key)) return false;
    this.items.add(key);
    if (this.items.size > SEEN_LIMIT) this.items.delete(this.items.values().next().value as string);
    return true;
  }
}

/**
 * Push for one signed-in session: one set of subscriptions however many portal pages are on the
 * stack, so one push gives one entry, one local notification and one route checker.
 */
class PushController {
  active = true;
  private readonly unsubscribes: (() => void)[] = [];
  private readonly seenForeground = new BoundedSet();
  private readonly seenOpened = new BoundedSet();

  constructor(
    readonly portal: Portal,
    readonly token: string,
    readonly navigator: Navigator,
  ) {}

  /** Every step stands on its own: one that fails is logged and the others still run. */
  async start(): Promise<void> {
    this.step("Push subscription error:", () => {
      this.unsubscribes.push(push.onForegroundMessage((m) => void this.onForegroundMessage(m)));
    });
    this.step("Push subscription error:", () => {
      this.unsubscribes.push(push.onMessageOpened((m) => void this.onMessageOpened(m)));
    });
    await Promise.all([this.initLocalNotifications(), this.registerDevice(), this.handleInitialMessage()]);
  }

  stop(): void {
    this.active = false;
    for (const off of this.unsubscribes.splice(0)) off();
  }

  private step(label: string, run: () => void) {
    try {
      run();
    } catch (error) {
      debugLog(label, error);
    }
  }

  private async initLocalNotifications() {
    try {
      await localNotifications.init({
        defaultIcon: "notification_icon",
        onTap: () => void this.openNotifications(),
      });
    } catch (error) {
      debugLog("Local notifications error:", error);
    }
  }

  private async registerDevice() {
    try {
      // The answer is not needed: a refusal only means the system will not show our pushes.
      await push.requestPermission({ alert: true, badge: true, sound: true });
    } catch (error) {
      debugLog("Push permission error:", error);
    }
    let token: string | null;
    try {
      token = await push.getToken();
    } catch (error) {
      debugLog("Push token error:", error);
      return;
    }
    if (!this.active) return;
    try {
      await sendTokenToServer(this.portal, token);
    } catch (error) {
      debugLog("Push token registration error:", error);
    }
  }

  private async handleInitialMessage() {
    try {
      const message = await push.getInitialMessage();
      if (!message || !this.active) return;
      await NotificationRouter.savePendingRoute(this.portal);
      await new Promise((resolve) => setTimeout(resolve, INITIAL_MESSAGE_DELAY_MS));
      if (this.active && headersLive(this.portal)) void this.navigator.pushNamed("/route-checker");
    } catch (error) {
      debugLog("Initial push error:", error);
    }
  }

  private async onForegroundMessage(message: PushMessage) {
    // Without a portal page on screen the app only notes the push (its own listener logs it).
    if (!this.active || !message.notification || !headersLive(this.portal)) return;
    if (message.messageId && !this.seenForeground.add(message.messageId)) return;
    const notification = message.notification;
    NotificationService.of(this.portal).addNotification(pushEntry(notification, nextEntryId()));
    if (appLifecycle.isForeground()) return;
    try {
      const channel = PUSH_VARIANTS[this.portal].channel;
      await localNotifications.show({
        id: nextLocalNotificationId(),
        title: notification.title,
        body: notification.body,
        channelId: channel.id,
        channelName: channel.name,
      });
    } catch (error) {
      debugLog("Local notification error:", error);
    }
  }

  private async onMessageOpened(message: PushMessage) {
    if (message.messageId && !this.seenOpened.add(message.messageId)) return;
    await this.openNotifications();
  }

  /** A tapped push or local notification opens the portal's notifications through the route checker. */
  private async openNotifications() {
    if (!this.active || !headersLive(this.portal)) return;
    try {
      await NotificationRouter.savePendingRoute(this.portal);
      if (this.active && headersLive(this.portal)) void this.navigator.pushNamed("/route-checker");
    } catch (error) {
      debugLog("Push open error:", error);
    }
  }
}

let current: PushController | null = null;
let queue: Promise<void> = Promise.resolve();

async function ensureController(portal: Portal, navigator: Navigator): Promise<void> {
  const token = await readToken();
  if (token === null) return;
  if (
    current?.active &&
    current.portal === portal &&
    current.token === token &&
    current.navigator === navigator
  )
    return;
  // A different sign-in (or app) than the running controller's: its subscriptions end here.
  current?.stop();
  const controller = new PushController(portal, token, navigator);
  current = controller;
  // The set-up runs on by itself; only the decision above is made one header at a time.
  void controller.start().catch((error) => debugLog("Push set-up error:", error));
}

/**
 * A portal header appeared: push is set up for the signed-in session when it is not yet. The returned
 * function is called when the header goes.
 */
export function attachPortalHeader(portal: Portal, navigator: Navigator): () => void {
  liveHeaders.set(portal, (liveHeaders.get(portal) ?? 0) + 1);
  // One at a time, so headers appearing together never start two controllers.
  queue = queue
    .then(() => (headersLive(portal) ? ensureController(portal, navigator) : undefined))
    .catch((error) => debugLog("Push set-up error:", error));
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    liveHeaders.set(portal, Math.max(0, (liveHeaders.get(portal) ?? 0) - 1));
  };
}

/** Ends the session's push handling (at logout). */
export function stopPushController(): void {
  current?.stop();
  current = null;
}

/** Resolves once every header that has appeared so far has been seen to, for tests. */
export function whenHeadersSettled(): Promise<void> {
  return queue;
}

/** The controller of the signed-in session, for tests. */
export function activePushController(): { portal: Portal } | null {
  return current?.active ? current : null;
}

onLogout(() => stopPushController());
