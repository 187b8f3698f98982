import type { ComponentType } from "react";
import { IntroScreen } from "./IntroScreen";
import { placeholder } from "./PlaceholderScreen";
import { routeOrder, type RouteName } from "./routes";

const built: Partial<Record<RouteName, ComponentType<object>>> = {
  Intro: IntroScreen,
};

/** The screen unit of every route, in registration order. */
export const screens = routeOrder.map((name) => ({
  name,
  component: built[name] ?? placeholder(name),
}));
