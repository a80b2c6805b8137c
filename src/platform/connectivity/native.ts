/*
 * Asks Capacitor's network plugin afresh on each call; nothing is cached.
 */
import { Network } from "@capacitor/network";
import type { Connectivity } from "./types";

export const nativeConnectivity: Connectivity = {
  async isOnline() {
    return (await Network.getStatus()).connected;
  },
};
