/*
 * Checks the filter counts for the list and the calendar, the flags drawn from them, and the
 * button that shows a count. One table feeds the four functions, so each row states both counts
 * side by side and the flags follow from whether they are above zero.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { noFilter, type EventFilter } from "@/shell/routes";
import {
  FilterButton,
  calendarFilterCount,
  isCalendarFilterActive,
  isListFilterActive,
  listFilterCount,
} from "./FilterButton";

describe("how many filter choices are on", () => {
  // The numbers are the list's count, then the calendar's. In the last row two categories and one
  // locality make 3 for the calendar; the list adds 1 for the range, whose `to` does not count
  // separately.
  it.each<[string, Partial<EventFilter> | undefined, number, number]>([
    ["no filter", undefined, 0, 0],
    ["nothing chosen", {}, 0, 0],
    ["a search alone", { search: "jazz" }, 0, 0],
    ["a category", { categories: ["music"] }, 1, 1],
    [
      "a locality",
      { localities: [{ name: "Valletta", venues: ["12", "40"] }] },
      1,
      1,
    ],
    [
      "a locality without venues",
      { localities: [{ name: "Zebbug", venues: [] }] },
      1,
      1,
    ],
    ["a first day", { from: "2024-05-10" }, 1, 0],
    [
      "a range of days, two categories and a locality",
      {
        from: "2024-05-10",
        to: "2024-05-12",
        categories: ["music", "art"],
        localities: [{ name: "Valletta", venues: ["12"] }],
      },
      4,
      3,
    ],
  ])("%s: list %s, calendar %s", (_, chosen, list, calendar) => {
    // An undefined choice leaves the filter out altogether, while {} gives a complete filter with
    // nothing chosen; both must count 0. `featured` is on in each row and adds nothing.
    const params = {
      filter: chosen && { ...noFilter, ...chosen },
      featured: true,
    };
    expect(listFilterCount(params)).toBe(list);
    expect(calendarFilterCount(params)).toBe(calendar);
    expect(isListFilterActive(params)).toBe(list > 0);
    expect(isCalendarFilterActive(params)).toBe(calendar > 0);
  });
});

describe("FilterButton", () => {
  it.each([
    [3, "Filters (3 active)"],
    [0, "Filters"],
  ])("with %s choices is labelled %s", async (count, label) => {
    const onPress = jest.fn();
    await render(<FilterButton count={count} onPress={onPress} />);
    await fireEvent.press(screen.getByRole("button", { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
