import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { ListenerSet } from "./listeners";
import type { Push, PushMessage } from "./types";

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(n.data ?? {})) data[k] = typeof v === "string" ? v : JSON.stringify(v);
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
    data,
  };
}

const foreground = new ListenerSet();
const opened = new ListenerSet();
let initialised = false;
let initial: PushMessage | null = null;
let initialReported = false;
let token: Promise<string | null> | null = null;

// Firebase itself is configured natively from google-services.json; the JS side only wires the
// plugin's events to our streams.
export const nativePush: Push = {
  isInitialized: () => initialised,
  async initialize() {
    if (initialised) return;
    await PushNotifications.addListener("pushNotificationReceived", (n) => foreground.emit(toMessage(n)));
    await PushNotifications.addListener("pushNotificationActionPerformed", (action) => {
      const message = toMessage(action.notification);
      // A tap that started the app arrives before any portal listens: keep it as the initial message.
      if (opened.size === 0 && !initialReported) initial = message;
      else opened.emit(message);
    });
    initialised = true;
  },
  async requestPermission() {
    const status = await PushNotifications.requestPermissions();
    return status.receive === "granted" ? "granted" : status.receive === "denied" ? "denied" : "prompt";
  },
  getToken() {
    token ??= new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), 15000);
      void PushNotifications.addListener("registration", (t) => {
        clearTimeout(timer);
        resolve(t.value);
      });
      void PushNotifications.addListener("registrationError", () => {
        clearTimeout(timer);
        resolve(null);
      });
      void PushNotifications.register();
    });
    const pending = token;
    // A failed registration may succeed on a later try.
    void pending.then((value) => {
      if (value === null) token = null;
    });
    return pending;
  },
  onForegroundMessage: (listener) => foreground.add(listener),
  onMessageOpened: (listener) => opened.add(listener),
  async getInitialMessage() {
    if (initialReported) return null;
    initialReported = true;
    const message = initial;
    initial = null;
    return message;
  },
  setBackgroundHandler() {
    // Android shows background notifications itself; no JavaScript runs for them.
  },
};
