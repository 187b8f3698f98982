import { Alert } from "react-native";
import { log } from "@/platform/log";
import type { CalendarEntry } from "@/platform/types";
import type { EventDetail } from "@/site/eventDetail";
import { addEventToCalendar, canAddToCalendar } from "./addToCalendar";

jest.mock("expo-calendar/legacy", () =>
  jest
    .requireActual<typeof import("@/testing/calendarMock")>(
      "@/testing/calendarMock",
    )
    .deviceCalendarMock(),
);
const device = jest.requireMock("expo-calendar/legacy") as Record<
  string,
  jest.Mock
>;

const detail: EventDetail = {
  id: 42,
  title: "Jazz &amp; Wine",
  description: "<p>Standards &amp; <b>new</b> tunes.</p><p>Bring a chair.</p>",
  url: "https://site.example/event/jazz/",
  start_date: "2024-05-05 19:00:00",
  end_date: "2024-05-05 22:30:00",
  categories: [],
  venue: { venue: "Hall", city: "Mdina" },
};

const android = (id: string, accessLevel: string) => ({
  id,
  accessLevel,
  allowsModifications: true,
});
const ios = (id: string, allowsModifications: boolean) => ({
  id,
  allowsModifications,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
  jest.spyOn(log, "error").mockImplementation(() => {});
  jest.spyOn(log, "warn").mockImplementation(() => {});
  device.requestCalendarPermissionsAsync.mockResolvedValue({
    status: "granted",
  });
  device.createEventAsync.mockResolvedValue("new-entry");
});
afterEach(() => jest.restoreAllMocks());

describe("canAddToCalendar", () => {
  it.each<[string, Partial<EventDetail>, boolean]>([
    ["an event with a title and both times", {}, true],
    ["no title", { title: undefined }, false],
    [
      "a title of blanks and references to blanks",
      { title: " &nbsp; " },
      false,
    ],
    ["no start", { start_date: undefined }, false],
    ["an end that cannot be read", { end_date: "late" }, false],
    ["a cancelled event", { event_status: "cancelled" }, false],
    ["a postponed event", { event_status: "postponed" }, true],
  ])("%s: %p", (_name, change, offered) => {
    expect(canAddToCalendar({ ...detail, ...change })).toBe(offered);
  });
});

describe("adding an event to the device calendar", () => {
  it("tells of the denial, in no dialog, and writes nothing when access is refused", async () => {
    device.requestCalendarPermissionsAsync.mockResolvedValue({
      status: "denied",
    });
    await expect(addEventToCalendar(detail)).resolves.toBe(
      "Calendar access denied. The Kalvora wants to access your calendar to allow you to save events to your calendar. Please go on the App Settings and Allow Calendar Access",
    );
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(device.getCalendarsAsync).not.toHaveBeenCalled();
    expect(device.createEventAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      "Android: the first owner calendar",
      [android("a", "read"), android("b", "owner"), android("c", "owner")],
      "b",
    ],
    [
      "iOS: the first calendar the user may write to",
      [ios("x", false), ios("y", true)],
      "y",
    ],
  ])(
    "%s gets the entry, in the site's zone, and the success message",
    async (_case, calendars, id) => {
      device.getCalendarsAsync.mockResolvedValue(calendars);
      await expect(addEventToCalendar(detail)).resolves.toBe(
        "Event has been added to your calendar",
      );
      expect(device.getCalendarsAsync).toHaveBeenCalledWith("event");
      expect(device.createEventAsync).toHaveBeenCalledWith(id, {
        title: "Jazz & Wine",
        startDate: new Date("2024-05-05T17:00:00Z"),
        endDate: new Date("2024-05-05T20:30:00Z"),
        timeZone: "Europe/Malta",
        notes:
          "Standards & new tunes.\nBring a chair.\n\nhttps://site.example/event/jazz/",
        location: "Hall, Mdina",
        url: "https://site.example/event/jazz/",
      });
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => void, boolean]>([
    [
      "there is no owner calendar",
      () =>
        device.getCalendarsAsync.mockResolvedValue([
          android("a", "read"),
          ios("b", false),
        ]),
      false,
    ],
    [
      "the entry cannot be written",
      () => {
        device.getCalendarsAsync.mockResolvedValue([android("a", "owner")]);
        device.createEventAsync.mockRejectedValue(
          new Error("calendar is read-only"),
        );
      },
      true,
    ],
    [
      "asking for access fails",
      () =>
        device.requestCalendarPermissionsAsync.mockRejectedValue(
          new Error("no module"),
        ),
      false,
    ],
  ])("adds nothing and says so when %s", async (_case, arrange, tried) => {
    arrange();
    await expect(addEventToCalendar(detail)).resolves.toBe(
      "The event could not be added to your calendar.",
    );
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(device.createEventAsync).toHaveBeenCalledTimes(tried ? 1 : 0);
  });

  it("writes a second entry when asked twice", async () => {
    device.getCalendarsAsync.mockResolvedValue([android("a", "owner")]);
    await addEventToCalendar(detail);
    await addEventToCalendar(detail);
    expect(device.createEventAsync).toHaveBeenCalledTimes(2);
  });
});

describe("in the browser, which has no calendar to write into", () => {
  const download = jest.fn<Promise<string>, [CalendarEntry]>();

  /** The same helper, wired to the browser's calendar: a file download. */
  function addInBrowser(event: EventDetail) {
    let add: typeof addEventToCalendar = async () => "";
    let logged: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      jest.doMock("@/platform/calendar", () => ({
        calendar: { kind: "file", download },
      }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      logged = jest
        .spyOn(require("@/platform/log").log, "error")
        .mockImplementation(() => {});
      add = require("./addToCalendar").addEventToCalendar;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return add(event).then((said) => ({ said, logged }));
  }

  it("downloads the entry and says what to do with the file, not that the event was added", async () => {
    download.mockResolvedValue("Jazz-Wine.ics");
    const { said } = await addInBrowser(detail);
    expect(download).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Jazz & Wine",
        startDate: new Date("2024-05-05T17:00:00Z"),
        // The same event of the same site, however often it is added.
        uid: "event-42@localhost:8787",
      }),
    );
    expect(said).toBe(
      'Calendar file downloaded: open "Jazz-Wine.ics" from your downloads to add the event to your calendar.',
    );
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(device.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ["the file cannot be written", detail, true],
    [
      "the event's times cannot be read",
      { ...detail, start_date: "soon" },
      false,
    ],
  ])("says no file came when %s", async (_, event, tried) => {
    download.mockRejectedValue(new Error("no downloads here"));
    const { said, logged } = await addInBrowser(event);
    expect(said).toBe(
      "Calendar file not downloaded: the event could not be written as a calendar file.",
    );
    expect(logged).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(tried ? 1 : 0);
  });
});
