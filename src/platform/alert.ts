/*
 * Shows the system alert; on Android it can be cancelled unless `cancelable` is false.
 */
import { Alert } from "react-native";
import type { AlertDialog } from "./types";

export const alertDialog: AlertDialog = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, {
      cancelable: options?.cancelable ?? true,
      onDismiss: options?.onDismiss,
    });
  },
};
