import { useEffect } from "react";
import { useNavigation } from "@react-navigation/native";
import type { RouteName } from "./routes";

const APP_NAME = "Kalvora Events";

/** Each screen's own words in the browser's title, so tabs and history tell screens apart. */
const screenTitles: Record<RouteName, string | undefined> = {
  Intro: undefined,
  Home: "Home",
  Categories: "Notify me about",
  Event: "Event",
  EventList: "Events",
  Favourites: "Favourites",
  EventCalendar: "Calendar of Events",
  Filter: "Filter",
  Contact: "Contact",
  Info: "App Info",
  SpecialBanner: "Special",
  NoInternet: "No Internet",
};

/** "Jazz Night – Kalvora Events": a screen's own title, else its route's, then the app's name. */
export function documentTitle(
  route: string | undefined,
  own: string | undefined,
): string {
  const words = own?.trim() || screenTitles[route as RouteName] || undefined;
  return words ? `${words} – ${APP_NAME}` : APP_NAME;
}

/**
 * Gives the screen a title of its own (an event's name, a search) in place of its route's;
 * undefined gives the route's back.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
