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
