// The web app's service worker. It keeps the app shell (the page, its bundle, fonts and pictures)
// so that the app opens without a connection and shows its offline screen, and it opens the event
// of a clicked reminder. It never keeps the site's answers: they must be fresh, and the requests
// carry the credential, which the browser must not store.

const SHELL_CACHE = "kalvora-shell";
// Every cache this worker ever made is named so; others on the origin are not ours to delete.
const OWN_CACHES = /^kalvora-/;
const PAGE = "/";
// Named by no hash, so each version of the app fetches them afresh: a new release brings a new
// manifest and icons.
const FIXED = [
  "/manifest.webmanifest",
  "/icon-192.png",
  "/icon-512.png",
  "/favicon.ico",
];
// Bundles and assets carry a content hash in their names, so a kept copy never goes stale.
const HASHED = /^\/(_expo|assets)\//;
// The type each kind of file of the build is served with. A path of the build answered with
// another type (a page, a site's answer, a proxy's error) is no file of the build and is never
// kept: kept, it would stand in for the app's own file until the next release.
const TYPES = [
  [/\.js$/, /^(text|application)\/javascript\s*(;|$)/i],
  [/\.png$/, /^image\/png\s*(;|$)/i],
  [/\.jpe?g$/, /^image\/jpeg\s*(;|$)/i],
  [/\.gif$/, /^image\/gif\s*(;|$)/i],
  [/\.svg$/, /^image\/svg\+xml\s*(;|$)/i],
  [
    /\.ico$/,
    // The app's server names no type for an icon file; a picture never runs, so none will do.
    /^(image\/(x-icon|vnd\.microsoft\.icon)|application\/octet-stream|)\s*(;|$)/i,
  ],
  [
    /\.(ttf|otf|woff2?)$/,
    /^(font\/[a-z0-9.+-]+|application\/(x-font-ttf|font-sfnt|octet-stream))\s*(;|$)/i,
  ],
  [/\.webmanifest$/, /^application\/(manifest\+)?json\s*(;|$)/i],
];

function warn(message, failure) {
  console.warn(message, failure instanceof Error ? failure.message : failure);
}

/** True for a path of the build (never the site's `/wp-json/`) answered with its own type. */
function isBuildFile(path, answer) {
  if (!HASHED.test(path) && !FIXED.includes(path)) return false;
  if (!answer.ok || answer.redirected) return false;
  const type = answer.headers.get("Content-Type") || "";
  return TYPES.some(([name, types]) => name.test(path) && types.test(type));
}

/**
 * True when an answer is the app's own page: HTML with the app's root and its bundle. Any other
 * page of the origin (the manifest opened as a page, an error page of a proxy) must never take
 * the shell's place, or the next offline start shows it instead of the app.
 */
async function isAppPage(answer) {
  if (!answer.ok) return false;
  const type = answer.headers.get("Content-Type") || "";
  if (!/^text\/html/i.test(type)) return false;
  const html = await answer.clone().text();
  return /<div id="root"/.test(html) && /<script[^>]+src="\/_expo\//.test(html);
}

/** The page's own scripts, and every asset the bundles name. */
function shellFiles(html, bundles) {
  const scripts = [...html.matchAll(/<script[^>]+src="(\/_expo\/[^"]+)"/g)].map(
    (match) => match[1],
  );
  const assets = bundles.flatMap((text) =>
    [
      ...text.matchAll(
        /"(\/assets\/[^"\s?#]+\.(?:png|jpe?g|gif|svg|ttf|otf|woff2?))"/g,
      ),
    ].map((match) => match[1]),
  );
  return [...new Set([PAGE, ...FIXED, ...scripts, ...assets])];
}

/**
 * Fetches one file of the shell into the cache. A hashed file may come from the browser's own
 * cache, the others are asked again; `reload` passes over the browser's cache for all of them.
 */
async function keepFile(cache, path, reload) {
  const mode = reload ? "reload" : HASHED.test(path) ? "default" : "no-cache";
  const answer = await fetch(path, { cache: mode });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  if (!isBuildFile(path, answer))
    throw new Error(
      `${path} answered ${answer.headers.get("Content-Type") || "no type"}, not a file of the app`,
    );
  await cache.put(path, answer.clone());
  return answer;
}

/**
 * Keeps the shell of this page and drops what older versions of the app left, so that an update
 * replaces the old shell instead of piling up beside it. Hashed files already kept are kept as
 * they are, unless `reload` asks for every file afresh.
 */
