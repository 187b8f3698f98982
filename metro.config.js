// Metro keeps its cache inside the project (.expo/, ignored by git), one folder per set of
// inlined settings. The web bundle carries the public app config, site address and credential
// included, inlined at transform time, and Metro's own cache key does not cover it: output built
// for one site must never be reused for another, nor shared with another checkout through the
// system temp folder. Folders are named by a hash, so no setting is ever written in a path.
const crypto = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const CACHE_ROOT = path.join(__dirname, ".expo", "metro-cache");
/** Folders of other settings that are kept, newest first, for switching back and forth. */
const KEPT = 4;
/** A folder used this recently may belong to a build running now: never removed. */
const IN_USE_MS = 60 * 60 * 1000;

/** A hash of everything a bundle inlines: the public app config and any EXPO_PUBLIC_ variable. */
function settingsKey() {
  const { exp } = getConfig(__dirname, {
    isPublicConfig: true,
    skipSDKVersionRequirement: true,
  });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((name) => [name, process.env[name]]);
  return crypto
    .createHash("sha256")
    .update(JSON.stringify([exp, publicEnv]))
    .digest("hex")
    .slice(0, 20);
}

// Each new site address (the journeys start their demo site on a free port) adds a folder:
// drop the old ones so the cache does not grow without end.
function prune(current) {
  const now = Date.now();
  fs.readdirSync(CACHE_ROOT, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== current)
    .map((entry) => {
      const folder = path.join(CACHE_ROOT, entry.name);
      return { folder, used: fs.statSync(folder).mtimeMs };
    })
    .sort((a, b) => b.used - a.used)
    .slice(KEPT)
    .filter(({ used }) => now - used > IN_USE_MS)
    .forEach(({ folder }) =>
      fs.rmSync(folder, { recursive: true, force: true }),
    );
}

const config = getDefaultConfig(__dirname);
const key = settingsKey();
const cacheFolder = path.join(CACHE_ROOT, key);
fs.mkdirSync(cacheFolder, { recursive: true });
const now = new Date();
fs.utimesSync(cacheFolder, now, now);
prune(key);

// Packages that other packages import whole for a part, pointed at that part (shims/ says why).
const PART_SHIMS = { ramda: path.join(__dirname, "shims", "ramda.js") };
const FROM_HTML_RENDERER = /[\\/]node_modules[\\/]@native-html[\\/]/;
// The renderer's serialiser asks for an older copy of the entity tables that the app and the
// renderer's parser share: it takes the shared one (shims/entities.test.ts compares the two).
const OWN_COPY = { entities: /[\\/]node_modules[\\/]dom-serializer[\\/]/ };
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveBefore ?? context.resolveRequest;
  if (
    PART_SHIMS[moduleName] &&
    FROM_HTML_RENDERER.test(context.originModulePath)
  )
    return { type: "sourceFile", filePath: PART_SHIMS[moduleName] };
  if (OWN_COPY[moduleName]?.test(context.originModulePath))
    return resolve(
      { ...context, originModulePath: path.join(__dirname, "index.ts") },
      moduleName,
      platform,
    );
  return resolve(context, moduleName, platform);
};

// The same store Expo sets up, pointed at this project's folder for these settings.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: cacheFolder })];
config.cacheVersion = key;
config.fileMapCacheDirectory = path.join(__dirname, ".expo", "metro-file-map");
// Metro writes its file map there without creating the folder first.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
// Metro must not crawl its own cache.
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  /(^|[\\/])\.expo[\\/]metro-(cache|file-map)([\\/]|$)/,
];

// The browser gets the fonts as WOFF2 (src/platform/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, "woff2"];

// Smaller stand-ins in the browser build for modules that would put what the app never draws
// there into the first load (web-shims/ says why for each). The phones keep the originals.
// A module that two lazy chunks share goes into a chunk the page loads at start (__common), so
// the lazy libraries must not take react-native-web whole either.
const WEB_SHIMS = path.join(__dirname, "web-shims");
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const webStandIns = [
  {
    from: /[\\/]@react-navigation[\\/]/,
    request: "color",
    to: path.join(WEB_SHIMS, "color.js"),
  },
  {
    from: ANIMATED,
    request: "./components/AnimatedFlatList",
    to: path.join(WEB_SHIMS, "AnimatedFlatList.js"),
  },
  {
    from: ANIMATED,
    request: "./components/AnimatedSectionList",
    to: path.join(WEB_SHIMS, "AnimatedSectionList.js"),
  },
];
// The HTML renderer's CommonJS build takes react-native whole; its ES sources, which the package
// ships for React Native's bundler, name each part they use.
const htmlRenderer = (() => {
  try {
    return path.dirname(require.resolve("@native-html/render/package.json"));
  } catch {
    return undefined;
  }
})();
if (htmlRenderer)
  webStandIns.push({
    from: /./,
    request: "@native-html/render",
    to: path.join(htmlRenderer, "src", "index.ts"),
  });
const resolveOriginal = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === "web" &&
    webStandIns.find(
      ({ from, request }) =>
        moduleName === request && from.test(context.originModulePath),
    );
  if (standIn) return { type: "sourceFile", filePath: standIn.to };
  return (resolveOriginal ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
};

module.exports = config;
