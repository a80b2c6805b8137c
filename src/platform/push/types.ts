import type { FirebaseSettings } from "@/core/settings";

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = "granted" | "denied" | "prompt";
export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface Push {
  isInitialized(): boolean;
  /** Throws when the messaging platform cannot start. */
  initialize(settings: FirebaseSettings): Promise<void>;
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** A tap on a push that brought the app from the background. */
  onMessageOpened(listener: PushListener): Unsubscribe;
  /** The push whose tap started the app, reported once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is in the background, where the platform allows it. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
