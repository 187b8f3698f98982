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
