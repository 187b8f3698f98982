/*
 * Checks which map a build draws, first through mapKind's table of answers and then by rendering
 * VenueMap with the native map replaced by a plain View. The rendering tests share the mocked
 * expo-constants object: each writes its keys there before it renders, because VenueMap reads them
 * anew on each render.
 */
import { render, screen } from "@testing-library/react-native";
import { Platform, Text } from "react-native";
import { mapKind, VenueMap, type MapKeys } from "./map";

jest.mock("react-native-maps", () => {
  const { View } = jest.requireActual("react-native");
  return {
    __esModule: true,
    // The View carries the provider as a prop the tests can read. VenueMap passes undefined for
    // iOS's own map, which shows here as "default", so that case differs from no map at all.
    default: (props: { provider?: string; children?: unknown }) => (
      <View testID="map" provider={props.provider ?? "default"}>
        {props.children}
      </View>
    ),
    Marker: () => null,
    PROVIDER_GOOGLE: "google",
  };
});
// The empty extra object must exist, since the tests assign googleMaps on it.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: {} } },
}));

const constants = jest.requireMock<{
  default: { expoConfig: { extra: { googleMaps?: MapKeys } } };
}>("expo-constants").default;

describe("which map a build draws", () => {
  // Each phone platform looks at its own key only: android with just the ios key set still gets
  // the fallback.
  it.each<[string, MapKeys | undefined, string]>([
    ["android", { android: true, ios: false }, "google"],
    ["android", { android: false, ios: true }, "fallback"],
    ["android", undefined, "fallback"],
    ["ios", { android: false, ios: true }, "google"],
    ["ios", { android: true, ios: false }, "apple"],
    ["ios", undefined, "apple"],
    ["web", { android: true, ios: true }, "fallback"],
  ])("on %s with keys %j: %s", (os, keys, kind) => {
    expect(mapKind(os, keys)).toBe(kind);
  });
});

// Runs once as iOS and once as Android: each platform's own answer without and with its key.
describe(`the venue map on ${Platform.OS}`, () => {
  const show = () =>
    render(
      <VenueMap
        latitude={35.9}
        longitude={14.51}
        title="Bar"
        fallback={<Text>venue box</Text>}
      />,
    );

  it("without a key draws no Google map", async () => {
    constants.expoConfig.extra.googleMaps = { android: false, ios: false };
    await show();
    if (Platform.OS === "android") {
      expect(screen.getByText("venue box")).toBeTruthy();
      expect(screen.queryByTestId("map")).toBeNull();
    } else {
      expect(screen.getByTestId("map").props.provider).toBe("default");
      expect(screen.queryByText("venue box")).toBeNull();
    }
  });

  it("with its key draws the Google map", async () => {
    constants.expoConfig.extra.googleMaps = {
      android: Platform.OS === "android",
      ios: Platform.OS === "ios",
    };
    await show();
    expect(screen.getByTestId("map").props.provider).toBe("google");
  });
});
