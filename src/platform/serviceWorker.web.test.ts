/** @jest-environment node */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";

// The worker script registered by serviceWorker.web.ts, run against a small stand-in for the
// browser's worker scope: its caches, the network and the open tabs.
const script = readFileSync(join(__dirname, "../../public/sw.js"), "utf8");
const ORIGIN = "https://app.example";

type Handler = (event: object) => void;

/**
 * The file name given here becomes part of the script's address: `page("index-aaa")` points at
 * `/_expo/static/js/web/index-aaa.js`, which must also be a key of the served files or the bundle
 * answers 404.
 */
function page(bundle: string) {
  return `<html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/${bundle}.js" defer></script></body></html>`;
}

/** The types the app's server gives the files of the build. */
const typeOf = (path: string) =>
  path === "/" || path.endsWith(".html")
    ? "text/html; charset=utf-8"
    : path.endsWith(".webmanifest")
      ? "application/manifest+json"
      : path.endsWith(".js")
        ? "text/javascript; charset=utf-8"
        : path.endsWith(".png")
          ? "image/png"
          : path.endsWith(".ttf")
            ? "font/ttf"
            : "application/octet-stream";

/** An answer of this origin's network, as the worker sees one ("basic", not opaque). */
function sameOrigin(body: string, status: number, type: string) {
  const answer = new Response(body, {
    status,
    headers: { "Content-Type": type },
  });
  // A constructed Response reports the type "default" through a read-only getter, so an own
  // property has to cover it. `clone()` does not carry that property over: copies read from the
  // fake cache report "default" again.
  Object.defineProperty(answer, "type", { value: "basic" });
  return answer;
}

/** A cache of Cache Storage, keyed by path; each read gives a fresh copy of the answer. */
function fakeCache() {
  const entries = new Map<string, Response>();
  const keyOf = (input: Request | string) =>
    new URL(typeof input === "string" ? input : input.url, ORIGIN).pathname;
  return {
    entries,
    // A body can be read only once. Storing a clone leaves the caller's answer readable, and
    // `match` clones again so that the stored one is never used up.
    put: async (input: Request | string, answer: Response) =>
      void entries.set(keyOf(input), answer.clone()),
    match: async (input: Request | string) =>
      entries.get(keyOf(input))?.clone(),
    // Node's Request accepts no relative address, hence the origin in front of each path.
    keys: async () =>
      [...entries.keys()].map((path) => new Request(ORIGIN + path)),
    delete: async (input: Request) => entries.delete(keyOf(input)),
  };
}

/**
 * The worker scope. `files` is what the network serves, by path; `otherCaches` names caches that
 * already exist on the origin besides the shell's.
 */
type Served = Record<
  string,
  string | { body: string; type: string; status?: number }
>;

/**
 * Each call evaluates the script anew with its own caches, network and tabs, so tests share no
 * state. The shell's cache exists from the start, but empty: a test that needs a filled one
 * dispatches "install" first.
 */
