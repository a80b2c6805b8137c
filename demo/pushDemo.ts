import { FakePush } from "../src/platform/push/fake";
import { pushSlot } from "../src/platform/push/index";

/** What the demo page offers for trying push: `window.__tavrinDemo.push({ title, body })` in the console. */
export interface DemoPushControls {
  /** A push arriving while the app runs. */
  push(notification?: { title?: string; body?: string }): void;
  /** The user taps a push in the system tray. */
  openPush(notification?: { title?: string; body?: string }): void;
}

declare global {
  interface Window {
    __tavrinDemo?: Partial<DemoPushControls> & Record<string, unknown>;
  }
}

/**
 * Browsers get no Firebase push, so the demo puts the in-memory push in its place before the app
 * starts (every subscription then reaches it) and lets the page emit messages.
 */
export function installDemoPush(): FakePush {
  const fake = new FakePush();
  fake.token = "demo-device-token";
  pushSlot.set(fake);
  const controls: DemoPushControls = {
    push: (notification = {}) => void fake.emitForeground({ notification }),
    openPush: (notification = {}) => void fake.emitOpened({ notification }),
  };
  window.__tavrinDemo = { ...window.__tavrinDemo, ...controls };
  return fake;
}
