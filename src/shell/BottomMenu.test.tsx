/*
 * Checks which menu button counts as open for a screen, first through the plain lookup, then on
 * the drawn menu, where the same lookup supplies the expected label.
 */
import { screen } from "@testing-library/react-native";
import type { RouteName } from "./routes";
import { BottomMenu, openTab } from "./BottomMenu";
import { renderScreen } from "@/testing/renderScreen";

describe("the open tab", () => {
  it.each([
    ["Home", "Home"],
    ["EventList", "Events"],
    ["EventCalendar", "Events"],
    ["Contact", "Contact"],
    ["Info", "App Info"],
    ["Event", undefined],
    ["Favourites", undefined],
    ["SpecialBanner", undefined],
  ])("on %s is %s", (route, tab) => {
    expect(openTab(route)).toBe(tab);
  });

  it.each(["Contact", "EventCalendar"] as const)(
    "is the one current link of the navigation on %s, marked for the browser too",
    async (route: RouteName) => {
      await renderScreen(BottomMenu, { route });
      const selected = screen
        .getAllByRole("link")
        .filter((item) => item.props.accessibilityState?.selected);
      // Comparing the whole list also fails when two links are marked. On EventCalendar it is
      // ["Events"], a label that differs from the route's name.
      expect(selected.map((item) => item.props.accessibilityLabel)).toEqual([
        openTab(route),
      ]);
      expect(selected[0].props["aria-current"]).toBe("page");
    },
  );
});
