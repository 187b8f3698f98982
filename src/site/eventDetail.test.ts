/*
 * Checks how a raw single-event answer is narrowed to the detail record: members of the right type
 * stay, the rest are dropped without failing the whole event. It also covers missing venues and
 * organisers, and answers that are not records at all.
 */
import { eventDetailOf } from "./eventDetail";

describe("eventDetailOf", () => {
  it("keeps the members it checks and reads the first venue and organiser", () => {
    // Four things must vanish here: `image.sizes`, the text category, the non-boolean `is_virtual`
    // and the second venue. The empty `email` stays, because only the type is checked.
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
    const detail = eventDetailOf({ title: "x", venue, organizer });
    expect(detail?.venue).toBeUndefined();
    expect(detail?.organizer).toBeUndefined();
  });

  it.each([[[]], ["x"], [null]])("reads %p as no event", (answer) => {
    expect(eventDetailOf(answer)).toBeUndefined();
  });
});