function worker(files: Served, { otherCaches = [] as string[] } = {}) {
  const handlers: Record<string, Handler> = {};
  const stores = new Map<string, ReturnType<typeof fakeCache>>(
    ["kalvora-shell", ...otherCaches].map((name) => [name, fakeCache()]),
  );
  const serving = (served: Served) => async (input: Request | string) => {
    const path = new URL(typeof input === "string" ? input : input.url, ORIGIN)
      .pathname;
    // An unknown path resolves with a 404, as a real server's answer would; a lost connection is a
    // rejected fetch, which tests set up with `mockRejectedValue`.
    if (!(path in served)) return sameOrigin("missing", 404, "text/plain");
    const file = served[path];
    // A file given with its own type and status: `{ body, type, status }`.
    return typeof file === "string"
      ? sameOrigin(file, 200, typeOf(path))
      : sameOrigin(file.body, file.status ?? 200, file.type);
  };
  // The script receives this one mock for good. Swapping its implementation, through `serve` or a
  // rejection, therefore changes the network under a worker that is already running, and `serve`
  // also ends an earlier rejection.
  const network = jest.fn(serving(files));
  /** From now on the network serves these files. */
  const serve = (served: Served) => network.mockImplementation(serving(served));
  const storage = {
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, fakeCache());
      return stores.get(name)!;
    },
    // Searches the caches in the order they were created and gives the first hit, as Cache Storage
    // does.
    match: async (input: Request | string) => {
      for (const store of stores.values()) {
        const found = await store.match(input);
        if (found) return found;
      }
      return undefined;
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  /** The shell cache's entries, empty once it is deleted. */
  const shellEntries = () => stores.get("kalvora-shell")?.entries ?? new Map();
  // `matchAll` hands out this same array, so a tab pushed after the worker was made is still
  // found. Left empty, it means that no tab is open.
  const tabs: { postMessage: jest.Mock; focus: jest.Mock; focused: boolean }[] =
    [];
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    // Keeps one handler per event type; a second registration for the same type would replace the
    // first.
    addEventListener: (type: string, handler: Handler) =>
      (handlers[type] = handler),
    skipWaiting: jest.fn(async () => {}),
    clients: {
      claim: jest.fn(async () => {}),
      matchAll: jest.fn(async () => tabs),
      openWindow: jest.fn(async () => null),
    },
  };
  // The top level runs synchronously, so the handlers are registered once this returns. Besides
  // the language's own built-ins the script sees just the globals listed here; one that it newly
  // needs must be added, or using it throws a ReferenceError.
  runInNewContext(script, {
    self: scope,
    caches: storage,
    fetch: network,
    console: { warn: jest.fn() },
    URL,
    Request,
    Response,
    Set,
    Promise,
    Error,
  });

  /** Dispatches an event and waits for all it asked to wait for. */
  async function dispatch(type: string, fields: object) {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    // `waitUntil` and `respondWith` only record their promises; nothing is awaited until the
    // handler has returned.
    handlers[type]({
      ...fields,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<Response>) => (answer = p),
    });
    // The answer comes first because the worker may call `waitUntil` while still preparing it.
    // Without a `respondWith` call this is undefined, which is how a test sees that a request was
    // left alone.
    const response = await answer;
    // A rejected wait makes the whole dispatch reject, which the failing install test relies on.
    // Background work has finished once dispatch resolves, so the cache can be checked straight
    // away.
    await Promise.all(waits);
    return response;
  }
  return {
    dispatch,
    // Looked up on each access, so it follows a cache that was deleted and opened again. It is the
    // live map with the stored answers themselves: copy the keys for a snapshot, and clone an
    // answer before reading it.
    get cache() {
      return shellEntries();
    },
    stores,
    network,
    serve,
    tabs,
    scope,
  };
}

/**
 * A consistent build: the page names the bundle, and the bundle's text names the logo and the
 * font. Changing one of these names means changing it in each place.
 */
const shell = {
  "/": page("index-aaa"),
  "/_expo/static/js/web/index-aaa.js":
    'x={uri:"/assets/assets/logo-black.111.png"};f="/assets/assets/fonts/Nunito-Regular.222.ttf"',
  "/assets/assets/logo-black.111.png": "png",
  "/assets/assets/fonts/Nunito-Regular.222.ttf": "ttf",
  "/manifest.webmanifest": "{}",
  "/icon-192.png": "png",
  "/icon-512.png": "png",
  "/favicon.ico": "ico",
};

/**
 * An absolute address keeps its own origin, since `new URL` then ignores the base. The mode is
 * defined afterwards because the Request constructor throws when asked for "navigate".
 */
const get = (path: string, init: RequestInit = {}, mode = "cors") => {
  const request = new Request(new URL(path, ORIGIN), init);
  Object.defineProperty(request, "mode", { value: mode });
  return { request };
};

