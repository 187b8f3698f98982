/* eslint-disable @typescript-eslint/no-require-imports */
// Shipped mocks for the native modules every screen touches.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);
// This mock is a default export; unwrapping it puts its members where named imports look for them.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("react-native-webview", () => ({ WebView: () => null }));
// `__esModule` makes a default import yield the `default` component rather than this whole object.
jest.mock("react-native-maps", () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
}));
// `onMessage` returns a function, as the real one does, so callers can unsubscribe.
jest.mock("@react-native-firebase/messaging", () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock("react-native-fbsdk-next", () => ({
  Settings: {
    setAdvertiserTrackingEnabled: jest.fn(async () => {}),
    initializeSDK: jest.fn(),
  },
}));

// The query library hands its updates to React on a timer; in tests they follow at once, inside
// the act() of the event that caused them, as every other state change does.

require("@tanstack/react-query").notifyManager.setScheduler(queueMicrotask);
