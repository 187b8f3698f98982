import { addressOf, isDay, screenOf, type Screen } from "./addresses";
import { addressOfState } from "./linking";
import { AWKWARD_DAYS } from "@/testing/awkwardDays";

const period = {
  startDayStore: "2024-05-10",
  endDayStore: "2024-05-12",
  markedDatesStore: {
    "2024-05-10": { marked: true, color: "lightgray", startingDay: true },
    "2024-05-11": { marked: true, color: "lightgray" },
    "2024-05-12": { marked: true, color: "lightgray", endingDay: true },
  },
  datesSelected: "&start_date=2024-05-10+00:00:00&end_date=2024-05-12+23:59:59",
} as const;

const noFilter = { cat: "", loc: "", locIDs: "", searchParam: "" };
const noDays = {
  datesSelected: null,
  markedDatesStore: {},
  startDayStore: null,
  endDayStore: null,
};

describe("addresses both ways", () => {
  // Each screen with its address; reading the address gives the screen back as it was shown.
  it.each<[string, Screen]>([
    ["/", { route: "Home" }],
    ["/event/42", { route: "Event", params: { id: 42 } }],
    ["/events", { route: "EventList", params: { ...noFilter, ...noDays } }],
    [
      "/events?q=jazz%20%26%20blues&cat=music%2Cfood&loc=Valletta&venues=3%2C4&from=2024-05-10&to=2024-05-12&featured=1",
      {
        route: "EventList",
        params: {
          cat: "music,food",
          loc: "Valletta",
          locIDs: "3,4",
          searchParam: "jazz & blues",
          ...period,
          featured: true,
        },
      },
    ],
    [
      "/events/filter?cat=music&from=2024-05-10&to=2024-05-12",
      {
        route: "Filter",
        params: {
          ...noFilter,
          cat: "music",
          startDayStore: period.startDayStore,
          endDayStore: period.endDayStore,
          markedDatesStore: period.markedDatesStore,
          prevEnv: "EventList",
        },
      },
    ],
    [
      "/calendar/2024-02-29?cat=music",
      {
        route: "EventCalendar",
        params: { ...noFilter, cat: "music", dateSelected: "2024-02-29" },
      },
    ],
    [
      "/calendar",
      { route: "EventCalendar", params: { ...noFilter, dateSelected: null } },
    ],
    [
      "/calendar/2024-05-10/filter?loc=Mdina",
      {
        route: "Filter",
        params: {
          ...noFilter,
          loc: "Mdina",
          dateSelected: "2024-05-10",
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
    expect(screenOf(address)).toEqual(screen);
    expect(addressOf(screen)).toBe(address);
  });

  it.each<[Screen, string]>([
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
    [
      {
        route: "EventList",
        params: { startDayStore: "2024-05-10", endDayStore: null },
      },
      "/events?from=2024-05-10",
    ],
    [{ route: "Categories", params: { canGoBack: false } }, "/preferences"],
    [
      { route: "SpecialBanner", params: { url: "https://elsewhere.example/" } },
      "/",
    ],
    [
      {
        route: "EventList",
        params: { startDayStore: "2024-05-10", endDayStore: "2024-05-10" },
      },
      "/events?from=2024-05-10",
    ],
    [{ route: "Intro", params: { address: "/contact" } }, "/contact"],
    // The history refuses another host's address: it would throw and blank the app.
    [{ route: "Intro", params: { address: "//evil.example/event/1" } }, "/"],
    [{ route: "Intro", params: { address: "/\\evil.example/" } }, "/"],
    [{ route: "Intro", params: { address: "https://evil.example/" } }, "/"],
  ])("names %j as %s", (screen, address) => {
    expect(addressOf(screen)).toBe(address);
  });

  it("reads a one-day period as its first day", () => {
    expect(screenOf("/events?from=2024-05-10&to=2024-05-10")).toEqual(
      screenOf("/events?from=2024-05-10"),
    );
  });

  it("accepts a closing slash and ignores the fragment", () => {
    expect(screenOf("/event/42/")).toEqual(screenOf("/event/42"));
    expect(screenOf("/contact#top")).toEqual({ route: "Contact" });
  });

  it("drops a query value it cannot read and keeps the rest", () => {
    jest.spyOn(console, "warn").mockImplementation(() => {});
    expect(screenOf("/events?q=%E0%A4%A&cat=music")).toEqual({
      route: "EventList",
      params: { ...noFilter, cat: "music", ...noDays },
    });
  });
});

describe("bad addresses lead Home, which says why", () => {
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
    expect(screenOf(address)).toEqual({
      route: "Home",
      params: { notice: "link" },
    });
  });
});

describe("isDay", () => {
  it.each([
    ["2024-02-29", true],
    ["2023-02-29", false],
    ["2024-04-31", false],
    ["2024-5-1", false],
    [" 2024-05-01", false],
  ])("%s → %s", (text, expected) => expect(isDay(text)).toBe(expected));
});

describe("the stack's address", () => {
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
    expect(addressOfState({ ...state(["Home"], ["Contact"]), index: 0 })).toBe(
      "/",
    );
  });
});

describe("calendar addresses on awkward days", () => {
  it.each(AWKWARD_DAYS)("keeps $name through an address", ({ day }) => {
    const screen = screenOf(`/calendar/${day}`);
    expect(screen.route).toBe("EventCalendar");
    expect(addressOf(screen)).toBe(`/calendar/${day}`);
  });
});
