/*
 * Pins what the list, banner and contact mappers make of full, partial and wrong answers. Each
 * mapper is called directly on a literal answer, with no request and no shared state. For a wrong
 * shape mapLocalities gives an empty list, while banner and contact give undefined, so a caller
 * can tell no record from one with empty texts.
 */
import {
  mapBanner,
  mapCategories,
  mapContact,
  mapLocalities,
} from "./siteLists";

describe("mapCategories", () => {
  // The counts cover each case of the filter: 3 stays, 0 goes, the text "2" is read as a number
  // and stays, and an absent count is taken as 0 and goes.
  const answer = [
    {
      id: 1,
      category_name: "Music",
      category_slug: "music",
      icon_url: "https://x.org/m.png",
      upcoming_count: 3,
    },
    {
      id: 2,
      category_name: "Theatre",
      category_slug: "theatre",
      icon_url: "",
      upcoming_count: 0,
    },
    {
      id: 3,
      category_name: "Film",
      category_slug: "film",
      upcoming_count: "2",
    },
    { id: 4, category_name: "Dance", category_slug: "dance" },
  ];

  it.each([
    [true, ["music", "film"]],
    [false, ["music", "theatre", "film", "dance"]],
  ])("dropWithoutUpcoming %p keeps %p in site order", (drop, slugs) => {
    expect(
      mapCategories(answer, { dropWithoutUpcoming: drop }).map((c) => c.slug),
    ).toEqual(slugs);
  });

  it("maps the members and leaves an empty icon empty", () => {
    expect(
      mapCategories(answer.slice(0, 2), { dropWithoutUpcoming: false }),
    ).toEqual([
      { id: 1, title: "Music", slug: "music", image: "https://x.org/m.png" },
      { id: 2, title: "Theatre", slug: "theatre", image: "" },
    ]);
  });
});

describe("mapLocalities", () => {
  it("keeps member order with nothing selected", () => {
    // An id may come bare instead of in a list, so 3 becomes [3], and ids keep their type, so "12"
    // stays a text. The order holds for names like these; JavaScript would move integer-like keys
    // to the front.
    expect(
      mapLocalities({ Valletta: [4, 9], Mdina: ["12"], Rabat: 3 }),
    ).toEqual([
      { id: "Valletta", venue_ids: [4, 9], selected: false },
      { id: "Mdina", venue_ids: ["12"], selected: false },
      { id: "Rabat", venue_ids: [3], selected: false },
    ]);
  });

  // it.each spreads a row into arguments, hence the extra brackets: the first row hands over the
  // list [1, 2], which is no record of names.
  it.each([[[1, 2]], ["x"], [null]])("gives no localities for %p", (answer) => {
    expect(mapLocalities(answer)).toEqual([]);
  });
});

describe("banner and contact", () => {
  it("fills missing members with empty texts", () => {
    expect(mapBanner({ banner_image_link: "https://x.org" })).toEqual({
      banner_image_location: "",
      banner_image_link: "https://x.org",
    });
    // Another host, spelt out with the site's scheme rather than left to the page's.
    expect(
      mapBanner({ banner_image_location: "//other.example/b.png" })
        ?.banner_image_location,
    ).toMatch(/^https?:\/\/other\.example\/b\.png$/);
    // A number becomes text and null becomes "". One known member is enough to make a contact
    // record, and then all four come back.
    expect(mapContact({ phone: 21234567, email: null })).toEqual({
      phone: "21234567",
      email: "",
      address: "",
      address_map: "",
    });
  });

  it.each([[[]], ["banner"], [null]])("reads %p as no record", (answer) => {
    expect(mapBanner(answer)).toBeUndefined();
    expect(mapContact(answer)).toBeUndefined();
  });

  it("reads the site's error answer as no contact record", () => {
    expect(
      mapContact({
        code: "internal_error",
        message: "Internal error",
        data: { status: 500 },
      }),
    ).toBeUndefined();
  });
});
