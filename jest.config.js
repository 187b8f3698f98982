/**
 * Unit and component tests, once as iOS and once as Android; the browser journeys in e2e/ run
 * under node's test runner.
 */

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

const shared = {
  setupFiles: ["<rootDir>/jest.setup.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  // Metro's cache and the web build are no modules of the app.
  modulePathIgnorePatterns: ["<rootDir>/.expo/", "<rootDir>/dist/"],
  transformIgnorePatterns: [
    // React Native's renderer is a prebuilt CommonJS bundle of some 700 kB: run as it ships, it
    // costs nothing to load, where Babel took over a second on a cold cache, inside the first test.
    "/node_modules/react-native/Libraries/Renderer/implementations/",
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|html-entities|luxon|fast-check|pure-rand))",
  ],
};

module.exports = {
  // A suite's first render transforms and loads React Native; on a busy machine that alone can
  // pass Jest's 5 s default, which says nothing about the code under test.
  testTimeout: 20_000,
  projects: ["ios", "android"].map((platform) => ({
    ...shared,
    preset: `jest-expo/${platform}`,
    transform: transformFor(platform),
  })),
};
