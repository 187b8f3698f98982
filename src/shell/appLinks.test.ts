/*
 * Sends links through routeOfAppLink and routeOfStartLink and compares the routes that come back.
 * The site's slug lookup is replaced by a mock, from which event pages of the site get their id.
 * Jest hoists the jest.mock call above the imports, so appLinks already receives the mock when it
 * loads.
 */
import { eventIdBySlug } from "@/site/eventLinks";
import { incomingLinks } from "@/platform/links";
import { routeOfAppLink, routeOfStartLink } from "./appLinks";

jest.mock("@/site/eventLinks", () => ({ eventIdBySlug: jest.fn() }));
const bySlug = eventIdBySlug as jest.Mock;

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so the lookup is set up
  // again for each test.
  bySlug.mockReset();
  bySlug.mockImplementation(async (slug: string) =>
    slug === "jazz-night"
      ? { ok: true, value: 314 }
      : { ok: false, failure: { kind: "status", status: 404 } },
  );
});

// The site of the test build is the demo site's default address.
describe("routeOfAppLink", () => {
  // Undefined means the link is not the app's; Home means it is, but leads to no screen of its
  // own. The cut-off escape %E0%A4%A makes decodeURIComponent throw, which ends in a plain Home
  // without a notice.
  it.each([
    ["kalvora://event/42", { route: "Event", params: { id: 42 } }],
    ["kalvora://event/42/", { route: "Event", params: { id: 42 } }],
    ["kalvora://contact", { route: "Contact" }],
    [
      "kalvora://events?q=jazz%20night&cat=music",
      {
        route: "EventList",
        params: {
          filter: expect.objectContaining({
            search: "jazz night",
            categories: ["music"],
          }),
        },
      },
    ],
    ["kalvora://event/abc", { route: "Home", params: { notice: "link" } }],
    ["KALVORA://event/42", { route: "Event", params: { id: 42 } }],
    [
      "http://localhost:8787/event/jazz-night/",
      { route: "Event", params: { id: 314 } },
    ],
    [
      "http://LOCALHOST:8787/event/jazz-night",
      { route: "Event", params: { id: 314 } },
    ],
    [
      "http://localhost:8787/event/no-such-event/",
      { route: "Home", params: { notice: "link" } },
    ],
    ["http://localhost:8787/venue/hall/", { route: "Home" }],
    ["http://localhost:8787/event/%E0%A4%A/", { route: "Home" }],
    ["https://elsewhere.example/event/jazz-night/", undefined],
    ["exp://127.0.0.1:8081", undefined],
    ["not a link", undefined],
  ])("%s", async (url, screen) => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    await expect(routeOfAppLink(url)).resolves.toEqual(screen);
  });

  it.each([
    ["kalvora://event/42", { route: "Event", params: { id: 42 } }],
    ["https://elsewhere.example/event/jazz-night/", undefined],
    [null, undefined],
  ])(
    "opens the route of the link %p that started the app",
    async (url, route) => {
      const initial = jest
        .spyOn(incomingLinks, "initial")
        .mockResolvedValue(url);
      try {
        await expect(routeOfStartLink()).resolves.toEqual(route);
        expect(initial).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an expectation fails, so the spy does not leak into later tests.
        initial.mockRestore();
      }
    },
  );

  it("hands the slug over decoded, for the site read to encode once", async () => {
    // %C4%A7 is the UTF-8 escape of ħ. The mock answers 404 for this slug, so only the argument is
    // checked.
    await routeOfAppLink("http://localhost:8787/event/festa-%C4%A7amrun/");
    expect(bySlug).toHaveBeenCalledWith("festa-ħamrun");
  });
});