describe("the app shell", () => {
  it("keeps the page, its bundle and every asset the bundle names on install", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    // Both sides are sorted because the map lists its keys in the order they were stored. The
    // equality is exact: an extra file fails the test as much as a missing one.
    expect([...sw.cache.keys()].sort()).toEqual(Object.keys(shell).sort());
  });

  it("opens from the kept page without a connection", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    sw.network.mockRejectedValue(new TypeError("Failed to fetch"));
    // `/event/7` is no file of the shell, so the answer has to come from the page kept under `/`.
    const answer = await sw.dispatch("fetch", get("/event/7", {}, "navigate"));
    expect(await answer?.text()).toBe(shell["/"]);
  });

  it("replaces the old shell when a new version of the page arrives", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    // The spread leaves the old bundle and logo on the network, so their absence from the cache
    // below shows that the worker removed them, not that they could no longer be fetched.
    const next = {
      ...shell,
      "/": page("index-bbb"),
      "/_expo/static/js/web/index-bbb.js":
        '"/assets/assets/logo-black.333.png"',
      "/assets/assets/logo-black.333.png": "png",
    };
    sw.serve(next);
    await sw.dispatch("fetch", get("/", {}, "navigate"));
    const kept = [...sw.cache.keys()];
    expect(kept).toContain("/_expo/static/js/web/index-bbb.js");
    expect(kept).toContain("/assets/assets/logo-black.333.png");
    expect(kept).not.toContain("/_expo/static/js/web/index-aaa.js");
    expect(kept).not.toContain("/assets/assets/logo-black.111.png");
  });

  it("fetches the manifest and icons afresh with each new version", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    // The bundle's name stays `index-aaa`; just the page's text differs. The manifest and icons
    // keep their addresses from one version to the next, so an unchanged name must not count as
    // unchanged content.
    sw.serve({
      ...shell,
      "/": page("index-aaa") + "<!-- next release -->",
      "/manifest.webmanifest": '{"name":"Renamed"}',
      "/icon-192.png": "new png",
    });
    await sw.dispatch("fetch", get("/", {}, "navigate"));
    const kept = (path: string) => sw.cache.get(path)!.clone().text();
    expect(await kept("/manifest.webmanifest")).toBe('{"name":"Renamed"}');
    expect(await kept("/icon-192.png")).toBe("new png");
  });

  it.each([
    ["the manifest opened as a page", "/manifest.webmanifest"],
    ["a picture opened as a page", "/icon-192.png"],
    ["an HTML page that is not the app", "/404.html"],
  ])(
    "never keeps %s as the shell, so the app still starts offline",
    async (_, path) => {
      // Served with status 200 and as text/html, so neither the status nor the type sets this page
      // apart from the app's own.
      const sw = worker({ ...shell, "/404.html": "<html>Not found</html>" });
      await sw.dispatch("install", {});
      const before = [...sw.cache.keys()].sort();
      const opened = await sw.dispatch("fetch", get(path, {}, "navigate"));
      expect(opened?.ok).toBe(true);
      expect([...sw.cache.keys()].sort()).toEqual(before);
      sw.network.mockRejectedValue(new TypeError("Failed to fetch"));
      // The comparison of keys would miss a page overwritten under `/`; reading it back offline
      // shows that its content survived too.
      const offline = await sw.dispatch("fetch", get("/", {}, "navigate"));
      expect(await offline?.text()).toBe(shell["/"]);
    },
  );

  const bundle = "/_expo/static/js/web/index-aaa.js";
  const picture = "/assets/assets/logo-black.111.png";

  it.each([
    [
      "a bundle answered as a page",
      bundle,
      "<script>x()</script>",
      "text/html",
    ],
    ["a bundle answered as the site's JSON", bundle, "{}", "application/json"],
    ["a picture answered as a script", picture, "x()", "text/javascript"],
    ["a bundle that failed", bundle, "oops", "text/javascript", 500],
  ])(
    "never keeps %s, and asks the network again next time",
    async (_, path, body, type, status = 200) => {
      // The computed key overrides the shell's good file with the bad answer. Nothing is installed
      // here, so the cache starts empty and the fetch alone decides what is kept.
      const sw = worker({ ...shell, [path]: { body, type, status } });
      const first = await sw.dispatch("fetch", get(path));
      // The bad answer still reaches the page as the network gave it; it is only barred from the
      // cache.
      expect(await first?.text()).toBe(body);
      expect(sw.cache.has(path)).toBe(false);
      sw.serve(shell);
      const second = await sw.dispatch("fetch", get(path));
      expect(await second?.text()).toBe(shell[path as keyof typeof shell]);
      expect(sw.cache.has(path)).toBe(true);
    },
  );

  it("replaces a kept file that something other than the build put in its place", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    // Planted directly in the map, past the worker's own checks: the right address with the wrong
    // content type, while the network still serves the real bundle.
    sw.cache.set(
      bundle,
      new Response("document.write('site')", {
        headers: { "Content-Type": "text/html" },
      }),
    );
    const answer = await sw.dispatch("fetch", get(bundle));
    expect(await answer?.text()).toBe(shell[bundle]);
    expect(await sw.cache.get(bundle)!.clone().text()).toBe(shell[bundle]);
  });

  it("installs no shell whose bundle is not a script", async () => {
    const sw = worker({
      ...shell,
      [bundle]: { body: "<html>", type: "text/html" },
    });
    await expect(sw.dispatch("install", {})).rejects.toThrow(
      "not a file of the app",
    );
    // A failed install leaves no page behind that would ask for a bundle the cache lacks.
    expect(sw.cache.has("/")).toBe(false);
  });

  it("deletes only its own older caches when it takes over", async () => {
    // `kalvora-shell-v0` begins with the shell cache's name and is the one to go; the other two
    // belong to someone else on the same origin.
    const sw = worker(shell, {
      otherCaches: ["kalvora-shell-v0", "another-app", "workbox-precache"],
    });
    await sw.dispatch("activate", {});
    expect([...sw.stores.keys()].sort()).toEqual([
      "another-app",
      "kalvora-shell",
      "workbox-precache",
    ]);
  });
});

