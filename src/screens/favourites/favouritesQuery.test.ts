/*
 * Checks the request built for stored favourite ids and the cards read from the site's answer.
 */
import { favouriteCards, favouritesPath } from "./favouritesQuery";
import { favouriteEvent } from "../testing/favouriteEvents";

describe("favouritesPath", () => {
  it.each([
    [[12, 40, 7], "include=12,40,7&per_page=50"],
    [["5&per_page=500", 3], "include=5%26per_page%3D500,3&per_page=50"],
    [["1,2"], "include=1%2C2&per_page=50"],
  ])("%j asks for %s", (ids, query) => {
    // In the second row "&" and "=" are encoded, so "5&per_page=500" stays one include value and
    // the page size remains 50.
    expect(favouritesPath(ids)).toBe(
      `/wp-json/tribe/events/v1/events/?${query}`,
    );
  });
});

describe("favouriteCards", () => {
  it("keeps the events that have not ended, in the answer's order", () => {
    const cards = favouriteCards({
      events: [
        favouriteEvent(3),
        favouriteEvent(1, { ended: true }),
        favouriteEvent(2),
      ],
    });
    expect(cards?.map((c) => c.id)).toEqual([3, 2]);
  });

  // The bare array is an object too, so it needs its own check.
  it.each([[{ total_pages: 1 }], [[favouriteEvent(1)]], [null]])(
    "reads %j as an answer without events",
    (answer) => {
      expect(favouriteCards(answer)).toBeUndefined();
    },
  );
});
