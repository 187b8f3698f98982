import type { ComponentType } from "react";
import { CategoryScreen } from "@/screens/CategoryScreen";
import { ContactScreen } from "@/screens/ContactScreen";
import { EventCalendarScreen } from "@/screens/EventCalendarScreen";
import { EventListScreen } from "@/screens/EventListScreen";
import { EventScreen } from "@/screens/EventScreen";
import { FavouriteListScreen } from "@/screens/FavouriteListScreen";
import { FilterMenu } from "@/screens/FilterMenu";
import { HomeScreen } from "@/screens/HomeScreen";
import { InfoScreen } from "@/screens/InfoScreen";
import { SpecialBannerScreen } from "@/screens/SpecialBannerScreen";
import { IntroScreen } from "./IntroScreen";
import { NoInternetScreen } from "./NoInternetScreen";
import type { RouteName } from "./routes";

/** The screen unit of every route, in registration order; the first is the initial route. */
export const screens: { name: RouteName; component: ComponentType<object> }[] =
  [
    { name: "Intro", component: IntroScreen },
    { name: "Home", component: HomeScreen },
    { name: "Categories", component: CategoryScreen },
    { name: "Event", component: EventScreen },
    { name: "EventList", component: EventListScreen },
    { name: "Favourites", component: FavouriteListScreen },
    { name: "EventCalendar", component: EventCalendarScreen },
    { name: "Filter", component: FilterMenu },
    { name: "Contact", component: ContactScreen },
    { name: "Info", component: InfoScreen },
    { name: "SpecialBanner", component: SpecialBannerScreen },
    { name: "NoInternet", component: NoInternetScreen },
  ];
