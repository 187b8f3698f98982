/*
 * Renders one control of the list or calendar screens at a time and compares the accessibility
 * labels in its tree with an exact, ordered list. The chip cases first pass a filter through
 * activeChoices, so they also pin how days, localities and category slugs turn into the words that
 * ActiveFilterChips speaks. The table holds a name, an element and the expected labels, and a
 * single test body serves all the rows.
 */
import type { ReactElement } from "react";
import { render, screen } from "@testing-library/react-native";
import { noFilter, type EventFilter } from "@/shell/routes";
import type { CategoryItem } from "@/site/siteLists";
import { ListViewButton } from "../calendar/ListViewButton";
import { ListHeadingRow } from "../eventList/ListHeadingRow";
import { ActiveFilterChips } from "./ActiveFilterChips";
import { activeChoices } from "./activeFilters";
import { FilterButton } from "./FilterButton";
import { SearchBar } from "./SearchBar";

/**
 * The chip case finds this entry by its slug "music" and expects the title with its entity
 * decoded, as "Music & Dance".
 */
const categories = [
  { id: 1, title: "Music &amp; Dance", slug: "music", image: "" },
] as CategoryItem[];

const none = () => {};

/** A single chip's label with the labels of the chips' group and its Clear all. */
const inChips = (label: string) => [
  "Active filters",
  label,
  "Clear all filters",
];

/**
 * The case's fields are laid over noFilter, so a case names only what it sets: with from alone, to
 * keeps the value noFilter gives it.
 */
function chips(filter: Partial<EventFilter>): ReactElement {
  const choices = activeChoices(
    { filter: { ...noFilter, ...filter } },
    categories,
  );
  return (
    <ActiveFilterChips choices={choices} onRemove={none} onClearAll={none} />
  );
}

// The words a screen reader says for each control: what it does, in plain words, never its type.
describe("the controls' labels", () => {
  // The elements are created while the table is built, so chips runs before the first test starts,
  // and a throw in it fails the whole suite instead of one row.
  it.each<[string, ReactElement, string[]]>([
    [
      "search bar",
      <SearchBar
        key="search"
        value="jazz"
        onChangeText={none}
        onSubmit={none}
        onClear={none}
      />,
      ["Search events", "Clear search", "Search"],
    ],
    [
      "filter button, off",
      <FilterButton key="off" count={0} onPress={none} />,
      ["Filters"],
    ],
    [
      "filter button, on",
      <FilterButton key="on" count={3} onPress={none} />,
      ["Filters (3 active)"],
    ],
    [
      "chips of days in one month, a locality and a category",
      chips({
        from: "2027-01-03",
        to: "2027-01-07",
        localities: [{ name: "Sliema &amp; Gzira", venues: ["4"] }],
        categories: ["music"],
      }),
      [
        "Active filters",
        "Remove dates 3–7 January",
        "Remove Sliema & Gzira",
        "Remove Music & Dance",
        "Clear all filters",
      ],
    ],
    [
      "chip of one day",
      chips({ from: "2027-05-05", to: "2027-05-05" }),
      inChips("Remove date 5 May"),
    ],
    [
      "chip of a first day only",
      chips({ from: "2027-05-05" }),
      inChips("Remove date 5 May"),
    ],
    [
      "chip of days over two months",
      chips({ from: "2027-01-30", to: "2027-02-02" }),
      inChips("Remove dates 30 January – 2 February"),
    ],
    [
      "chip of days into the next year",
      chips({ from: "2026-12-30", to: "2027-01-02" }),
      inChips("Remove dates 30 December 2026 – 2 January 2027"),
    ],
    [
      "list heading row",
      <ListHeadingRow
        key="row"
        heading="Upcoming Events"
        onCalendarView={none}
      />,
      ["Calendar View"],
    ],
    [
      "calendar's way to the list",
      <ListViewButton key="list" onPress={none} />,
      ["List View"],
    ],
  ])("%s", async (_, control, labels) => {
    await render(control);
    // The pattern matches whatever label a node has. The query returns an empty list when there is
    // none, so a control without labels fails in the comparison below, which shows what was
    // expected.
    const said = screen
      .queryAllByLabelText(/.*/)
      .map((node) => node.props.accessibilityLabel as string);
    // Order and number count too: an extra labelled node, or Clear all placed before the chips,
    // fails the row.
    expect(said).toEqual(labels);
    // The labels already equal the expected ones here, so this loop guards the table itself
    // against a new row whose expected words name the control's type.
    for (const label of said)
      expect(label).not.toMatch(/button|textbox|link\b|remove this/i);
  });
});
