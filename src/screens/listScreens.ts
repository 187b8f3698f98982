// The screens that show lists of events and their filter, fetched together the first time one of
// them opens: they share their card list, query and filter parts, which the browser build would
// otherwise put into a chunk of its own that loads with the first screen.
export { EventCalendarScreen } from "@/screens/calendar/EventCalendarScreen";
export { EventListScreen } from "@/screens/eventList/EventListScreen";
export { FavouriteListScreen } from "@/screens/favourites/FavouriteListScreen";
export { FilterMenu } from "@/screens/filter/FilterMenu";
