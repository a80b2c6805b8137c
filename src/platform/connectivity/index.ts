/*
 * Takes the connection state from Capacitor on a native platform and from the browser elsewhere,
 * behind a slot a fake can fill.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeConnectivity } from "./native";
import type { Connectivity } from "./types";
import { webConnectivity } from "./web";

export type { Connectivity } from "./types";

export const connectivitySlot = createSlot<Connectivity>(() =>
  isNativePlatform() ? nativeConnectivity : webConnectivity,
);
export const connectivity: Connectivity = forwarder(connectivitySlot);
