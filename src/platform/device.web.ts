import type { DeviceInfo } from "./types";

// A browser is never a phone emulator's app build, so it counts as a real device; this needs no
// user-agent parser (expo-device brings one in for the web).
export const device = {
  isRealDevice: () => true,
} satisfies DeviceInfo;
