/*
 * Plays the push platform in memory, so that nothing reaches a device. Messages built by
 * `complete` go through one of two separate listener sets, and both streams draw on the same id
 * counter. The outcome of a call is set beforehand through the public fields: an error in a
 * `fail…` field makes the matching method reject, and null lets it succeed.
 */
import { ListenerSet } from "./listeners";
import type { Push, PushMessage, PushPermission } from "./types";

/** Push that tests (and the demo) drive: emit messages, set the token, fail the start. */
export class FakePush implements Push {
  initialised = false;
  failInitialize: Error | null = null;
  permission: PushPermission = "granted";
  failPermission: Error | null = null;
  token: string | null = "fake-device-token";
  failToken: Error | null = null;
  initial: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly permissionRequests: unknown[] = [];
  private readonly foreground = new ListenerSet();
  private readonly opened = new ListenerSet();
  private sequence = 0;

  isInitialized() {
    return this.initialised;
  }
  async initialize() {
    if (this.failInitialize) throw this.failInitialize;
    this.initialised = true;
  }
  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }) {
    // Recorded before the failure check, so a request that rejects is still in the list.
    this.permissionRequests.push(options);
    if (this.failPermission) throw this.failPermission;
    return this.permission;
  }
  async getToken() {
    if (this.failToken) throw this.failToken;
    return this.token;
  }
  onForegroundMessage(listener: (m: PushMessage) => void) {
    return this.foreground.add(listener);
  }
  onMessageOpened(listener: (m: PushMessage) => void) {
    return this.opened.add(listener);
  }
  async getInitialMessage() {
    // Read and then cleared, so a second call gives null until a test sets `initial` again.
    const message = this.initial;
    this.initial = null;
    return message;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  /** Delivers a push while the app runs. */
  emitForeground(message: Partial<PushMessage> = {}): PushMessage {
    const full = this.complete(message);
    this.foreground.emit(full);
    return full;
  }
  /** Delivers the tap on a push that brought the app back. */
  emitOpened(message: Partial<PushMessage> = {}): PushMessage {
    const full = this.complete(message);
    this.opened.emit(full);
    return full;
  }
  /**
   * Counts foreground listeners only; those added through `onMessageOpened` are not included.
   */
  get listenerCount() {
    return this.foreground.size;
  }

  private complete(message: Partial<PushMessage>): PushMessage {
    this.sequence += 1;
    // The spread comes last so the given fields win. A first call with `{}` gives "fake-1"; a call
    // with its own `messageId` still uses up a number.
    return { messageId: `fake-${this.sequence}`, data: {}, ...message };
  }
}
