/** @jest-environment node */
import { restFields } from "./restFields";

/**
 * One event holds the shapes the trimming treats differently: plain members, an object nested two
 * deep and a list of objects.
 */
const event = {
  id: 7,
  title: "Jazz",
  venue: { venue: "Hall", city: "Rabat", geo: { lat: 1, lng: 2 } },
  categories: [{ name: "Music", slug: "music" }],
};

describe("the demo site's _fields, as WordPress applies it", () => {
  // In the dotted-list row the keys of `events` are "0", "1" and so on, so `id` matches none and
  // an empty list is left. The last row also puts a space after the comma, which separates names
  // just as the comma does.
  it.each<[string, unknown, string | null, unknown]>([
    ["no parameter", event, null, event],
    ["an object at its top", event, "id,title", { id: 7, title: "Jazz" }],
    [
      "a member's member",
      event,
      "id,venue.city",
      { id: 7, venue: { city: "Rabat" } },
    ],
    [
      "a parent asked whole before its member",
      event,
      "venue,venue.city",
      { venue: event.venue },
    ],
    ["a list item by item", [event, event], "id", [{ id: 7 }, { id: 7 }]],
    [
      "a list member reached by a dotted name, which WordPress empties",
      { events: [event], total_pages: 3 },
      "events.id,total_pages",
      { events: [], total_pages: 3 },
    ],
    [
      "a list member asked whole",
      { events: [event], total: 1, rest_url: "x" },
      "events, total",
      { events: [event], total: 1 },
    ],
  ])("trims %s", (_, answer, fields, expected) => {
    expect(restFields(answer, fields)).toEqual(expected);
  });
});
