import {
  MAX_ANSWER_BYTES,
  MAX_ANSWER_ITEMS,
  queryString,
  read,
  siteGet,
} from "./client";

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function answer(status: number, text: string) {
  return { status, text: async () => text } as Response;
}

/** A client freshly loaded with these build settings, as the app reads them at start. */
function clientBuiltWith(settings: Record<string, unknown>): typeof siteGet {
  let isolatedGet: typeof siteGet = siteGet;
  jest.isolateModules(() => {
    jest.doMock("@/platform/buildSettings", () => ({
      buildSettings: { site: () => settings },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    isolatedGet = require("./client").siteGet;
  });
  return isolatedGet;
}

describe("siteGet", () => {
  it.each([
    [
      "a phone build sends its credential as the literal header",
      {
        siteUrl: "https://events.example.mt",
        siteUser: "kalvora",
        sitePassword: "pässwörd€",
      },
      "https://events.example.mt/wp-json/klv/v1/categories",
      { Authorization: "Basic a2Fsdm9yYTpww6Rzc3fDtnJk4oKs" },
    ],
    [
      "a password with a colon stays whole",
      {
        siteUrl: "https://events.example.mt",
        siteUser: "a",
        sitePassword: "b:c",
      },
      "https://events.example.mt/wp-json/klv/v1/categories",
      { Authorization: "Basic YTpiOmM=" },
    ],
    [
      "a build for a site that needs no credential sends none",
      { siteUrl: "https://events.example.mt" },
      "https://events.example.mt/wp-json/klv/v1/categories",
      {},
    ],
    [
      "the web app reads from its own origin and never sends a credential",
      {
        siteUrl: "https://events.example.mt",
        siteUser: "kalvora",
        sitePassword: "secret",
        readsThroughOwnServer: true,
      },
      "/wp-json/klv/v1/categories",
      {},
    ],
    [
      "a phone build with API_URL reads through that server, without a credential",
      {
        siteUrl: "https://events.example.mt",
        siteUser: "kalvora",
        sitePassword: "secret",
        apiUrl: "https://app.example.mt",
      },
      "https://app.example.mt/wp-json/klv/v1/categories",
      {},
    ],
  ])("%s, following redirects", async (_, settings, address, headers) => {
    const get = clientBuiltWith(settings);
    fetchMock.mockResolvedValue(answer(200, "[]"));
    await get("/wp-json/klv/v1/categories");
    expect(fetchMock.mock.calls[0]).toEqual([
      address,
      {
        method: "GET",
        redirect: "follow",
        headers,
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  it.each([
    [200, '{"a":1}', true, { a: 1 }],
    [299, "[]", true, []],
    [302, "{}", false, {}],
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
      await expect(siteGet("/x")).resolves.toEqual({ ok, status, body });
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
    const get = clientBuiltWith({
      siteUrl: "https://events.example.mt",
      siteUser: "kalvora",
      sitePassword: "s3cret",
    });
    const failure = await get("/x?search=a").catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toMatch(
      /s3cret|Basic|a2Fsdm9yYTpzM2NyZXQ/,
    );
  });
});

describe("siteGet's bounds", () => {
  /** An answer streamed in chunks of 1 MB, counting the chunks the client pulled. */
  function streamed(chunks: number, declared?: number) {
    let pulled = 0;
    const chunk = new TextEncoder().encode(" ".repeat(1024 * 1024));
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        if (pulled > chunks) {
          controller.enqueue(new TextEncoder().encode("[]"));
          controller.close();
        } else controller.enqueue(chunk);
      },
    });
    const headers = new Headers(
      declared === undefined ? {} : { "Content-Length": String(declared) },
    );
    const response = {
      status: 200,
      headers,
      body,
      text: async () => {
        throw new Error("read whole");
      },
    } as unknown as Response;
    return { response, pulled: () => pulled };
  }

  it("reads a streamed answer within the bound", async () => {
    const { response } = streamed(2);
    fetchMock.mockResolvedValue(response);
    await expect(siteGet("/x")).resolves.toMatchObject({ ok: true, body: [] });
  });

  it.each([
    ["streamed past the bound", undefined, 4],
    ["declared past the bound", MAX_ANSWER_BYTES + 1, 0],
  ])(
    "stops reading an answer %s, and says why",
    async (_name, declared, maxPulled) => {
      const { response, pulled } = streamed(1000, declared);
      fetchMock.mockResolvedValue(response);
      await expect(siteGet("/wp-json/klv/v1/categories?x=1")).rejects.toThrow(
        `Answer of /wp-json/klv/v1/categories is larger than ${MAX_ANSWER_BYTES} bytes`,
      );
      // Stopped at the bound, not after the 1000 MB the site would send.
      expect(pulled()).toBeLessThanOrEqual(maxPulled + 2);
    },
  );

  it("refuses a whole text past the bound, where the platform gives no stream", async () => {
    fetchMock.mockResolvedValue(
      answer(200, JSON.stringify("x".repeat(MAX_ANSWER_BYTES))),
    );
    await expect(siteGet("/x")).rejects.toThrow("larger than");
  });

  it.each([
    ["a list", (n: number) => Array.from({ length: n }, () => 0)],
    ["an events list", (n: number) => ({ events: Array(n).fill(0) })],
    [
      "a map",
      (n: number) =>
        Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, 1])),
    ],
  ])(
    "reads %s of the most items allowed, and refuses one more",
    async (_name, make) => {
      fetchMock.mockResolvedValue(
        answer(200, JSON.stringify(make(MAX_ANSWER_ITEMS))),
      );
      await expect(siteGet("/x")).resolves.toMatchObject({ ok: true });
      fetchMock.mockResolvedValue(
        answer(200, JSON.stringify(make(MAX_ANSWER_ITEMS + 1))),
      );
      await expect(siteGet("/x")).rejects.toThrow(
        `lists ${MAX_ANSWER_ITEMS + 1} items, more than ${MAX_ANSWER_ITEMS}`,
      );
    },
  );

  it("reads an answer past a bound as unreadable", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    fetchMock.mockResolvedValue(
      answer(200, JSON.stringify(Array(MAX_ANSWER_ITEMS + 1).fill(0))),
    );
    await expect(read("/x", (body) => body)).resolves.toEqual({
      ok: false,
      failure: { kind: "unreadable" },
    });
  });
});

describe("read", () => {
  it("logs a failure as a fetch error and says the site was not reached", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    fetchMock.mockRejectedValue(new TypeError("offline"));
    await expect(read("/x", (body) => body)).resolves.toEqual({
      ok: false,
      failure: { kind: "offline" },
    });
    expect(error).toHaveBeenCalledWith(
      "Fetch error:",
      expect.stringContaining("offline"),
    );
    expect(JSON.stringify(error.mock.calls)).not.toContain("Authorization");
    error.mockRestore();
  });
});

