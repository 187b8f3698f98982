/*
 * Hands the message to the phone's share sheet; a failure reaches the caller.
 */
import { Share as NativeShare } from "react-native";
import type { Share } from "./types";

export const share = {
  async share(message) {
    await NativeShare.share({ message });
  },
} satisfies Share;
