/*
 * Reports whatever `online` holds at the call; it starts as true.
 */
import type { Connectivity } from "./types";

export class FakeConnectivity implements Connectivity {
  online = true;
  async isOnline() {
    return this.online;
  }
}
