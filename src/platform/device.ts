/*
 * Tells a physical phone from an emulator or simulator.
 */
import * as Device from "expo-device";
import type { DeviceInfo } from "./types";

export const device = {
  isRealDevice: () => Device.isDevice === true,
} satisfies DeviceInfo;
