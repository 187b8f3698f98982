import type { AlertDialog } from "./types";

// react-native-web's Alert does nothing, so the browser's own dialogs stand in: one button is an
// alert, two are a confirm (the last button is the confirming one).
export const alertDialog: AlertDialog = {
  show(title, message, buttons) {
    const text = message ? `${title}\n\n${message}` : title;
    if (!buttons || buttons.length <= 1) {
      window.alert(text);
      buttons?.[0]?.onPress?.();
      return;
    }
    const confirmed = window.confirm(text);
    (confirmed ? buttons[buttons.length - 1] : buttons[0]).onPress?.();
  },
};
