/*
 * Checks that screens and browser addresses translate into each other without loss, and that
 * whatever cannot be read leads Home. The first group runs each address through `routeOfAddress`
 * and its screen back through `addressOfRoute`, then covers cases that hold in one direction only.
 * The second feeds in malformed or foreign addresses, and the third asks `addressOfState` which
 * screen of a stack gives the address. The last repeats the round trip for a shared list of
 * calendar days.
 */
import { addressOfRoute, addressOfState, routeOfAddress } from "./addresses";
import { noFilter, type EventFilter, type RouteWithParams } from "./routes";
import { AWKWARD_DAYS } from "@/testing/awkwardDays";

/**
 * Two different days, so both `from` and `to` appear in a list's address; with equal days only
 * `from` is written.
 */
const period = { from: "2024-05-10", to: "2024-05-12" };
/**
 * Names just the fields a case is about; the rest come from `noFilter`, which is copied and not
 * changed.
 */
const only = (filter: Partial<EventFilter>): EventFilter => ({
  ...noFilter,
  ...filter,
});

// Some rows depend on the order in which patterns are tried. "/calendar/filter" also fits
// "/calendar/:day", and read that way "filter" would be no day and lead Home; the sort by named
// segments puts the literal pattern first.
describe("addresses both ways", () => {
  // Each screen with its address; reading the address gives the screen back as it was shown.
  it.each<[string, RouteWithParams]>([
    ["/", { route: "Home" }],
    ["/event/42", { route: "Event", params: { id: 42 } }],
    ["/events", { route: "EventList", params: { filter: noFilter } }],
    [
      "/events?q=jazz%20%26%20blues&cat=music%2Cfood&loc=Valletta&venues=3%2C4&from=2024-05-10&to=2024-05-12&featured=1",
      {
        route: "EventList",
        params: {
          filter: {
            categories: ["music", "food"],
            localities: [{ name: "Valletta", venues: ["3", "4"] }],
            search: "jazz & blues",
            ...period,
          },
          featured: true,
        },
      },
    ],
    [
      "/events?loc=Valletta%2CMdina%2CZebbug&venues=3%2C4%3B9%3B",
      {
        route: "EventList",
        params: {
          filter: only({
            localities: [
              { name: "Valletta", venues: ["3", "4"] },
              { name: "Mdina", venues: ["9"] },
              { name: "Zebbug", venues: [] },
            ],
          }),
        },
      },
    ],
    [
      "/events?from=2024-05-10",
      { route: "EventList", params: { filter: only({ from: "2024-05-10" }) } },
    ],
    [
      "/events/filter?cat=music&from=2024-05-10&to=2024-05-12",
      {
        route: "Filter",
        params: {
          filter: only({ categories: ["music"], ...period }),
          prevEnv: "EventList",
        },
      },
    ],
    [
      "/calendar/2024-02-29?cat=music",
      {
        route: "EventCalendar",
        params: {
          filter: only({ categories: ["music"] }),
          dateSelected: "2024-02-29",
        },
      },
    ],
    [
      "/calendar",
      {
        route: "EventCalendar",
        params: { filter: noFilter, dateSelected: null },
      },
    ],
    [
      "/calendar/2024-05-10/filter?loc=Mdina",
      {
        route: "Filter",
        params: {
          filter: only({ localities: [{ name: "Mdina", venues: [] }] }),
          dateSelected: "2024-05-10",
          prevEnv: "EventCalendar",
        },
      },
    ],
    [
      "/calendar/filter",
      {
        route: "Filter",
        params: {
          filter: noFilter,
          dateSelected: null,
          prevEnv: "EventCalendar",
        },
      },
    ],
    ["/favourites", { route: "Favourites" }],
    ["/contact", { route: "Contact" }],
    ["/info", { route: "Info" }],
    ["/preferences", { route: "Categories", params: { canGoBack: true } }],
    [
      "/preferences?then=%2Fevent%2F7",
      {
        route: "Categories",
        params: {
          canGoBack: true,
          next: { route: "Event", params: { id: 7 } },
        },
      },
    ],
    [
      "/banner?url=http%3A%2F%2Flocalhost%3A8787%2Fsummer%2F",
      {
        route: "SpecialBanner",
        params: { url: "http://localhost:8787/summer/" },
      },
    ],
  ])("%s", (address, screen) => {
    // `toEqual` treats a property that is undefined like a missing one, so a route without
    // parameters matches whether or not `params` is present.
    expect(routeOfAddress(address)).toEqual(screen);
    // The exact string fixes the order of the query keys and their escaping too: reordering the
    // fields in `filterQuery` would fail here although the address would still be read alike.
    expect(addressOfRoute(screen)).toBe(address);
  });

  // Writing only: these screens would not come back the same from their address. A `to` without
  // `from` is dropped, since `filterQuery` writes no days unless the first one is valid, and the
  // month 4 in `new Date(2024, 4, 10)` is May because months count from 0.
  it.each<[RouteWithParams, string]>([
    [{ route: "Event", params: { id: "42" } }, "/event/42"],
    [{ route: "Event", params: { id: "4/2" } }, "/"],
    [{ route: "Event", params: {} }, "/"],
    [
      {
        route: "EventCalendar",
        params: { dateSelected: new Date(2024, 4, 10) as unknown as string },
      },
      "/calendar/2024-05-10",
    ],
    [
      {
        route: "EventCalendar",
        params: { dateSelected: "2024-05-10 19:00:00" },
      },
      "/calendar/2024-05-10",
    ],
    // The calendar shows one day: a list's days stay out of its address.
    [{ route: "EventCalendar", params: { filter: only(period) } }, "/calendar"],
    [
      {
        route: "EventList",
        params: { filter: only({ from: "2024-05-10", to: "2024-05-10" }) },
      },
      "/events?from=2024-05-10",
    ],
    [
      { route: "EventList", params: { filter: only({ to: "2024-05-10" }) } },
      "/events",
    ],
    [{ route: "EventList" }, "/events"],
    [{ route: "Categories", params: { canGoBack: false } }, "/preferences"],
    [
      { route: "SpecialBanner", params: { url: "https://elsewhere.example/" } },
      "/",
    ],
    [{ route: "Intro", params: { address: "/contact" } }, "/contact"],
    [{ route: "NoInternet" }, "/"],
    // The history refuses another host's address: it would throw and blank the app.
    [{ route: "Intro", params: { address: "//evil.example/event/1" } }, "/"],
    [{ route: "Intro", params: { address: "/\\evil.example/" } }, "/"],
    [{ route: "Intro", params: { address: "https://evil.example/" } }, "/"],
  ])("names %j as %s", (screen, address) => {
    expect(addressOfRoute(screen)).toBe(address);
  });

  it("reads a one-day period as its first day", () => {
    expect(routeOfAddress("/events?from=2024-05-10&to=2024-05-10")).toEqual(
      routeOfAddress("/events?from=2024-05-10"),
    );
  });

  // Addresses written before each locality kept its own venues hold one list for all of them.
  it("asks for every venue of an older address with several localities", () => {
    // Two names but one group, as "3,4,9" has no ";": the counts differ, so `localitiesOf` gives
    // the whole list to the first name. With "3,4;9;" and three names the counts agree, and the
    // empty last group means no venues for the third.
    const screen = routeOfAddress(
      "/events?loc=Valletta%2CMdina&venues=3%2C4%2C9",
    );
    expect(screen).toEqual({
      route: "EventList",
      params: {
        filter: only({
          localities: [
            { name: "Valletta", venues: ["3", "4", "9"] },
            { name: "Mdina", venues: [] },
          ],
        }),
      },
    });
  });

  it("accepts a closing slash and ignores the fragment", () => {
    // Slashes at the end are cut after the fragment is removed and before the path is split, so no
    // empty last segment spoils the match.
    expect(routeOfAddress("/event/42/")).toEqual(routeOfAddress("/event/42"));
    expect(routeOfAddress("/contact#top")).toEqual({ route: "Contact" });
  });

  it("drops a query value it cannot read and keeps the rest", () => {
    jest.spyOn(console, "warn").mockImplementation(() => {});
    // "%E0%A4%A" ends in a broken escape, on which `decodeURIComponent` throws. `readQuery`
    // catches this pair by pair, so `cat` survives and the search falls back to the empty text.
    expect(routeOfAddress("/events?q=%E0%A4%A&cat=music")).toEqual({
      route: "EventList",
      params: { filter: only({ categories: ["music"] }) },
    });
  });
});