describe("a shell that does not start", () => {
  // An installed shell whose bundle was overwritten in the cache only, so that fetching it again
  // can mend it.
  const damaged = async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    sw.cache.set(
      "/_expo/static/js/web/index-aaa.js",
      new Response("garbage", { status: 200 }),
    );
    return sw;
  };
  // `source` is the page that sent the report, and the worker's reply is expected there. Each call
  // makes a fresh mock, so the replies to two reports cannot mix.
  const report = () => {
    const source = { postMessage: jest.fn() };
    return { data: { type: "shell-failed" }, source };
  };

  it("is fetched again from the network, and the page is told to load again", async () => {
    const sw = await damaged();
    const message = report();
    await sw.dispatch("message", message);
    const bundle = sw.cache.get("/_expo/static/js/web/index-aaa.js")!;
    expect(await bundle.clone().text()).toBe(
      shell["/_expo/static/js/web/index-aaa.js"],
    );
    expect(message.source.postMessage).toHaveBeenCalledWith({
      type: "shell-repaired",
    });
  });

  it("is kept without a connection, the page is told so, and a later report repairs it", async () => {
    const sw = await damaged();
    sw.network.mockRejectedValue(new TypeError("Failed to fetch"));
    const offline = report();
    await sw.dispatch("message", offline);
    // A repair that cannot reach the network must not empty the cache first: the damaged shell
    // stays until a new one can be had.
    expect(sw.cache.has("/")).toBe(true);
    expect(offline.source.postMessage).toHaveBeenCalledWith({
      type: "shell-not-repaired",
    });
    expect(offline.source.postMessage).not.toHaveBeenCalledWith({
      type: "shell-repaired",
    });

    sw.serve(shell);
    const online = report();
    await sw.dispatch("message", online);
    expect(online.source.postMessage).toHaveBeenCalledWith({
      type: "shell-repaired",
    });
    const kept = sw.cache.get("/_expo/static/js/web/index-aaa.js")!;
    expect(await kept.clone().text()).toBe(
      shell["/_expo/static/js/web/index-aaa.js"],
    );
  });

  // Each row has one trait that keeps the worker out. The second asks for a real shell file, so
  // only its Authorization header makes the difference.
  it.each([
    ["the site's answers", get("https://events.example/wp-json/klv/v1/banner")],
    [
      "a request with the credential",
      get("/assets/assets/logo-black.111.png", {
        headers: { Authorization: "Basic x" },
      }),
    ],
    [
      "a page-relative read that is no shell file",
      get("/wp-json/klv/v1/banner"),
    ],
    [
      "a read of this origin's /wp-json/ opened as a page",
      get("/wp-json/tribe/events/v1/events/", {}, "navigate"),
    ],
    ["a write", get("/_expo/x.js", { method: "POST" })],
  ])("leaves %s to the network, untouched and unkept", async (_, event) => {
    const sw = worker(shell);
    expect(await sw.dispatch("fetch", event)).toBeUndefined();
    expect(sw.cache.size).toBe(0);
  });
});

describe("a click on a reminder", () => {
  const click = (data: unknown) => ({
    notification: { data, close: jest.fn() },
  });

  it("hands the event to an open tab and brings it to the front", async () => {
    const sw = worker(shell);
    const tab = {
      postMessage: jest.fn(),
      focus: jest.fn(async () => {}),
      focused: false,
    };
    sw.tabs.push(tab);
    await sw.dispatch("notificationclick", click({ id: 7 }));
    // The tab gets both the raw data and the address derived from it, here id 7 as `/event/7`.
    expect(tab.postMessage).toHaveBeenCalledWith({
      type: "notification-click",
      data: { id: 7 },
      address: "/event/7",
    });
    expect(tab.focus).toHaveBeenCalled();
    expect(sw.scope.clients.openWindow).not.toHaveBeenCalled();
  });

  // A number and its text form lead to the same event. An id that is zero, missing or not a number
  // falls back to the start page, so `../admin` never becomes part of an address.
  it.each([
    [{ id: 7 }, "/event/7"],
    [{ id: "7" }, "/event/7"],
    [{ id: "../admin" }, "/"],
    [{ id: 0 }, "/"],
    [undefined, "/"],
  ])("without a tab opens %j at %s", async (data, address) => {
    const sw = worker(shell);
    await sw.dispatch("notificationclick", click(data));
    expect(sw.scope.clients.openWindow).toHaveBeenCalledWith(address);
  });
});
