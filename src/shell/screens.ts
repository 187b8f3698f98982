import type { ComponentType } from "react";
import { CategoryScreen } from "@/screens/category/CategoryScreen";
import { ContactScreen } from "@/screens/contact/ContactScreen";
import { HomeScreen } from "@/screens/home/HomeScreen";
import { InfoScreen } from "@/screens/info/InfoScreen";
import { SpecialBannerScreen } from "@/screens/specialBanner/SpecialBannerScreen";
import { IntroScreen } from "./IntroScreen";
import { NoInternetScreen } from "./NoInternetScreen";
import { lazyScreen } from "./lazyScreen";
import type { RouteName } from "./routes";

// One entry per route, or the type check fails; written in registration order.
const units: Record<RouteName, ComponentType<object>> = {
  Intro: IntroScreen,
  Home: HomeScreen,
  Categories: CategoryScreen,
  // With its HTML renderer, fetched beside the event's answer (the renderer is a chunk of its own).
  Event: lazyScreen("event", () =>
    import("@/screens/event/EventScreen").then((unit) => unit.EventScreen),
  ),
  // The lists, the calendar and the filter, with their paged reads and virtualised drawing, are
  // fetched together when one of them first opens (src/screens/listScreens.ts): their reads start on the focus
  // they find when they arrive.
  EventList: lazyScreen("list", () =>
    import("@/screens/listScreens").then((unit) => unit.EventListScreen),
  ),
  Favourites: lazyScreen("favourites", () =>
    import("@/screens/listScreens").then((unit) => unit.FavouriteListScreen),
  ),
  EventCalendar: lazyScreen("calendar", () =>
    import("@/screens/listScreens").then((unit) => unit.EventCalendarScreen),
  ),
  Filter: lazyScreen("filter", () =>
    import("@/screens/listScreens").then((unit) => unit.FilterMenu),
  ),
  Contact: ContactScreen,
  Info: InfoScreen,
  SpecialBanner: SpecialBannerScreen,
  NoInternet: NoInternetScreen,
};

/** The screen unit of every route, in registration order; the first is the initial route. */
export const screens = (Object.keys(units) as RouteName[]).map((name) => ({
  name,
  component: units[name],
}));
