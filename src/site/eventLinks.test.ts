/*
 * Checks the address `eventIdBySlug` requests and the result it makes of the reply, with the
 * global `fetch` replaced by a mock. A test sets the reply first, calls the function, then reads
 * the requested address from the mock's first call.
 */
import { log } from "@/platform/log";
import { siteConfig } from "./config";
import { eventIdBySlug } from "./eventLinks";

const fetchMock = jest.fn();

beforeEach(() => {
  // Clears both the recorded calls and the reply, so `requested()` and the not-called check see
  // the current test alone.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(log, "error").mockImplementation(() => {});
});

const answer = (status: number, body: unknown) =>
  fetchMock.mockResolvedValue({
    status,
    text: async () => JSON.stringify(body),
  } as Response);

const requested = () => String(fetchMock.mock.calls[0][0]);
const BY_SLUG = `${siteConfig.baseUrl}/wp-json/tribe/events/v1/events/by-slug/`;

describe("eventIdBySlug", () => {
  it("reads the plugin's single-event answer for the slug", async () => {
    answer(200, { id: 314, slug: "jazz-night", title: "Jazz Night" });
    await expect(eventIdBySlug("jazz-night")).resolves.toEqual({
      ok: true,
      value: 314,
    });
    expect(requested()).toBe(`${BY_SLUG}jazz-night?_fields=id`);
  });

  // Unencoded, the "/" would add a path segment and the "?" would start the query early, cutting
  // the slug to "a/b".
  it.each([
    ["a slash and a query", "a/b?c=d&e", "a%2Fb%3Fc%3Dd%26e"],
    ["a non-ASCII letter", "festa-ħamrun", "festa-%C4%A7amrun"],
  ])("keeps %s inside the path", async (_, slug, encoded) => {
    answer(200, { id: 1 });
    await eventIdBySlug(slug);
    expect(requested()).toBe(`${BY_SLUG}${encoded}?_fields=id`);
  });

  it.each([
    [
      "an unknown slug",
      () =>
        answer(404, {
          code: "rest-event-not-found",
          message: "",
          data: { status: 404 },
        }),
    ],
    ["an answer without an id", () => answer(200, { slug: "x" })],
    [
      "a failed request",
      () => fetchMock.mockRejectedValue(new TypeError("offline")),
    ],
  ])("finds nothing for %s", async (_, arrange) => {
    // The rows hold functions because the table is built before `beforeEach` runs, whose reset
    // would wipe a reply set there.
    arrange();
    await expect(eventIdBySlug("jazz-night")).resolves.toMatchObject({
      ok: false,
    });
  });

  // In a URL path "." and ".." are resolved as steps, so ".." would leave `by-slug/` and address
  // the events list.
  it.each(["", ".", ".."])("asks nothing for the slug %j", async (slug) => {
    await expect(eventIdBySlug(slug)).resolves.toMatchObject({ ok: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