describe("bad addresses lead Home, which says why", () => {
  // The rows fail at different stages: some are not a path of the app's own, some match no pattern
  // ("/Contact", as case counts), and others match but have a value refused by the screen's
  // `read`, such as a period that ends before it starts or a `then` that leads back to the
  // preferences.
  it.each([
    "/event/abc",
    "/event/-3",
    "/event/0",
    "/event/4.2",
    "/event/99999999999999999999",
    "/event/42/more",
    "/event",
    "/calendar/2024-02-30",
    "/calendar/2024-13-01",
    "/calendar/tomorrow",
    "/calendar/2024-05-10/2024-05-11",
    "/events?from=2024-05-12&to=2024-05-10",
    "/events?from=someday",
    "/events?to=2024-05-10",
    "/events/filter?from=2024-05-12&to=2024-05-10",
    "/calendar/2024-02-30/filter",
    "/preferences?then=%2Fpreferences",
    "/preferences?then=%2Fnowhere",
    "/banner?url=javascript%3Aalert(1)",
    "/banner?url=https%3A%2F%2Felsewhere.example%2F",
    // A look-alike host that ends in the site's host is another site.
    "/banner?url=http%3A%2F%2Fevillocalhost%3A8787%2F",
    "/banner?url=http%3A%2F%2Flocalhost%3A8787.evil.example%2F",
    "//evil.example/event/1",
    "/\\evil.example/event/1",
    "evil.example/event/1",
    "",
    "/preferences?then=%2F%2Fevil.example%2Fevent%2F1",
    "/Contact",
    "/wp-admin",
  ])("%s", (address) => {
    expect(routeOfAddress(address)).toEqual({
      route: "Home",
      params: { notice: "link" },
    });
  });
});

describe("the stack's address", () => {
  // Leaves out `index`, in which case `addressOfState` takes the last route as the one in front.
  const state = (...names: [string, object?][]) => ({
    routes: names.map(([name, params]) => ({ name, params })),
  });

  it("is the front screen's, and the covered screen's under the offline screen", () => {
    expect(addressOfState(state(["Home"], ["Event", { id: 5 }]))).toBe(
      "/event/5",
    );
    expect(addressOfState(state(["Event", { id: 5 }], ["NoInternet"]))).toBe(
      "/event/5",
    );
    // With `index` 0 only the first route is considered, so Contact, though last in the list, has
    // no say.
    expect(addressOfState({ ...state(["Home"], ["Contact"]), index: 0 })).toBe(
      "/",
    );
  });
});

describe("calendar addresses on awkward days", () => {
  it.each(AWKWARD_DAYS)("keeps $name through an address", ({ day }) => {
    const screen = routeOfAddress(`/calendar/${day}`);
    // A refused day would give Home, so this tells a reading failure apart from a writing one.
    expect(screen.route).toBe("EventCalendar");
    expect(addressOfRoute(screen)).toBe(`/calendar/${day}`);
  });
});
