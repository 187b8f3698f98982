/*
 * Hands a message to the system's share sheet and translates its action into an outcome.
 */
import { Share as NativeShare } from "react-native";
import type { Share } from "./types";

export const share: Share = {
  async share(message) {
    const { action } = await NativeShare.share({ message });
    return action === NativeShare.dismissedAction ? "dismissed" : "shared";
  },
};
