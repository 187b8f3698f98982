// First: Home's reads need nothing else of the app, and start while the rest of it loads.
import "@/screens/home/prefetchHome";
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
