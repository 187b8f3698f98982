/*
 * Checks the comparison of dotted versions on plain strings, then runs the store lookup against a
 * stubbed fetch and a mocked app config. The config's version and bundle id feed both the lookup
 * address and the comparison with the stub's 1.2.0, so these values must change together.
 */
import { Platform } from "react-native";
import { isNewerVersion, versionCheck } from "./versionCheck";

jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: "1.1.23",
      ios: { bundleIdentifier: "com.kalvora.events" },
    },
  },
}));

describe("version check", () => {
  it.each([
    ["1.1.24", "1.1.23", true],
    ["1.2", "1.1.23", true],
    ["1.1.23", "1.1.23", false],
    ["1.1.3", "1.1.23", false],
  ])("%s is newer than %s: %s", (latest, current, newer) => {
    // Parts compare as numbers: 1.1.3 loses to 1.1.23 because 3 is below 23, though as text it
    // would sort higher. 1.2 wins at its second part, before its absent third part would count as
    // 0.
    expect(isNewerVersion(latest, current)).toBe(newer);
  });

  // Runs once per platform: only the App Store can be asked.
  it(`on ${Platform.OS} ${Platform.OS === "ios" ? "asks the App Store" : "asks no store"}`, async () => {
    const fetchMock = jest.fn(async () => ({
      json: async () => ({
        results: [
          { version: "1.2.0", trackViewUrl: "https://apps.apple.com/x" },
        ],
      }),
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const answer = await versionCheck.needUpdate();
    if (Platform.OS === "ios") {
      expect(answer).toEqual({
        isNeeded: true,
        storeUrl: "https://apps.apple.com/x",
      });
      expect(fetchMock).toHaveBeenCalledWith(
        "https://itunes.apple.com/lookup?bundleId=com.kalvora.events",
        { signal: expect.any(AbortSignal) },
      );
    } else {
      expect(answer).toEqual({ isNeeded: false, storeUrl: "" });
      expect(fetchMock).not.toHaveBeenCalled();
    }
  });
});
