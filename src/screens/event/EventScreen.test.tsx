import { AccessibilityInfo, Alert, Linking, Share } from "react-native";
import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { log } from "@/platform/log";
import { rememberCard } from "../parts/cardSeeds";
import { EventScreen } from "./EventScreen";
import { jsonLd } from "@/site/pluginFixtures";
import { fakeSite, notJson, withStatus } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";

/** The query of the event's read: its embedded records, and only the members the screen reads. */
const DETAIL_QUERY = `?_embed=1&_fields=id,title,description,url,start_date,end_date,event_status,virtual_url,categories,image,is_virtual,venue,organizer,cost,website,json_ld`;

jest.mock("expo-calendar/legacy", () =>
  jest
    .requireActual<typeof import("@/testing/calendarMock")>(
      "@/testing/calendarMock",
    )
    .deviceCalendarMock(),
);
const calendarMock = jest.requireMock("expo-calendar/legacy") as Record<
  string,
  jest.Mock
>;

const detail = {
  id: 42,
  title: "Jazz &amp; Wine",
  description:
    '<p>An evening of jazz.</p>\n<div class="wp-socializer"><p>Share on everything</p></div>',
  url: "https://site.example/event/jazz/",
  image: { url: "/img/42.png" },
  start_date: "2099-05-05 19:00:00",
  end_date: "2099-05-05 22:30:00",
  categories: [{ name: "Music", slug: "music" }],
  event_status: "cancelled",
  is_virtual: true,
  virtual_url: "https://stream.example/live",
  venue: {
    venue: "Bar &amp; Grill (Upstairs)",
    address: "1 Quay St",
    city: "Valletta",
    province: "",
    country: "Malta",
    geo_lat: "35.90",
    geo_lng: "14.51",
  },
  organizer: [
    {
      organizer: "Friends &amp; Co",
      email: "info@friends.example",
      phone: "+356 2100 0000",
      json_ld: {
        email: "info@friends.example",
        telephone: "",
        url: "https://friends.example",
      },
    },
  ],
};

/** The site's answer to the detail request: the record, another answer, or a failed request. */
type Answer = unknown;
let answer: Answer;
let requested: string[];
let site: ReturnType<typeof fakeSite>;

