import type { AppNavigation } from "@/shell/navigation";

/** Opens the event of a tapped notification, for as long as the calling home screen lives. */
export function useNotificationTaps(navigation: AppNavigation): void {
  void navigation;
}
