/*
 * Checks how the card list redraws, merges pages, passes on presses and nests its roles. The tests
 * build cards with `page`, draw them through `list` and read the result from the screen, from the
 * drawn tree or from a count of date formats. The roles are looked up with `nodesWith`, since the
 * nesting of list, header and cards shows only in the tree.
 */
import { Text } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { EventCard } from "@/site/eventCards";
import * as dates from "@/dates/dates";
import { CardList } from "./CardList";

const card: EventCard = {
  id: 4,
  title: "Jazz & Wine",
  image: "",
  start_date: "2099-06-07 19:30:00",
  end_date: "2099-06-07 22:00:00",
  venue: "Café Square",
  categories: [{ name: "Music", color: "#aa3355" }],
  event_status: "",
  is_virtual: false,
  cost: "",
};

/**
 * Ids run on from `from`: page(3) holds the ids 3 to 7. Each call makes new card objects.
 */
const page = (from: number, size = 5) =>
  Array.from({ length: size }, (_, i) => ({ ...card, id: from + i }));

type Handlers = {
  onToggleFavourite(id: number | string): void;
  onOpen(id: number | string): void;
};

/**
 * Left out, `favourites` is a new empty array on each call, so the list's renderItem changes too;
 * unchanged cards are then spared only by their own memo.
 */
const list = (
  cards: EventCard[],
  favourites: number[] = [],
  handlers: Handlers = { onToggleFavourite: () => {}, onOpen: () => {} },
) => (
  <CardList
    cards={cards}
    favourites={favourites}
    // New handlers on every drawing, as a screen passes them.
    onToggleFavourite={(id) => handlers.onToggleFavourite(id)}
    onOpen={(id) => handlers.onOpen(id)}
    header={<Text>Above</Text>}
    empty={<Text>No results</Text>}
    footer={<Text>Below</Text>}
  />
);

type Node = {
  props: Record<string, unknown>;
  children?: (Node | string)[] | null;
};

/** The nodes of a drawn tree, itself included, that `test` picks. */
function nodesWith(tree: unknown, test: (node: Node) => boolean): Node[] {
  // Text children are plain strings and end the walk here, as does the null of an empty tree.
  if (tree === null || typeof tree !== "object") return [];
  if (Array.isArray(tree)) return tree.flatMap((t) => nodesWith(t, test));
  const node = tree as Node;
  return [
    ...(test(node) ? [node] : []),
    ...(node.children ?? []).flatMap((child) => nodesWith(child, test)),
  ];
}

describe("CardList", () => {
  // Each drawing of a card formats its times: the count of formats counts the cards drawn.
  it("draws only the cards a further page or a toggled favourite changes", async () => {
    const format = jest.spyOn(dates, "formatWallClock");
    const first = page(1);
    // Reuses the card objects of the first page: equal copies would count as changed props and be
    // drawn again.
    const two = [...first, ...page(6)];
    const view = await render(list(first));
    const perPage = format.mock.calls.length;
    expect(perPage).toBeGreaterThan(0);
    const perCard = perPage / 5;
    // The list draws the card that was last once more, as cards now follow it.
    await view.rerender(list(two));
    // The first page, the five new cards and one card drawn again: eleven cards' worth of formats.
    expect(format.mock.calls.length).toBe(2 * perPage + perCard);
    await view.rerender(list(two, [3]));
    // Only card 3 changes its `favourite` prop, which adds one card's worth.
    expect(format.mock.calls.length).toBe(2 * perPage + 2 * perCard);
    format.mockRestore();
  });

  it("shows an event that a later page repeats once, where it first came", async () => {
    // Ids 1 to 5 and then 3 to 7: of ten cards, 3, 4 and 5 repeat, which leaves seven.
    await render(list([...page(1), ...page(3)]));
    expect(
      screen.getAllByRole("listitem").map((c) => c.props.accessibilityLabel),
    ).toHaveLength(7);
  });

  it("hands the latest handlers the card's id", async () => {
    const opened: unknown[] = [];
    const toggled: unknown[] = [];
    const tagged = (tag: string) => ({
      onOpen: (id: unknown) => opened.push([tag, id]),
      onToggleFavourite: (id: unknown) => toggled.push([tag, id]),
    });
    const view = await render(list(page(1), [], tagged("old")));
    await view.rerender(list(page(1), [], tagged("new")));
    await fireEvent.press(screen.getAllByRole("listitem")[2]);
    await fireEvent.press(screen.getAllByLabelText("Add to favourites")[4]);
    // One entry in each array also shows that pressing the heart did not open card 5.
    expect(opened).toEqual([["new", 3]]);
    expect(toggled).toEqual([["new", 5]]);
  });

  it("draws a long list's first cards only, inside one list, between header and footer", async () => {
    await render(list(page(1, 300)));
    const drawn = screen.getAllByRole("listitem");
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(20);
    const lists = nodesWith(
      screen.toJSON(),
      (node) => node.props.role === "list",
    );
    expect(lists).toHaveLength(1);
    // As many items inside the list as on the whole screen means that none is drawn outside it.
    expect(
      nodesWith(lists[0], (node) => node.props.role === "listitem"),
    ).toHaveLength(drawn.length);
    expect(
      nodesWith(lists[0], (node) => node.children?.includes("Above") ?? false),
    ).toEqual([]);
    expect(screen.getByText("Below")).toBeTruthy();
  });

  it("shows what stands in for the cards, and no list, while there are none", async () => {
    await render(list([]));
    expect(screen.getByText("No results")).toBeTruthy();
    expect(
      nodesWith(screen.toJSON(), (node) => node.props.role === "list"),
    ).toEqual([]);
  });
});
