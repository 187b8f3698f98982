/*
 * Checks the wording of the tracking prompt's answer, first in the plain mapping, then through
 * requestPermission with the library mocked to grant.
 */
import { requestTrackingPermissionsAsync } from "expo-tracking-transparency";
import { Platform } from "react-native";
import { tracking, trackingStatusOf } from "./tracking";

// The adapter requires the library when it first prompts; the mock answers that late require too,
// so no native module is needed.
jest.mock("expo-tracking-transparency", () => ({
  requestTrackingPermissionsAsync: jest.fn(),
}));

describe("tracking status", () => {
  it.each([
    ["ios", "granted", "authorized"],
    ["ios", "denied", "denied"],
    ["ios", "undetermined", "undetermined"],
    ["android", "granted", "unavailable"],
  ])("on %s, the library's %s reads %s", (os, status, expected) => {
    expect(trackingStatusOf(os, status)).toBe(expected);
  });

  // Runs once per platform: Android has no prompt, whatever the library answers.
  it(`answers the prompt's status in those words on ${Platform.OS}`, async () => {
    (requestTrackingPermissionsAsync as jest.Mock).mockResolvedValue({
      status: "granted",
      granted: true,
    });
    await expect(tracking.requestPermission()).resolves.toBe(
      Platform.OS === "ios" ? "authorized" : "unavailable",
    );
  });
});
