import { ListenerSet } from "./listeners";
import type { Push } from "./types";

// Browsers get no Firebase push in this app: start-up goes on without it.
export const webPush: Push = {
  isInitialized: () => true,
  async initialize() {},
  async requestPermission() {
    return "denied";
  },
  async getToken() {
    return null;
  },
  onForegroundMessage: (listener) => new ListenerSet().add(listener),
  onMessageOpened: (listener) => new ListenerSet().add(listener),
  async getInitialMessage() {
    return null;
  },
  setBackgroundHandler() {},
};
