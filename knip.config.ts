import type { KnipConfig } from "knip";

// Entry points beyond what knip's plugins find (index.ts, app.config.ts, the Jest tests, the
// config files): the commands, the servers, the journeys and the files loaded by address.
const config: KnipConfig = {
  entry: [
    "scripts/*.ts",
    "server/{main,bench,bareServer}.ts",
    "e2e/*.test.ts",
    // Node's test runner loads it by path as the journeys' reporter.
    "e2e/failedJourneys.mjs",
    // Config plugins, named by their path in app.config.ts.
    "plugins/with*.js",
    // The service worker, registered by its address.
    "public/sw.js",
    // The browser build's stand-ins, named by their path in metro.config.js.
    "web-shims/*.js",
    // The timetable stands alone: its index is its public interface, whatever the app uses of it.
    "src/timetable/index.ts",
    // Stand-ins for parts of packages, named by their path in metro.config.js.
    "shims/*.js",
  ],
  ignoreIssues: {
    // A CommonJS object of named values (the app config's loader reads no TypeScript), which
    // knip takes for one default export that nobody imports.
    "settings/demoSite.js": ["exports"],
  },
  ignoreDependencies: [
    // Read as files (fonts, icons' SVG) from node_modules by scripts/art/svg.ts, never imported.
    "@expo-google-fonts/nunito",
    "lucide-static",
    // A dependency of ics, replaced in one test by a mock of its own.
    "nanoid",
    // Knip's Expo plugin expects it unless the config turns updates off; the app ships no
    // over-the-air updates.
    "expo-updates",
    // Installed with the navigation elements and react-native-web: the colour stand-in's test
    // compares with the package it stands in for, reading colours with the same parser.
    "color",
    "@react-native/normalize-colors",
  ],
};

export default config;
