/*
 * Feeds random and half-shaped answers to the site's mappers and checks that they never throw and
 * keep their output types. The generators build on one another: member values fill two element
 * shapes, and these fill whole answers, beside plain junk. One property runs the mappers together
 * on the same value, another checks that elements with good ids and dates are not lost, and the
 * last two cover the text helpers and the detail and reminder mapping. The mappers that need a
 * time all get the same fixed one, so the clock of the machine plays no part.
 */
import * as fc from "fast-check";
import { siteConfig } from "./config";
import { formatWallClock, siteInstant } from "@/dates/dates";
import { decode } from "./decode";
import {
  isStillCurrent,
  mapListEventCards,
  mapNextEventCards,
  holdsNextEvents,
  type EventCard,
} from "./eventCards";
import { eventDetailOf } from "./eventDetail";
import { reminderEntriesOf } from "./reminderEntries";
import {
  mapBanner,
  mapCategories,
  mapContact,
  mapLocalities,
} from "./siteLists";

// Hundreds of random answers a property: on a busy machine one property takes seconds.
jest.setTimeout(20_000);

/**
 * Date.UTC counts months from 0, so this is 10 May 2024, 18:00 UTC. The member "2024-05-10
 * 20:00:00" lies right beside it: read in a zone two hours ahead of UTC, it is the very same
 * instant.
 */
const now = Date.UTC(2024, 4, 10, 18);

// Member values close to what the site sends, mixed with anything at all.
const member = fc.oneof(
  fc.anything(),
  fc.constantFrom(
    "2099-01-01 10:00:00",
    "2024-05-10 20:00:00",
    "2030-02-30 10:00:00",
    "/wp-content/a.jpg",
    "https://cdn.example.org/a.jpg",
    "@evil.example/a.jpg",
    "05",
    "",
    false,
    [],
    null,
  ),
  fc.array(
    fc.oneof(
      fc.string(),
      fc.record({ name: fc.anything(), venue: fc.anything() }),
    ),
  ),
);

/**
 * Offered beside `member` for end_date, so that about half of the elements that have the key end
 * long after `now`.
 */
const futureEnd = fc.constant("2099-01-01 10:00:00");

/**
 * With requiredKeys empty a key may be absent, so elements run from {} to all twelve members. An
 * absent key and a key holding undefined are different cases; fc.anything() can supply the second.
 */
const nextElement = fc.record(
  {
    id: member,
    title: member,
    start_date: member,
    end_date: fc.oneof(futureEnd, member),
    venue: member,
    categories: member,
    category_bgcolors: member,
    image: fc.oneof(
      member,
      fc.record({
        url: member,
        sizes: fc.record({ medium: fc.record({ url: member }) }),
      }),
    ),
    medium_url: member,
    full_url: member,
    event_status: member,
    is_virtual: member,
  },
  { requiredKeys: [] },
);

/**
 * The nesting differs from nextElement: the venue may be a record or a list of records, and
 * categories a list of name and slug records. Each nested shape has bare `member` as its
 * alternative, so a mapper also meets a text, null or false where it expects an object.
 */
const listElement = fc.record(
  {
    id: member,
    title: member,
    image: fc.oneof(member, fc.record({ url: member, sizes: member })),
    start_date: member,
    end_date: fc.oneof(futureEnd, member),
    start_date_details: fc.oneof(
      member,
      fc.record({ day: member, month: member }),
    ),
    venue: fc.oneof(
      member,
      fc.record({ venue: member }),
      fc.array(fc.record({ venue: member })),
    ),
    categories: fc.oneof(
      member,
      fc.array(fc.record({ name: member, slug: member })),
    ),
    category_bgcolor_0: member,
    category_bgcolor_1: member,
    event_status: member,
    is_virtual: member,
  },
  { requiredKeys: [] },
);

/**
 * Covers a bare list, a list wrapped in `events`, and values of neither form. Both element shapes
 * are mixed in one list, so each card mapper is also given elements made for the other.
 */
