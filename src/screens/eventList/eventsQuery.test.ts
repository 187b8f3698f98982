/*
 * Pins down the exact address the event list requests for each combination of conditions. Whole
 * strings are compared, so parameter order and encoding are part of the contract along with the
 * values. A second check parses a built path back, to show that a slug or id stays one value
 * whatever characters it holds.
 */
import { siteConfig } from "@/site/config";
import { buildEventsUrl, eventsPath } from "./eventsQuery";

const base = `${siteConfig.baseUrl}/wp-json/tribe/events/v1/events/`;
/**
 * Present in each expected query, directly after the page number and before any condition.
 */
const fixed = "per_page=10&status=publish&ends_after=now&strict_dates=1";

describe("buildEventsUrl", () => {
  // Rows give a name, the page, the conditions and the expected query. Search text is encoded
  // whole, with a space as %20. Slugs are encoded one by one so their separating commas survive:
  // "music,food&drink" becomes music,food%26drink. The date range is already in query form and
  // goes in unchanged, since encoding it would turn its & and = into plain text.
  it.each([
    ["no condition", 1, {}, `page=1&${fixed}`],
    [
      "a featured category",
      2,
      { cat: "music", featured: true },
      `page=2&${fixed}&categories=music&featured=true`,
    ],
    [
      "search text with a space",
      1,
      { searchParam: "jazz night" },
      `page=1&${fixed}&search=jazz%20night`,
    ],
    [
      "search text that tries to add parameters",
      1,
      { searchParam: "rock & roll#top&featured=true" },
      `page=1&${fixed}&search=rock%20%26%20roll%23top%26featured%3Dtrue`,
    ],
    [
      "search text with non-ASCII letters",
      1,
      { searchParam: "Għajnsielem café" },
      `page=1&${fixed}&search=G%C4%A7ajnsielem%20caf%C3%A9`,
    ],
    [
      "several slugs, each encoded, commas kept",
      1,
      { cat: "music,food&drink,x&venue=1" },
      `page=1&${fixed}&categories=music,food%26drink,x%26venue%3D1`,
    ],
    [
      "locality venue ids",
      3,
      { locIDs: "12,40,7" },
      `page=3&${fixed}&venue=12,40,7`,
    ],
    [
      "a date range in query form",
      1,
      {
        datesSelected:
          "&start_date=2024-05-10+00:00:00&end_date=2024-05-12+23:59:59",
      },
      `page=1&${fixed}&start_date=2024-05-10+00:00:00&end_date=2024-05-12+23:59:59`,
    ],
    [
      "every condition, in order",
      1,
      {
        searchParam: "fest",
        cat: "a,b",
        locIDs: "5",
        datesSelected:
          "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59",
        featured: true,
      },
      `page=1&${fixed}&search=fest&categories=a,b&venue=5` +
        "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59&featured=true",
    ],
    [
      "empty and absent conditions",
      1,
      {
        searchParam: "",
        cat: "",
        locIDs: "",
        datesSelected: null,
        featured: false,
      },
      `page=1&${fixed}`,
    ],
  ])("%s", (_, page, query, expected) => {
    expect(buildEventsUrl(page, query)).toBe(`${base}?${expected}`);
  });

  it("cannot be made to add a parameter through a slug or an id", () => {
    // Both values hold an ampersand and an equals sign, which would split into a further parameter
    // if they were joined in unencoded.
    const path = eventsPath(1, {
      cat: "music&featured=true",
      locIDs: "1&search=x",
    });
    // Parsing decodes the values again, so the extra text must come back inside categories and
    // venue, and not under names of its own.
    const params = new URLSearchParams(path.split("?")[1]);
    expect(params.get("featured")).toBeNull();
    expect(params.get("search")).toBeNull();
    expect(params.get("categories")).toBe("music&featured=true");
    expect(params.get("venue")).toBe("1&search=x");
  });
});
