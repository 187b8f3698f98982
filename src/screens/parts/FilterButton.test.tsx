/*
 * Checks the list and calendar filter predicates against the same params, then that the button's
 * spoken label follows `active` and that one press calls the handler once.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { EventListParams } from "@/shell/routes";
import {
  FilterButton,
  isCalendarFilterActive,
  isListFilterActive,
} from "./FilterButton";

const day = "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59";

describe("whether a filter is on", () => {
  // Each row holds the params, then the expected list and calendar answers. Empty strings and null
  // count as nothing chosen, and the days-only row is the one where the two answers differ.
  it.each([
    [{}, false, false],
    [{ cat: "", loc: "", locIDs: "", datesSelected: null }, false, false],
    [{ searchParam: "jazz", featured: true }, false, false],
    [{ cat: "music" }, true, true],
    [{ loc: "Valletta" }, true, true],
    [{ locIDs: "12,40" }, true, true],
    [{ datesSelected: day }, true, false],
  ])("%j: list %s, calendar %s", (params: EventListParams, list, calendar) => {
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
