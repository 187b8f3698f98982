import { fireEvent, render, screen } from "@testing-library/react-native";
import { noFilter, type EventFilter } from "@/shell/routes";
import {
  FilterButton,
  isCalendarFilterActive,
  isListFilterActive,
} from "./FilterButton";

describe("whether a filter is on", () => {
  it.each<[string, Partial<EventFilter> | undefined, boolean, boolean]>([
    ["no filter", undefined, false, false],
    ["nothing chosen", {}, false, false],
    ["a search alone", { search: "jazz" }, false, false],
    ["a category", { categories: ["music"] }, true, true],
    [
      "a locality",
      { localities: [{ name: "Valletta", venues: ["12", "40"] }] },
      true,
      true,
    ],
    [
      "a locality without venues",
      { localities: [{ name: "Zebbug", venues: [] }] },
      true,
      true,
    ],
    ["a first day", { from: "2024-05-10" }, true, false],
  ])("%s: list %s, calendar %s", (_, chosen, list, calendar) => {
    const params = {
      filter: chosen && { ...noFilter, ...chosen },
      featured: true,
    };
    expect(isListFilterActive(params)).toBe(list);
    expect(isCalendarFilterActive(params)).toBe(calendar);
  });
});

describe("FilterButton", () => {
  it.each([
    [true, "Filter Button - Filters Active"],
    [false, "Filter Button - No Filters Active"],
  ])("active=%s is labelled %s", async (active, label) => {
    const onPress = jest.fn();
    await render(<FilterButton active={active} onPress={onPress} />);
    await fireEvent.press(screen.getByRole("button", { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