beforeEach(() => {
  jest.clearAllMocks();
  answer = detail;
  site = fakeSite(() => answer);
  requested = site.sent;
  jest
    .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
    .mockResolvedValue(false);
  jest.spyOn(log, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const showEvent = (params: object, below: ("Home" | "EventList")[] = []) =>
  renderScreen(EventScreen, { route: "Event", params, below });

describe("when the event cannot be read", () => {
  it.each<[string, object, Answer | undefined]>([
    ["no id", {}, undefined],
    ["an id that is not a whole number", { id: "42/../../users" }, undefined],
    ["a zero id", { id: 0 }, undefined],
    ["a fractional id", { id: 4.5 }, undefined],
    [
      "an unknown id",
      { id: 42 },
      withStatus(404, { code: "rest_post_invalid_id" }),
    ],
  ])(
    "%s lands on one new Home, which says why",
    async (_case, params, failing) => {
      if (failing) answer = failing;
      const view = await showEvent(params);
      await waitFor(() =>
        expect(view.stack().map((r) => r.name)).toEqual(["Event", "Home"]),
      );
      await act(async () => {});
      expect(view.stack().map((r) => r.name)).toEqual(["Event", "Home"]);
      expect(view.currentRoute()).toEqual({
        name: "Home",
        params: { notice: "event" },
      });
      // The detail screen stays below, still loading.
      expect(
        screen.getByText("Loading...", { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(requested).toHaveLength("id" in params && failing ? 1 : 0);
      expect(log.error).not.toHaveBeenCalled();
    },
  );

  it.each<[string, Answer, string]>([
    [
      "a failure of the site",
      withStatus(500, { code: "internal_error" }),
      "The site could not answer just now. Try again later.",
    ],
    [
      "an ok answer that is not JSON",
      notJson,
      "The site's answer could not be read. Try again later.",
    ],
    [
      "an empty record",
      {},
      "The site's answer could not be read. Try again later.",
    ],
    [
      "a failed request",
      new TypeError("Network request failed"),
      "Check the connection, then try again.",
    ],
  ])(
    "%s says so and reads again on Try again",
    async (_case, failing, hint) => {
      answer = failing;
      const view = await showEvent({ id: 42 });
      await screen.findByRole("alert");
      expect(screen.getByText("This event could not be loaded.")).toBeTruthy();
      expect(screen.getByText(hint)).toBeTruthy();
      expect(
        screen.queryByRole("button", { name: "Add to Calendar" }),
      ).toBeNull();
      expect(view.stack().map((r) => r.name)).toEqual(["Event"]);
      expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything());

      answer = detail;
      await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await screen.findByRole("heading", { name: "Jazz & Wine" });
      expect(requested).toHaveLength(2);
    },
  );
});

describe("a loaded event", () => {
  it.each([
    ["without a title", { title: "", event_status: "" }, 1],
    ["whose dates cannot be read", { start_date: "soon", end_date: "x" }, 0],
  ])("%s offers no Add to Calendar", async (_case, change, dateLines) => {
    jest.spyOn(console, "warn").mockImplementation(() => {});
    answer = { ...detail, ...change };
    await showEvent({ id: 42 });
    await screen.findByRole("button", { name: "Share & Enjoy!" });
    expect(
      screen.queryByRole("button", { name: "Add to Calendar" }),
    ).toBeNull();
    // No half a date line for dates that cannot be read.
    expect(screen.queryAllByText(/\d\d:\d\d – \d\d:\d\d$/)).toHaveLength(
      dateLines * 2,
    );
  });

  it("reads the id from a notification's digits and shows the event in full", async () => {
    await showEvent({ id: "42" });
    await screen.findByRole("heading", { name: "Jazz & Wine" });
    expect(requested).toEqual([
      `/wp-json/tribe/events/v1/events/42${DETAIL_QUERY}`,
    ]);
    for (const shown of [
      "Event Cancelled",
      "Tue 5 May 2099, 19:00 – 22:30",
      "Bar & Grill (Upstairs)",
      "An evening of jazz.",
      "Share & Enjoy!",
      "Date: Tue 5 May 2099",
      "Time: 19:00 – 22:30",
      "Event Categories: Music",
      "Friends & Co",
      "Email: info@friends.example",
      "View Organizer Website",
      "Bar & Grill (Upstairs), 1 Quay St, Valletta, Malta",
    ])
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // The sharing block and the phone line (no linked telephone) are left out; a cancelled
    // event goes into no calendar.
    expect(screen.queryByText("Share on everything")).toBeNull();
    expect(
      screen.queryByRole("button", { name: "Add to Calendar" }),
    ).toBeNull();
    expect(screen.queryByText(/^Phone: /)).toBeNull();
    for (const heading of [
      "Event Information",
      "Details",
      "Organiser",
      "Venue",
    ])
      expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
  });

  const plainSite = (state: string) => {
    const { event_status: _own, ...rest } = detail;
    return { ...rest, json_ld: jsonLd(42, `https://schema.org/${state}`) };
  };

  it.each([
    ["postponed", { ...detail, event_status: "postponed" }, "Event Postponed"],
    ["", { ...detail, event_status: "" }, undefined],
    // A site without its own state: the plugin's structured data says it.
    ["json_ld cancelled", plainSite("EventCancelled"), "Event Cancelled"],
    ["json_ld postponed", plainSite("EventPostponed"), "Event Postponed"],
    ["json_ld scheduled", plainSite("EventScheduled"), undefined],
  ])("status %j shows %s", async (_status, event, band) => {
    answer = event;
    await showEvent({ id: 42 });
    await screen.findByRole("heading", { name: "Jazz & Wine" });
    for (const other of ["Event Cancelled", "Event Postponed"])
      if (other !== band) expect(screen.queryByText(other)).toBeNull();
    if (band) expect(screen.getByText(band)).toBeTruthy();
  });

  it("shares the event's page and goes back", async () => {
    const shared = jest
      .spyOn(Share, "share")
      .mockResolvedValue({ action: "sharedAction" });
    const view = await showEvent({ id: 42 }, ["Home"]);
    await fireEvent.press(
      await screen.findByRole("button", { name: "Share & Enjoy!" }),
    );
    expect(shared).toHaveBeenCalledWith({
      message:
        "Check out this event on Kalvora: https://site.example/event/jazz/",
    });
    await fireEvent.press(screen.getByRole("button", { name: "Go Back" }));
    expect(view.stack().map((r) => r.name)).toEqual(["Home"]);
  });

  it("logs a share sheet that fails", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
    await showEvent({ id: 42 });
    await fireEvent.press(
      await screen.findByRole("button", { name: "Share & Enjoy!" }),
    );
    await waitFor(() => expect(log.error).toHaveBeenCalledTimes(1));
  });

  it.each([
    [true, "geo:0,0?q=35.9,14.51(Bar%20%26%20Grill%20%28Upstairs%29)"],
    [false, "maps://0,0?q=Bar%20%26%20Grill%20%28Upstairs%29@35.9,14.51"],
  ])("a venue tap where geo links open=%s opens %s", async (geoOpens, link) => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(geoOpens);
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showEvent({ id: 42 });
    await fireEvent.press(
      await screen.findByRole("button", {
        name: "Bar & Grill (Upstairs), 1 Quay St, Valletta, Malta",
      }),
    );
    await waitFor(() => expect(opened).toHaveBeenCalledWith(link));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("opens the live stream and the organiser's site with the link opener", async () => {
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showEvent({ id: 42 });
    await fireEvent.press(
      await screen.findByRole("button", {
        name: "Watch Live",
      }),
    );
    await fireEvent.press(
      screen.getByRole("link", { name: "View Organizer Website" }),
    );
    expect(opened.mock.calls).toEqual([
      ["https://stream.example/live"],
      ["https://friends.example"],
    ]);
  });

  it.each([
    ["N/A", false],
    ["Online", true],
  ])(
    "without a venue shows %s (a stream: %s), no map and a location that does nothing",
    async (place, is_virtual) => {
      answer = { ...detail, venue: [], organizer: [], is_virtual };
      const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
      await showEvent({ id: 42 });
      await screen.findByRole("heading", { name: "Jazz & Wine" });
      // Beside the pin and as the location; the organiser's "N/A" besides.
      expect(screen.getAllByText(place)).toHaveLength(place === "N/A" ? 3 : 2);
      await fireEvent.press(screen.getByLabelText(place));
      expect(opened).not.toHaveBeenCalled();
      expect(screen.queryByText(/^Email: /)).toBeNull();
      expect(screen.queryByText("View Organizer Website")).toBeNull();
    },
  );

  it("draws the description as text only, its links through the link opener", async () => {
    answer = {
      ...detail,
      description:
        '<p>Doors at 7.</p><img src="/img/poster.png" alt="Poster"><script>steal()</script>' +
        '<p><a href="javascript:steal()">Tickets</a> <a href="https://tickets.example/">Book</a></p>',
    };
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showEvent({ id: 42 });
    await screen.findByText("Doors at 7.");
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain("poster.png");
    await fireEvent.press(screen.getByText("Tickets"));
    await fireEvent.press(screen.getByText("Book"));
    expect(opened.mock.calls).toEqual([["https://tickets.example/"]]);
  });

  it("reloads when another id is asked for, but not on a focus alone", async () => {
    const view = await showEvent({ id: 42 });
    await screen.findByRole("heading", { name: "Jazz & Wine" });
    await act(() => view.navigationRef.navigate("Contact"));
    await act(() => view.navigationRef.goBack());
    expect(requested).toHaveLength(1);
    answer = { ...detail, id: 43, title: "Harbour Fair" };
    await act(() => view.navigationRef.setParams({ id: 43 } as never));
    await screen.findByRole("heading", { name: "Harbour Fair" });
    expect(requested).toEqual([
      `/wp-json/tribe/events/v1/events/42${DETAIL_QUERY}`,
      `/wp-json/tribe/events/v1/events/43${DETAIL_QUERY}`,
    ]);
  });
});

describe("the event's facts and the user's actions", () => {
  const scheduled = {
    ...detail,
    event_status: "",
    cost: "€12 &#8211; €25",
    website: "https://tickets.example/jazz",
  };

  it("shows the cost and opens the event's own link as Tickets & info", async () => {
    answer = scheduled;
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showEvent({ id: 42 });
    await screen.findByRole("heading", { name: "Jazz & Wine" });
    expect(screen.getAllByText("€12 – €25").length).toBeGreaterThan(0);
    expect(screen.getByText("Cost: €12 – €25")).toBeTruthy();
    await fireEvent.press(screen.getByRole("link", { name: "Tickets & info" }));
    expect(opened).toHaveBeenCalledWith("https://tickets.example/jazz");
  });

  it.each([
    ["the event's page on the site", "https://site.example/event/jazz/"],
    ["no web address", "javascript:alert(1)"],
  ])("offers no Tickets & info for %s", async (_case, website) => {
    answer = { ...scheduled, website, cost: "" };
    await showEvent({ id: 42 });
    await screen.findByRole("heading", { name: "Jazz & Wine" });
    expect(screen.queryByRole("link", { name: "Tickets & info" })).toBeNull();
    expect(screen.queryByText(/^Cost: /)).toBeNull();
  });

  it("calls and writes to the organiser through tel: and mailto:", async () => {
    answer = {
      ...detail,
      organizer: [
        {
          ...detail.organizer[0],
          phone: "+356 2100-0000",
          json_ld: { email: "x", telephone: "x" },
        },
      ],
    };
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await showEvent({ id: 42 });
    await fireEvent.press(
      await screen.findByRole("link", {
        name: "Email the organiser, info@friends.example",
      }),
    );
    await fireEvent.press(
      screen.getByRole("link", { name: "Call the organiser, +356 2100-0000" }),
    );
    expect(opened.mock.calls).toEqual([
      ["mailto:info@friends.example"],
      ["tel:+35621000000"],
    ]);
  });

  it("keeps the heart in the store the cards read, for the notification's id too", async () => {
    await AsyncStorage.setItem("favourite_events", JSON.stringify([7]));
    await showEvent({ id: "42" });
    await fireEvent.press(
      await screen.findByRole("button", { name: "Add to favourites" }),
    );
    await screen.findByRole("button", { name: "Remove from favourites" });
    expect(
      JSON.parse((await AsyncStorage.getItem("favourite_events")) ?? ""),
    ).toEqual([7, 42]);
    await fireEvent.press(
      screen.getByRole("button", { name: "Remove from favourites" }),
    );
    await screen.findByRole("button", { name: "Add to favourites" });
    expect(
      JSON.parse((await AsyncStorage.getItem("favourite_events")) ?? ""),
    ).toEqual([7]);
  });

  it("tells the calendar's answer in a status message, not a dialog, and says it aloud", async () => {
    answer = scheduled;
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    const spoken = jest
      .spyOn(AccessibilityInfo, "announceForAccessibility")
      .mockImplementation(() => {});
    calendarMock.requestCalendarPermissionsAsync.mockResolvedValue({
      status: "granted",
    });
    calendarMock.getCalendarsAsync.mockResolvedValue([
      { id: "a", accessLevel: "owner" },
    ]);
    calendarMock.createEventAsync.mockResolvedValue("entry");
    await showEvent({ id: 42 });
    await fireEvent.press(
      await screen.findByRole("button", { name: "Add to Calendar" }),
    );
    const status = await screen.findByText(
      "Event has been added to your calendar",
    );
    expect(status).toBeTruthy();
    expect(spoken).toHaveBeenCalledWith(
      "Event has been added to your calendar",
    );
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("while the event is read", () => {
  it("draws the tapped card's title, picture, date and venue at once, then the event", async () => {
    rememberCard({
      id: 42,
      title: "Jazz & Wine",
      image: "https://site.example/card.png",
      start_date: "2099-05-05 19:00:00",
      end_date: "2099-05-05 22:30:00",
      venue: "Bar & Grill (Upstairs)",
      categories: [],
      event_status: "",
      is_virtual: false,
      cost: "",
    });
    site.hold();
    await showEvent({ id: 42 });
    expect(
      await screen.findByRole("heading", { name: "Jazz & Wine" }),
    ).toBeTruthy();
    expect(screen.getByText("Tue 5 May 2099, 19:00 – 22:30")).toBeTruthy();
    expect(screen.getByText("Bar & Grill (Upstairs)")).toBeTruthy();
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Go Back" })).toBeTruthy();
    await act(async () => site.release());
    await screen.findByRole("heading", { name: "Event Information" });
    expect(screen.queryByText("Loading...")).toBeNull();
  });
});

describe("back from the offline screen", () => {
  it("reads the event again instead of going Home when its first read failed offline", async () => {
    let report: (state: { isConnected: boolean }) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as typeof report;
      return () => {};
    });
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      isConnected: false,
    } as never);
    answer = new TypeError("offline");
    const view = await showEvent({ id: 42 }, ["EventList"]);
    await act(() => report({ isConnected: false }));
    await waitFor(() => expect(requested).toHaveLength(1));
    answer = detail;
    await act(() => report({ isConnected: true }));
    await act(() => view.navigationRef.goBack());
    await screen.findByRole("heading", { name: "Jazz & Wine" });
    expect(view.stack().map((route) => route.name)).toEqual([
      "EventList",
      "Event",
    ]);
  });

  it.each([
    [
      "shows the event as read again",
      { ...detail, title: "Jazz &amp; Blues" },
      "Jazz & Blues",
    ],
    [
      "keeps the event on screen when that read fails",
      new TypeError("offline"),
      "Jazz & Wine",
    ],
  ])("%s", async (_name, again, heading) => {
    let report: (state: { isConnected: boolean }) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as typeof report;
      return () => {};
    });
    const view = await showEvent({ id: 42 }, ["Home"]);
    await screen.findByRole("heading", { name: "Jazz & Wine" });
    await act(() => report({ isConnected: false }));
    expect(view.currentRoute()?.name).toBe("NoInternet");
    answer = again;
    await act(() => report({ isConnected: true }));
    // The offline screen closes itself; here it is a stand-in, closed by hand.
    await act(() => view.navigationRef.goBack());
    await screen.findByRole("heading", { name: heading });
    expect(requested).toHaveLength(2);
    expect(view.stack().map((route) => route.name)).toEqual(["Home", "Event"]);
  });
});
