/** @jest-environment node */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";

// The worker script registered by serviceWorker.web.ts, run against a small stand-in for the
// browser's worker scope: its caches, the network and the open tabs.
const script = readFileSync(join(__dirname, "../../public/sw.js"), "utf8");
const ORIGIN = "https://app.example";

type Handler = (event: object) => void;

function page(bundle: string) {
  return `<html><head></head><body><script src="/_expo/static/js/web/${bundle}.js" defer></script></body></html>`;
}

function worker(files: Record<string, string>) {
  const handlers: Record<string, Handler> = {};
  const cache = new Map<string, Response>();
  const network = jest.fn(async (input: Request | string) => {
    const path = new URL(typeof input === "string" ? input : input.url, ORIGIN)
      .pathname;
    if (!(path in files)) return new Response("missing", { status: 404 });
    return new Response(files[path], { status: 200 });
  });
  const keyOf = (input: Request | string) =>
    new URL(typeof input === "string" ? input : input.url, ORIGIN).pathname;
  const shellCache = {
    put: async (input: Request | string, answer: Response) =>
      void cache.set(keyOf(input), answer),
    add: async (input: string) => {
      const answer = await network(input);
      if (!answer.ok) throw new Error(`${input} answered ${answer.status}`);
      cache.set(keyOf(input), answer);
    },
    match: async (input: Request | string) => cache.get(keyOf(input))?.clone(),
    keys: async () =>
      [...cache.keys()].map((path) => new Request(ORIGIN + path)),
    delete: async (input: Request) => cache.delete(keyOf(input)),
  };
  const tabs: { postMessage: jest.Mock; focus: jest.Mock; focused: boolean }[] =
    [];
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, handler: Handler) =>
      (handlers[type] = handler),
    skipWaiting: jest.fn(async () => {}),
    clients: {
      claim: jest.fn(async () => {}),
      matchAll: jest.fn(async () => tabs),
      openWindow: jest.fn(async () => null),
    },
  };
  runInNewContext(script, {
    self: scope,
    caches: {
      open: async () => shellCache,
      match: shellCache.match,
      keys: async () => ["kalvora-shell"],
      delete: async () => true,
    },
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
    handlers[type]({
      ...fields,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      respondWith: (p: Promise<Response>) => (answer = p),
    });
    const response = await answer;
    await Promise.all(waits);
    return response;
  }
  return { dispatch, cache, network, tabs, scope };
}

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

const get = (path: string, init: RequestInit = {}, mode = "cors") => {
  const request = new Request(new URL(path, ORIGIN), init);
  Object.defineProperty(request, "mode", { value: mode });
  return { request };
};

describe("the app shell", () => {
  it("keeps the page, its bundle and every asset the bundle names on install", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    expect([...sw.cache.keys()].sort()).toEqual(Object.keys(shell).sort());
  });

  it("opens from the kept page without a connection", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    sw.network.mockRejectedValue(new TypeError("Failed to fetch"));
    const answer = await sw.dispatch("fetch", get("/event/7", {}, "navigate"));
    expect(await answer?.text()).toBe(shell["/"]);
  });

  it("replaces the old shell when a new version of the page arrives", async () => {
    const sw = worker(shell);
    await sw.dispatch("install", {});
    const next = {
      ...shell,
      "/": page("index-bbb"),
      "/_expo/static/js/web/index-bbb.js":
        '"/assets/assets/logo-black.333.png"',
      "/assets/assets/logo-black.333.png": "png",
    };
    sw.network.mockImplementation(async (input: Request | string) => {
      const path = new URL(
        typeof input === "string" ? input : input.url,
        ORIGIN,
      ).pathname;
      return path in next
        ? new Response(next[path as keyof typeof next])
        : new Response("", { status: 404 });
    });
    await sw.dispatch("fetch", get("/", {}, "navigate"));
    const kept = [...sw.cache.keys()];
    expect(kept).toContain("/_expo/static/js/web/index-bbb.js");
    expect(kept).toContain("/assets/assets/logo-black.333.png");
    expect(kept).not.toContain("/_expo/static/js/web/index-aaa.js");
    expect(kept).not.toContain("/assets/assets/logo-black.111.png");
  });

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
    expect(tab.postMessage).toHaveBeenCalledWith({
      type: "notification-click",
      data: { id: 7 },
      address: "/event/7",
    });
    expect(tab.focus).toHaveBeenCalled();
    expect(sw.scope.clients.openWindow).not.toHaveBeenCalled();
  });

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
