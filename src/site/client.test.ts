import { fetchBody, queryString, siteGet } from "./client";
import { siteConfig } from "./config";

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function answer(status: number, text: string) {
  return { status, text: async () => text } as Response;
}

describe("siteGet", () => {
  it("sends an authorised GET that follows redirects", async () => {
    fetchMock.mockResolvedValue(answer(200, "[]"));
    await siteGet("/wp-json/klv/v1/categories");
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${siteConfig.baseUrl}/wp-json/klv/v1/categories`);
    expect(init).toEqual({
      method: "GET",
      redirect: "follow",
      headers: {
        Authorization:
          "Basic " + btoa(`${siteConfig.user}:${siteConfig.password}`),
      },
    });
  });

  it.each([
    [200, '{"a":1}', true, { a: 1 }],
    [299, "[]", true, []],
    [
      404,
      '{"code":"rest-event-not-found"}',
      false,
      { code: "rest-event-not-found" },
    ],
    [401, '{"code":"rest_forbidden"}', false, { code: "rest_forbidden" }],
  ])(
    "reads status %i with its ok flag and parsed body",
    async (status, text, ok, body) => {
      fetchMock.mockResolvedValue(answer(status, text));
      await expect(siteGet("/x")).resolves.toEqual({ ok, body });
    },
  );

  it.each([
    [
      "a body that is not JSON",
      () => fetchMock.mockResolvedValue(answer(200, "<html>")),
    ],
    [
      "a transport error",
      () =>
        fetchMock.mockRejectedValue(new TypeError("Network request failed")),
    ],
  ])("fails on %s without naming the credential", async (_name, arrange) => {
    arrange();
    const failure = await siteGet("/x?search=a").catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain(
      btoa(`${siteConfig.user}:${siteConfig.password}`),
    );
    expect((failure as Error).message).not.toContain("Basic");
  });
});

describe("fetchBody", () => {
  it("logs a failure as a fetch error and gives nothing", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    fetchMock.mockRejectedValue(new TypeError("offline"));
    await expect(fetchBody("/x")).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      "Fetch error:",
      expect.stringContaining("offline"),
    );
    expect(JSON.stringify(error.mock.calls)).not.toContain("Authorization");
    error.mockRestore();
  });
});

describe("queryString", () => {
  it("encodes every value and leaves out absent ones", () => {
    expect(
      queryString({
        search: "fish & chips #1",
        page: 2,
        venue: undefined,
        x: null,
      }),
    ).toBe("?search=fish%20%26%20chips%20%231&page=2");
    expect(queryString({})).toBe("");
  });
});