describe("a request that takes too long, or that nobody waits for", () => {
  /** A fetch that never answers, as on a stalled connection; it does mind its signal. */
  const stalled = () =>
    fetchMock.mockImplementation(
      (_address: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener("abort", () =>
            reject(init.signal?.reason),
          ),
        ),
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ["minds its signal", stalled],
    // Not every fetch does: the wait ends all the same.
    ["never settles", () => fetchMock.mockReturnValue(new Promise(() => {}))],
  ])(
    "fails as not reached after 15 s when the fetch %s, and logs it",
    async (_, arrange) => {
      arrange();
      const error = jest.spyOn(console, "error").mockImplementation(() => {});
      let settled: unknown;
      void read("/x", (body) => body).then((result) => (settled = result));
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ ok: false, failure: { kind: "offline" } });
      expect(error).toHaveBeenCalledWith(
        "Fetch error:",
        expect.stringContaining("no answer within 15000 ms"),
      );
      error.mockRestore();
    },
  );

  it("cancels the request when its caller gives up, without a log line", async () => {
    stalled();
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const caller = new AbortController();
    const reading = read("/x", (body) => body, { signal: caller.signal });
    caller.abort(new Error("closed"));
    await expect(reading).rejects.toThrow("closed");
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it("leaves no timer behind once the answer is in", async () => {
    fetchMock.mockResolvedValue(answer(200, "[]"));
    await read("/x", (body) => body);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("read's failures", () => {
  const errorRecord = (status: number) =>
    JSON.stringify({ code: "rest_error", message: "No", data: { status } });

  it.each([
    [
      "a status outside 2xx",
      answer(503, "{}"),
      { kind: "status", status: 503 },
      true,
    ],
    [
      "the site's error record in an ok answer",
      answer(200, errorRecord(403)),
      { kind: "status", status: 403 },
      true,
    ],
    [
      "a body that is not JSON",
      answer(200, "<html>"),
      { kind: "unreadable" },
      true,
    ],
    [
      "the web server's word that the site's answer was unreadable",
      answer(
        502,
        JSON.stringify({
          code: "site_unreadable",
          message: "The site's answer could not be read.",
          data: { status: 502 },
        }),
      ),
      { kind: "unreadable" },
      true,
    ],
    [
      "a body of another shape",
      answer(200, "[]"),
      { kind: "unreadable" },
      true,
    ],
    [
      "a status the read expects",
      answer(404, errorRecord(404)),
      { kind: "status", status: 404 },
      false,
    ],
  ])("%s", async (_, response, failure, logged) => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    fetchMock.mockResolvedValue(response);
    const mapper = (body: unknown) =>
      Array.isArray(body) ? undefined : (body as object);
    await expect(read("/x", mapper, { expected: [404] })).resolves.toEqual({
      ok: false,
      failure,
    });
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    error.mockRestore();
  });
});

describe("queryString", () => {
  it.each([
    [
      "every value encoded, absent and empty ones left out",
      { search: "fish & chips #1", page: 2, venue: undefined, x: null, y: "" },
      "?search=fish%20%26%20chips%20%231&page=2",
    ],
    [
      "a list joined by commas, each entry encoded on its own",
      { categories: ["music", "food&drink", "a,b"], venue: [] },
      "?categories=music,food%26drink,a%2Cb",
    ],
    [
      "a date and time in the site's form",
      { start_date: { date: "2024-05-20", time: "00:00:00" } },
      "?start_date=2024-05-20+00:00:00",
    ],
    [
      "a date and time that try to add a parameter",
      { start_date: { date: "2024&x=1", time: "00:00#y" } },
      "?start_date=2024%26x%3D1+00:00%23y",
    ],
    ["nothing", {}, ""],
  ])("%s", (_, query, expected) => {
    expect(queryString(query)).toBe(expected);
  });
});
