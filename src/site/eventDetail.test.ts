/*
 * Feeds hand-built answers to `eventDetailOf` and compares what comes back. The first group covers
 * which members survive the type checks and when an answer counts as no event. The second spreads
 * one plugin event and changes only `json_ld` or `event_status`, to pin where the state is read
 * from and which source wins.
 */
import { eventDetailOf } from "./eventDetail";
import { jsonLd, pluginEvent } from "./pluginFixtures";

describe("eventDetailOf", () => {
  it("keeps the members it checks and reads the first venue and organiser", () => {
    expect(
      eventDetailOf({
        id: 9,
        title: "Talk",
        description: "<p>Hi</p>",
        image: { url: "/i.jpg", sizes: {} },
        categories: [{ name: "Talks", slug: "talks" }, "junk"],
        is_virtual: "yes",
        venue: [
          { venue: "Hall", city: "Rabat", geo_lat: "35.9", geo_lng: 14.4 },
          { venue: "Annex" },
        ],
        organizer: [
          {
            organizer: "Club",
            json_ld: { email: "", url: "https://club.org" },
          },
        ],
      }),
    ).toEqual({
      id: 9,
      title: "Talk",
      description: "<p>Hi</p>",
      image: { url: "/i.jpg" },
      categories: [{ name: "Talks", slug: "talks" }],
      venue: { venue: "Hall", city: "Rabat", geo_lat: "35.9", geo_lng: 14.4 },
      organizer: {
        organizer: "Club",
        json_ld: { email: "", url: "https://club.org" },
      },
    });
  });

  it.each([
    ["empty lists", [], []],
    ["null", null, null],
  ])("has no venue or organiser for %s", (_name, venue, organizer) => {
    // The title makes this count as an event. Without it `detail` would be undefined, and both
    // `?.` checks would pass without testing the venue or organiser.
    const detail = eventDetailOf({ title: "x", venue, organizer });
    expect(detail?.venue).toBeUndefined();
    expect(detail?.organizer).toBeUndefined();
  });

  // Each row is an argument list, so the answers tried are `[]`, "x" and null.
  it.each([[[]], ["x"], [null]])("reads %p as no event", (answer) => {
    expect(eventDetailOf(answer)).toBeUndefined();
  });
});

describe("the event's state", () => {
  const event = pluginEvent({
    id: 7,
    start: "2026-05-20 19:00:00",
    end: "2026-05-20 22:00:00",
  });
  const CANCELLED = "https://schema.org/EventCancelled";

  it.each([
    ["cancelled", jsonLd(7, CANCELLED), "cancelled"],
    ["postponed", jsonLd(7, "https://schema.org/EventPostponed"), "postponed"],
    ["scheduled", jsonLd(7, "https://schema.org/EventScheduled"), "scheduled"],
    [
      "an older http address",
      jsonLd(7, "http://schema.org/EventCancelled"),
      "cancelled",
    ],
    ["the bare name", jsonLd(7, "EventPostponed"), "postponed"],
    ["a node with @id", jsonLd(7, { "@id": CANCELLED } as never), "cancelled"],
    ["a list of one", [jsonLd(7, CANCELLED)], "cancelled"],
    ["objects keyed by post id", { 7: jsonLd(7, CANCELLED) }, "cancelled"],
    ["no state", { "@type": "Event", name: "Event 7" }, undefined],
    [
      "an unknown state",
      jsonLd(7, "https://schema.org/EventSoldOut"),
      undefined,
    ],
    ["a state that is no text", jsonLd(7, 5 as never), undefined],
    ["no structured data", undefined, undefined],
    ["junk", "<script>", undefined],
    ["null", null, undefined],
    ["an empty list", [], undefined],
  ])("reads json_ld with %s", (_name, json_ld, status) => {
    expect(eventDetailOf({ ...event, json_ld })?.event_status).toBe(status);
  });

  // An empty `event_status` is falsy, so `json_ld` is consulted just as when the member is absent.
  it.each([
    ["the site's own state wins", "scheduled", "scheduled"],
    ["an empty one gives way", "", "cancelled"],
  ])("%s over json_ld", (_name, event_status, status) => {
    expect(
      eventDetailOf({ ...event, event_status, json_ld: jsonLd(7, CANCELLED) })
        ?.event_status,
    ).toBe(status);
  });
});
