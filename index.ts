// First: it starts reads that need nothing else of the app.
import "@/screens/home/readEarly";
import { registerRootComponent } from "expo";
import {
  installBackgroundMessageHandler,
  installNotificationPresentation,
} from "@/notifications/push";
import { splash } from "@/platform/splash";
import { setPendingNotification } from "@/notifications/pendingNotification";
import { App } from "@/shell/App";

splash.preventAutoHide();
installNotificationPresentation();
setPendingNotification(undefined);
installBackgroundMessageHandler();
registerRootComponent(App);
