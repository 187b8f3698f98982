import type { ComponentType } from "react";
import { CategoryScreen } from "@/screens/category/CategoryScreen";
import { ContactScreen } from "@/screens/contact/ContactScreen";
import { EventCalendarScreen } from "@/screens/calendar/EventCalendarScreen";
import { EventListScreen } from "@/screens/eventList/EventListScreen";
import { EventScreen } from "@/screens/event/EventScreen";
import { FavouriteListScreen } from "@/screens/favourites/FavouriteListScreen";
import { FilterMenu } from "@/screens/filter/FilterMenu";
import { HomeScreen } from "@/screens/home/HomeScreen";
import { InfoScreen } from "@/screens/info/InfoScreen";
import { SpecialBannerScreen } from "@/screens/specialBanner/SpecialBannerScreen";
import { IntroScreen } from "./IntroScreen";
import { NoInternetScreen } from "./NoInternetScreen";
import type { RouteName } from "./routes";

// One entry per route, or the type check fails; written in registration order.
const units: Record<RouteName, ComponentType<object>> = {
  Intro: IntroScreen,
  Home: HomeScreen,
  Categories: CategoryScreen,
  Event: EventScreen,
  EventList: EventListScreen,
  Favourites: FavouriteListScreen,
  EventCalendar: EventCalendarScreen,
  Filter: FilterMenu,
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
