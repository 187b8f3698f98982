import { log } from "@/platform/log";
import {
  fetchBanner,
  fetchCategories,
  fetchContact,
  fetchEventDetail,
  fetchLocalities,
  fetchNextEvents,
  fetchReminderSchedule,
  isGone,
} from "./api";
import type { ReadFailure, Result } from "./client";
import { eventIdOf } from "./eventCards";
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

const failed = (failure: ReadFailure) => ({ ok: false, failure });
const slugs = (result: Result<{ slug: string }[]>) =>
  result.ok ? result.value.map((c) => c.slug) : undefined;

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
    ["12?_embed=0&x", undefined],
    ["../../wp/v2/users", undefined],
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
  it("reads the event with its embedded members", async () => {
    answerWith(200, { title: "Talk", venue: [], organizer: [] });
    await expect(fetchEventDetail(41)).resolves.toEqual({
      ok: true,
      value: { title: "Talk", categories: [] },
    });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${siteConfig.baseUrl}/wp-json/tribe/events/v1/events/41?_embed=1&_fields=id,title,description,url,start_date,end_date,event_status,virtual_url,categories,image,is_virtual,venue,organizer,cost,website,json_ld`,
    );
  });

  it.each([
    [
      "an unknown event",
      () => answerWith(404, { code: "not-found" }),
      { kind: "status", status: 404 },
      false,
    ],
    [
      "a removed event",
      () => answerWith(410, { code: "gone" }),
      { kind: "status", status: 410 },
      false,
    ],
    [
      "a failure of the site",
      () => answerWith(500, { code: "internal_server_error" }),
      { kind: "status", status: 500 },
      true,
    ],
    [
      "a body that is not JSON",
      () => answerText(200, "<html>"),
      { kind: "unreadable" },
      true,
    ],
    [
      "an ok body that is no event",
      () => answerWith(200, []),
      { kind: "unreadable" },
      true,
    ],
    [
      "a transport failure",
      () =>
        fetchMock.mockRejectedValue(new TypeError("Network request failed")),
      { kind: "offline" },
      true,
    ],
  ])("gives %s as %p", async (_name, arrange, failure, logged) => {
    arrange();
    const result = await fetchEventDetail(41);
    expect(result).toEqual({ ok: false, failure });
    // Only an event the site says is gone leads away; the others offer to try again.
    expect(isGone(result)).toBe(!logged);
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
    expect(slugs(await fetchCategories())).toEqual(["a", "b"]);
    answerWith(200, body);
    expect(slugs(await fetchCategories({ dropWithoutUpcoming: true }))).toEqual(
      ["a"],
    );
  });

  it.each([
    ["categories", fetchCategories, { data: [] }],
    ["localities", fetchLocalities, [["a", [1]]]],
    ["banner", fetchBanner, "banner"],
    ["next events", fetchNextEvents, { message: "none" }],
    ["reminder schedule", fetchReminderSchedule, {}],
  ])(
    "fails for %s of the wrong shape, and logs it",
    async (_n, fetcher, body) => {
      answerWith(200, body);
      await expect(fetcher()).resolves.toEqual(failed({ kind: "unreadable" }));
      expect(logError).toHaveBeenCalledWith("Fetch error:", expect.any(String));
    },
  );

  it.each([
    ["localities", fetchLocalities],
    ["banner", fetchBanner],
    ["contact", fetchContact],
  ])(
    "fails for the site's error answer to %s, and logs it",
    async (_n, fetcher) => {
      answerWith(401, {
        code: "rest_forbidden",
        message: "Sorry, you are not allowed to do that.",
        data: { status: 401 },
      });
      await expect(fetcher()).resolves.toEqual(
        failed({ kind: "status", status: 401 }),
      );
      expect(logError).toHaveBeenCalledWith(
        "Fetch error:",
        expect.stringContaining("rest_forbidden (status 401)"),
      );
    },
  );

  it("fails as offline when the request fails", async () => {
    fetchMock.mockRejectedValue(new TypeError("Network request failed"));
    await expect(fetchNextEvents()).resolves.toEqual(
      failed({ kind: "offline" }),
    );
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it("gives an empty strip, not a failure, when every next event has ended", async () => {
    answerWith(200, {
      events: [
        { id: 1, start_date: "1999-12-31 20:00", end_date: "2000-01-01 00:00" },
      ],
    });
    await expect(fetchNextEvents()).resolves.toEqual({ ok: true, value: [] });
    expect(logError).not.toHaveBeenCalled();
  });

  it("fails as unreadable when no next event has dates it can read", async () => {
    answerWith(200, [
      { id: 1, start_date: "tomorrow", end_date: "2099-01-01 00:00" },
      { id: 2, start_date: "2099-01-01 00:00" },
    ]);
    await expect(fetchNextEvents()).resolves.toEqual(
      failed({ kind: "unreadable" }),
    );
  });
});
