// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const nativeLibraries = [
  "expo-calendar",
  "expo-calendar/legacy",
  "expo-notifications",
  "expo-task-manager",
  "expo-background-task",
  "expo-system-ui",
  "expo-tracking-transparency",
  "expo-device",
  "expo-font",
  "expo-splash-screen",
  "expo-status-bar",
  "@react-native-async-storage/async-storage",
  "@react-native-community/netinfo",
  "@react-native-firebase/app",
  "@react-native-firebase/messaging",
  "react-native-fbsdk-next",
  "react-native-maps",
  "react-native-webview",
  "@native-html/render",
];

/**
 * Gives each library name the object form the rule takes, so that the lint error itself points to
 * the adapters.
 */
const adapterPaths = nativeLibraries.map((name) => ({
  name,
  message: "Use the adapter in src/platform/.",
}));

// The shell sits above the screens: it reaches them through its route table only.
const screensFromShell = {
  group: ["@/screens/*", "../screens/*"],
  message: "The shell reaches screens through src/shell/screens.ts only.",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", ".expo/*", ".node/*", "node_modules/*", "e2e/out/*"] },
  {
    // A promise nobody awaits loses its failure: it must be awaited, handled, or marked with
    // `void` where it is meant to run alone. The rule needs the types.
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": [
        "error",
        {
          // The journeys' describe and it: node's test runner waits for them itself.
          allowForKnownSafeCalls: [
            { from: "package", package: "node:test", name: ["describe", "it"] },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "devsite/**/*.ts"],
    // The type-aware resolver (from eslint-config-expo) follows the "@/" alias.
    settings: { "import/resolver": { typescript: { project: "." } } },
    rules: { "import/no-cycle": "error" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    // Tests reach the native modules only to drive their shipped mocks.
    ignores: ["src/platform/**", "src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { paths: adapterPaths }],
    },
  },
  {
    files: ["src/shell/**/*.{ts,tsx}"],
    ignores: ["src/shell/screens.ts", "src/shell/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: adapterPaths, patterns: [screensFromShell] },
      ],
    },
  },
  {
    files: ["src/shell/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [screensFromShell] }],
    },
  },
  {
    files: ["src/timetable/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@/*", "../*"],
              message: "The timetable stands alone: no app imports.",
            },
          ],
        },
      ],
    },
  },
  {
    // The art script and the demo site read the palette under plain node.
    files: ["src/theme/palette.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["*"],
              message: "Keep the palette free of imports: node tools read it.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/log.ts"],
    rules: { "no-console": "error" },
  },
]);
