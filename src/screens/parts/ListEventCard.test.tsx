/*
 * Renders the list card inside a fixed look and checks what a user or a screen reader gets from
 * it: texts, chip colours, the default picture, the status band, and which callback a press or
 * accessibility action reaches. Each rendering test calls draw, which lays that test's overrides
 * over one sample card and returns new mock handlers to count calls on. The venue line's fallback
 * rules are tested on venueText alone, without rendering.
 */
import { StyleSheet } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { siteConfig } from "@/site/config";
import type { EventCard } from "@/site/eventCards";
import { LookProvider } from "@/theme/LookProvider";
import { looks, type LookName } from "@/theme/looks";
import { cardSeed } from "./cardSeeds";
import { ListEventCard, venueText } from "./ListEventCard";

/**
 * The empty image, status and cost put the card in its plainest state, so a test overrides only
 * the field it is about. One category has a colour and the other has none, which the chip test
 * relies on.
 */
const card: EventCard = {
  id: 4,
  title: "Jazz & Wine",
  image: "",
  start_date: "2099-06-07 19:30:00",
  end_date: "2099-06-07 22:00:00",
  venue: "Café Square",
  categories: [{ name: "Music", color: "#aa3355" }, { name: "Food & Drink" }],
  event_status: "",
  is_virtual: true,
  cost: "",
};

async function draw(
  overrides: Partial<EventCard> = {},
  { look = "normal" as LookName, venueMode = "list" as const } = {},
) {
  const handlers = { onPress: jest.fn(), onToggleFavourite: jest.fn() };
  await render(
    <LookProvider fixed={looks[look]}>
      <ListEventCard
        card={{ ...card, ...overrides }}
        favourite={false}
        venueMode={venueMode}
        {...handlers}
      />
    </LookProvider>,
  );
  return handlers;
}

/**
 * Flattened because a text's style may be a nested array; the last entry that sets a background
 * wins, as it does on screen.
 */
const background = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).backgroundColor;

describe("ListEventCard", () => {
  it("shows the start's day and month, its texts and wall-clock times", async () => {
    await draw();
    expect(screen.getByRole("listitem", { name: "Jazz & Wine" })).toBeTruthy();
    for (const text of [
      "07",
      "Jun",
      "Café Square",
      "Sun 7 Jun 2099, 19:30 – 22:00",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText("Live stream")).toBeTruthy();
    // No cost line when the site gives none.
    expect(screen.queryByLabelText("Cost")).toBeNull();
  });

  it("shows the cost the site gives", async () => {
    await draw({ cost: "€5" });
    expect(screen.getByLabelText("Cost")).toBeTruthy();
    expect(screen.getByText("€5")).toBeTruthy();
  });

  // The card's texts were decoded when it was read; a second decoding would change them.
  it("shows its texts as they stand", async () => {
    await draw({
      title: "Q&amp;A",
      venue: "R&amp;R",
      categories: [{ name: "A&lt;B" }],
    });
    expect(screen.getByRole("listitem", { name: "Q&amp;A" })).toBeTruthy();
    for (const text of ["Q&amp;A", "R&amp;R", "A&lt;B"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ["cancelled", "Cancelled"],
    ["postponed", "Postponed"],
  ])("bands a %s event", async (event_status, band) => {
    await draw({ event_status });
    expect(screen.getByText(band)).toBeTruthy();
  });

  it("falls back to the default image", async () => {
    await draw();
    // The sample's image is an empty string, which is falsy, so the card takes the default
    // picture.
    expect(screen.getByTestId("eventCardImage").props.source.uri).toBe(
      siteConfig.baseUrl + siteConfig.defaultEventImagePath,
    );
  });

  // Each row gives the look, the ground of Music, whose own colour is #aa3355, and the ground of
  // Food & Drink, which has no colour. The contrast look overrides even a category's own colour.
  it.each([
    ["normal", "#aa3355", "#2777B3"],
    ["contrast", "#000", "#000"],
    ["dark", "#aa3355", "#1E5A88"],
  ] as const)("colours the chips (%s look)", async (look, colour, fallback) => {
    await draw({}, { look });
    expect(background("Music")).toBe(colour);
    // A category without a colour of its own takes the fallback ground, not the card's.
    expect(background("Food & Drink")).toBe(fallback);
  });

  it("toggles the favourite without opening the event", async () => {
    const handlers = await draw();
    // The button sits inside the pressable card. fireEvent runs the nearest press handler, so the
    // card's own must stay uncalled.
    await fireEvent.press(
      screen.getByRole("button", { name: "Add to favourites" }),
    );
    expect(handlers.onToggleFavourite).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole("listitem"));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    // The event page it opens can draw the card at once.
    expect(cardSeed(4)).toEqual(card);
  });

  it("offers the toggle as an action of the card, for screen readers that read the card whole", async () => {
    const handlers = await draw();
    const item = screen.getByRole("listitem");
    expect(item.props.accessibilityActions).toEqual([
      { name: "activate" },
      { name: "toggleFavourite", label: "Add to favourites" },
    ]);
    // Mimics the event React Native sends for a chosen action; the action's name decides whether
    // the favourite toggles or the event opens.
    await fireEvent(item, "accessibilityAction", {
      nativeEvent: { actionName: "toggleFavourite" },
    });
    expect(handlers.onToggleFavourite).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
    await fireEvent(item, "accessibilityAction", {
      nativeEvent: { actionName: "activate" },
    });
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });
});

// A missing venue gives N/A in both modes. An empty one gives N/A only in list mode, as the
// favourites mode passes every string through unchanged.
describe("venueText", () => {
  it.each([
    ["list", "Main & Co", "Main & Co"],
    ["list", "", "N/A"],
    ["list", "N/A", "N/A"],
    ["favourites", "", ""],
    ["favourites", "N/A", "N/A"],
    ["favourites", undefined, "N/A"],
  ] as const)("%s: %j gives %j", (mode, venue, expected) => {
    expect(venueText(venue, mode)).toBe(expected);
  });
});
