/*
 * Reads the browser's online flag, assuming a connection where no `navigator` exists.
 */
import type { Connectivity } from "./types";

export const webConnectivity: Connectivity = {
  async isOnline() {
    return typeof navigator === "undefined" ? true : navigator.onLine;
  },
};