async function keepShell(pageResponse, reload = false) {
  const cache = await caches.open(SHELL_CACHE);
  const html = await pageResponse.clone().text();
  const scripts = shellFiles(html, []).filter((path) => HASHED.test(path));
  const bundles = await Promise.all(
    scripts.map(async (path) => (await keepFile(cache, path, reload)).text()),
  );
  const files = shellFiles(html, bundles);
  const kept = new Set(
    (await cache.keys()).map((request) => new URL(request.url).pathname),
  );
  // One missing picture must not cost the whole shell: the page and its bundle are kept above.
  await Promise.all(
    files
      .filter(
        (path) =>
          path !== PAGE &&
          !scripts.includes(path) &&
          (reload || !HASHED.test(path) || !kept.has(path)),
      )
      .map((path) =>
        keepFile(cache, path, reload).catch((failure) =>
          warn(`Keeping ${path} failed:`, failure),
        ),
      ),
  );
  await cache.put(PAGE, pageResponse);
  const wanted = new Set(files);
  for (const request of await cache.keys()) {
    if (!wanted.has(new URL(request.url).pathname)) await cache.delete(request);
  }
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    fetch(PAGE, { cache: "no-cache" })
      .then(async (answer) => {
        if (!(await isAppPage(answer)))
          throw new Error(`the page answered ${answer.status}, not the app`);
        return keepShell(answer);
      })
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => OWN_CACHES.test(name) && name !== SHELL_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page from the network while there is one, so a new version shows on the next load. */
async function page(event) {
  try {
    const answer = await fetch(event.request);
    if (await isAppPage(answer)) {
      const cache = await caches.open(SHELL_CACHE);
      const kept = await cache.match(PAGE);
      const fresh = answer.clone();
      // A new version of the app: keep its shell in place of the old one.
      if (!kept || (await kept.text()) !== (await fresh.clone().text()))
        event.waitUntil(
          keepShell(fresh).catch((failure) =>
            warn("Keeping the app shell failed:", failure),
          ),
        );
    }
    return answer;
  } catch (failure) {
    const kept = await caches.match(PAGE);
    if (kept) return kept;
    throw failure;
  }
}

async function shellFile(request) {
  const path = new URL(request.url).pathname;
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request);
  if (kept && isBuildFile(path, kept)) return kept;
  // Something that is not the build's file took its place: asked afresh.
  if (kept) await cache.delete(request);
  const answer = await fetch(request);
  if (answer.type === "basic" && isBuildFile(path, answer))
    await cache.put(request, answer.clone());
  return answer;
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  // The site's answers (read through this origin's /wp-json/), its pictures, and anything that
  // carries a credential pass untouched: never kept, never taken for the page.
  if (
    url.origin !== self.location.origin ||
    url.pathname === "/wp-json" ||
    url.pathname.startsWith("/wp-json/") ||
    request.headers.has("Authorization")
  )
    return;
  if (request.mode === "navigate") {
    event.respondWith(page(event));
    return;
  }
  if (HASHED.test(url.pathname) || FIXED.includes(url.pathname))
    event.respondWith(shellFile(request));
});

/**
 * A page whose kept shell did not start (a damaged bundle, say) asks for a new one. The shell is
 * replaced only once the network has answered with the app's page, so that without a connection
 * the old shell still opens the offline screen; the page then loads again. Without a network the
 * page is told so, and asks again once it is back online.
 */
async function repairShell() {
  const answer = await fetch(PAGE, { cache: "no-cache" });
  if (!(await isAppPage(answer))) return false;
  await caches.delete(SHELL_CACHE);
  await keepShell(answer, true);
  return true;
}

self.addEventListener("message", (event) => {
  if (!event.data || event.data.type !== "shell-failed") return;
  const tell = (type) => event.source && event.source.postMessage({ type });
  event.waitUntil(
    repairShell()
      .catch((failure) => {
        warn("Repairing the app shell failed:", failure);
        return false;
      })
      .then((repaired) =>
        tell(repaired ? "shell-repaired" : "shell-not-repaired"),
      ),
  );
});

/** The app's address of the event a notification names; Home when it names none. */
function eventAddress(data) {
  const id = data && data.id;
  return (typeof id === "number" || typeof id === "string") &&
    /^[1-9]\d*$/.test(String(id))
    ? `/event/${id}`
    : "/";
}

/**
 * A click on a reminder: an open tab of the app opens the event itself (its home screen routes
 * the tap, as on the phones) and comes to the front; without one, a new tab opens at the event.
 */
async function openNotification(data) {
  const address = eventAddress(data);
  const tabs = await self.clients.matchAll({
    type: "window",
    includeUncontrolled: true,
  });
  const tab =
    tabs.find((client) => client.focused) ??
    tabs.find((client) => client.visibilityState === "visible") ??
    tabs[0];
  if (!tab) {
    await self.clients.openWindow(address);
    return;
  }
  tab.postMessage({ type: "notification-click", data, address });
  // The browser may refuse the focus (the click's permission to raise a tab has run out); the
  // tab opens the event all the same.
  await tab
    .focus()
    .catch((failure) => warn("Bringing the tab to the front failed:", failure));
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(openNotification(event.notification.data));
});
