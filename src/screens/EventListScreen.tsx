import { placeholder } from "@/shell/PlaceholderScreen";

export const EventListScreen = placeholder("EventList");
