import { log } from "@/platform/log";
import {
  eventIdOf,
  fetchBanner,
  fetchCategories,
  fetchContact,
  fetchEventDetail,
  fetchLocalities,
  fetchNextEvents,
  fetchReminderSchedule,
} from "./api";
import { siteConfig } from "./config";

const fetchMock = jest.fn();
let logError: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  logError = jest.spyOn(log, "error").mockImplementation(() => {});
});

afterEach(() => logError.mockRestore());

function answerWith(status: number, body: unknown) {
  answerText(status, JSON.stringify(body));
}

function answerText(status: number, text: string) {
  fetchMock.mockResolvedValue({ status, text: async () => text } as Response);
}

describe("eventIdOf", () => {
  it.each([
    [12, 12],
    ["12", 12],
    ["007", 7],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ["0", undefined],
    ["12?x=1", undefined],
    ["../users", undefined],
    ["1e3", undefined],
    [" 12", undefined],
    ["", undefined],
    ["99999999999999999999", undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ id: 12 }, undefined],
  ])("%p gives %p", (value, expected) => {
    expect(eventIdOf(value)).toBe(expected);
  });
});

describe("fetchEventDetail", () => {
  it.each([["12?_embed=0&x"], ["../../wp/v2/users"], [undefined]])(
    "sends nothing for the id %p",
    async (id) => {
      await expect(fetchEventDetail(id)).resolves.toEqual({ kind: "noId" });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it("reads the event with its embedded members", async () => {
    answerWith(200, { title: "Talk", venue: [], organizer: [] });
    await expect(fetchEventDetail("41")).resolves.toEqual({
      kind: "event",
      event: { title: "Talk", categories: [] },
    });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${siteConfig.baseUrl}/wp-json/tribe/events/v1/events/41?_embed=1`,
    );
  });

  it.each([
    [
      "an unknown event",
      () => answerWith(404, { code: "not-found" }),
      "notOk",
      false,
    ],
    [
      "a removed event",
      () => answerWith(410, { code: "gone" }),
      "notOk",
      false,
    ],
    [
      "a failure of the site",
      () => answerWith(500, { code: "internal_server_error" }),
      "failed",
      true,
    ],
    [
      "a body that is not JSON",
      () => answerText(200, "<html>"),
      "failed",
      true,
    ],
    ["an ok body that is no event", () => answerWith(200, []), "failed", true],
    [
      "a transport failure",
      () =>
        fetchMock.mockRejectedValue(new TypeError("Network request failed")),
      "failed",
      true,
    ],
  ])("gives %s as %p", async (_name, arrange, kind, logged) => {
    arrange();
    await expect(fetchEventDetail(41)).resolves.toEqual({ kind });
    expect(logError.mock.calls.map(([message]) => message)).toEqual(
      logged ? ["Fetch error:"] : [],
    );
  });
});

describe("list fetchers", () => {
  it("maps categories and applies the drop the caller asks for", async () => {
    const body = [
      { id: 1, category_slug: "a", upcoming_count: 1 },
      { id: 2, category_slug: "b", upcoming_count: 0 },
    ];
    answerWith(200, body);
    expect((await fetchCategories())?.map((c) => c.slug)).toEqual(["a", "b"]);
    answerWith(200, body);
    expect(
      (await fetchCategories({ dropWithoutUpcoming: true }))?.map(
        (c) => c.slug,
      ),
    ).toEqual(["a"]);
  });

  it.each([
    ["categories", fetchCategories, { data: [] }],
    ["localities", fetchLocalities, [["a", [1]]]],
    ["banner", fetchBanner, "banner"],
    ["next events", fetchNextEvents, { message: "none" }],
    ["reminder schedule", fetchReminderSchedule, {}],
  ])(
    "gives nothing for %s of the wrong shape, and logs it",
    async (_n, fetcher, body) => {
      answerWith(200, body);
      await expect(fetcher()).resolves.toBeUndefined();
      expect(logError).toHaveBeenCalledWith("Fetch error:", expect.any(String));
    },
  );

  it.each([
    ["localities", fetchLocalities],
    ["banner", fetchBanner],
    ["contact", fetchContact],
  ])(
    "gives nothing for the site's error answer to %s, and logs it",
    async (_n, fetcher) => {
      answerWith(401, {
        code: "rest_forbidden",
        message: "Sorry, you are not allowed to do that.",
        data: { status: 401 },
      });
      await expect(fetcher()).resolves.toBeUndefined();
      expect(logError).toHaveBeenCalledWith(
        "Fetch error:",
        expect.stringContaining("rest_forbidden (status 401)"),
      );
    },
  );

  it("gives nothing when the request fails", async () => {
    fetchMock.mockRejectedValue(new TypeError("Network request failed"));
    await expect(fetchNextEvents()).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it("gives an empty strip, not a failure, when every next event has ended", async () => {
    answerWith(200, { events: [{ id: 1, end_date: "2000-01-01 00:00:00" }] });
    await expect(fetchNextEvents()).resolves.toEqual([]);
    expect(logError).not.toHaveBeenCalled();
  });
});