const answer = fc.oneof(
  fc.anything(),
  fc.jsonValue(),
  fc.array(fc.oneof(nextElement, listElement, fc.anything())),
  fc.record({
    events: fc.oneof(fc.array(fc.oneof(nextElement, listElement)), member),
    total_pages: member,
  }),
);

/**
 * An empty list passes: a mapper may leave out what it cannot use, and only the cards that do come
 * out are judged.
 */
function expectSoundCards(cards: EventCard[]) {
  for (const card of cards) {
    expect(typeof card.title).toBe("string");
    expect(typeof card.image).toBe("string");
    expect(
      card.image.startsWith(siteConfig.baseUrl) ||
        /^https?:\/\//i.test(card.image),
    ).toBe(true);
    expect(typeof card.venue).toBe("string");
    expect(Array.isArray(card.categories)).toBe(true);
  }
}

describe("mappers on random answers", () => {
  it("never throw, and every card has a text title and an http(s) image", () => {
    // 500 runs instead of fast-check's default of 100, because the nested shapes combine in so
    // many ways.
    fc.assert(
      fc.property(answer, (value) => {
        expectSoundCards(mapNextEventCards(value, now));
        expectSoundCards(mapListEventCards(value, now));
        // From here on the results are ignored; the property fails only when one of the calls
        // throws.
        holdsNextEvents(value);
        isStillCurrent(value, now);
        // Both settings are needed. With true, an element without a positive count is skipped
        // before its id, texts and icon are mapped; with false, upcoming_count is not read at all.
        mapCategories(value, { dropWithoutUpcoming: true });
        mapCategories(value, { dropWithoutUpcoming: false });
        mapLocalities(value);
        mapBanner(value);
        mapContact(value);
        reminderEntriesOf(value);
        eventDetailOf(value);
      }),
      { numRuns: 500 },
    );
  });

  it("map shaped elements with a future end to one card each", () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(nextElement, listElement)), (elements) => {
        // Distinct ids: one list shows an event once.
        const current = elements.map((e, i) => ({
          ...e,
          id: i + 1,
          start_date: "2099-01-01 09:00:00",
          end_date: "2099-01-01 10:00:00",
        }));
        // The fixed id and dates come after the spread and so replace the random ones, while the
        // title, venue, image and status stay random. Equal lengths mean that none of those may
        // cost an element its card.
        expect(mapNextEventCards(current, now)).toHaveLength(current.length);
        expect(mapListEventCards({ events: current }, now)).toHaveLength(
          current.length,
        );
      }),
    );
  });

  it("text helpers never throw and give texts", () => {
    fc.assert(
      fc.property(fc.anything(), fc.string(), (value, pattern) => {
        expect(typeof decode(value)).toBe("string");
        expect(typeof formatWallClock(value, pattern)).toBe("string");
        const instant = siteInstant(value);
        // undefined is the one accepted way to say that a value is no date; NaN would fail here.
        expect(instant === undefined || Number.isFinite(instant)).toBe(true);
      }),
    );
  });

  it("detail and schedule of random objects keep texts where texts belong", () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            title: member,
            venue: fc.oneof(
              member,
              fc.array(fc.record({ venue: member, geo_lat: member })),
            ),
            organizer: fc.oneof(
              member,
              fc.array(fc.record({ organizer: member, json_ld: member })),
            ),
            categories: member,
          },
          { requiredKeys: [] },
        ),
        (raw) => {
          // The generated objects never hold an id or dates, so the title key alone decides the
          // next check. Its presence counts, not its value: { title: null } must give a detail, {}
          // must give undefined.
          const detail = eventDetailOf(raw);
          // Without a title (or an id or dates) an object is no event at all.
          expect(detail !== undefined).toBe("title" in raw);
          for (const text of [
            detail?.title,
            detail?.venue?.venue,
            detail?.organizer?.organizer,
          ])
            expect(text === undefined || typeof text === "string").toBe(true);
          // Even {} must give an entry. With none, `entry` would be undefined and reading its
          // categories would throw, which fails the property.
          const [entry] = reminderEntriesOf([raw]) ?? [];
          expect(
            entry.categories.every((slug) => typeof slug === "string"),
          ).toBe(true);
        },
      ),
    );
  });
});
