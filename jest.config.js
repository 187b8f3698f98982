/**
 * Unit and component tests: the app's own code once as iOS and once as Android; the server, the
 * demo site, the scripts, the config plugins and the app config once, under plain Node. The
 * browser journeys in e2e/ run under node's test runner.
 */

// Tests of code that never runs on a phone: the platform presets would only run them twice.
const nodeOnly = [
  "server",
  "devsite",
  "scripts",
  "plugins",
  "settings",
  "web-shims",
].map((folder) => `<rootDir>/${folder}/`);
const nodeOnlyFiles = ["<rootDir>/app.config.test.ts"];

// jest-expo's platform presets replace its babel transform with one that names only the
// platform: in a project without a babel config file that transform has no preset at all, so
// the Flow of @react-native/jest-preset's setup file does not parse. Give it Expo's preset back.
const babelPreset = require.resolve("expo/internal/babel-preset");
const transformFor = (platform) => ({
  "\\.[jt]sx?$": [
    "babel-jest",
    {
      presets: [babelPreset],
      caller: { name: "metro", bundler: "metro", platform },
    },
  ],
});

const ignored = ["/node_modules/", "/e2e/", "/dist/", "<rootDir>/.node/"];
// Metro's cache, the web build and the fetched Node are no modules of the app.
const modulePathIgnorePatterns = [
  "<rootDir>/.expo/",
  "<rootDir>/dist/",
  "<rootDir>/.node/",
];

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: transformFor(platform),
  setupFiles: ["<rootDir>/jest.setup.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  testPathIgnorePatterns: [...ignored, ...nodeOnly, ...nodeOnlyFiles],
  modulePathIgnorePatterns,
  transformIgnorePatterns: [
    // React Native's renderer is a prebuilt CommonJS bundle of some 700 kB: run as it ships, it
    // costs nothing to load, where Babel took over a second on a cold cache, inside the first test.
    "/node_modules/react-native/Libraries/Renderer/implementations/",
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@native-html/.*|stringify-entities|character-entities-.*|html-entities|luxon|fast-check|pure-rand))",
  ],
});

const node = {
  displayName: "node",
  testEnvironment: "node",
  roots: ["<rootDir>"],
  testMatch: [...nodeOnly, ...nodeOnlyFiles].map((place) =>
    place.endsWith("/") ? `${place}**/*.test.[jt]s?(x)` : place,
  ),
  testPathIgnorePatterns: ignored,
  modulePathIgnorePatterns,
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  transform: {
    "\\.[jt]sx?$": ["babel-jest", { presets: [babelPreset] }],
  },
};

module.exports = {
  // A suite's first render transforms and loads React Native; on a busy machine that alone can
  // pass Jest's 5 s default, which says nothing about the code under test.
  testTimeout: 20_000,
  projects: [node, phone("ios"), phone("android")],
};
