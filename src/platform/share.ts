import { Share as NativeShare } from "react-native";

export type Share = {
  /** Offers `message` to the user's apps; rejects when the sheet fails. */
  share(message: string): Promise<void>;
};

export const share = {
  async share(message) {
    await NativeShare.share({ message });
  },
} satisfies Share;
