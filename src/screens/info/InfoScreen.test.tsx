/*
 * Renders the whole InfoScreen and checks it through what a user or a screen reader meets: the
 * links and where they lead, the routes the buttons go to, the version line, the colours of both
 * looks and the notifications row. Opening links, the app's version and the notification
 * permission are replaced, so no case depends on the device. Values the screen reads
 * asynchronously are set before it is rendered and then waited for.
 */
import {
  AccessibilityInfo,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from "react-native";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import {
  askNotificationPermission,
  notificationsUndecided,
} from "@/notifications/permission";
import { appVersion } from "@/platform/appVersion";
import { links } from "@/platform/links";
import { InfoScreen } from "./InfoScreen";
import { versionText } from "./version";
import { contentLinks, renderScreen } from "@/testing/renderScreen";

// Decided by default, so the menu has no "Allow Notifications" row unless a case asks for it.
jest.mock("@/notifications/permission", () => ({
  askNotificationPermission: jest.fn(async () => {}),
  notificationsUndecided: jest.fn(async () => false),
}));

let opened: jest.SpyInstance;

beforeEach(() => {
  // Records the address and opens nothing; it still returns a promise, as the real call does.
  opened = jest.spyOn(links, "open").mockResolvedValue();
  jest.spyOn(appVersion, "current").mockReturnValue("1.1.23");
});

afterEach(() => jest.restoreAllMocks());

const show = () => renderScreen(InfoScreen, { route: "Info" });

type Styled = { props: { style?: unknown } };

/**
 * Merges nested style arrays with the later entry winning, so a case compares the value that takes
 * effect and not where it was set.
 */
const styleOf = (element: Styled) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle & ImageStyle>);

const colourOf = (element: Styled) => styleOf(element)?.color;

describe("menu", () => {
  it.each([
    ["Cookie Policy", "http://localhost:8787/cookie-policy-eu/"],
    ["Terms & Conditions", "http://localhost:8787/terms-and-conditions/"],
    ["Privacy Policy", "http://localhost:8787/mobileapp-privacy-policy/"],
    [
      "Accessibility Statement",
      "http://localhost:8787/accessibility-statement/",
    ],
    ["Sitemap", "http://localhost:8787/mobile-sitemap/"],
  ])("%s opens %s", async (label, url) => {
    await show();
    await fireEvent.press(screen.getByRole("link", { name: label }));
    // Compares the full list of calls, so a second opening or an extra argument fails too.
    expect(opened.mock.calls).toEqual([[url]]);
  });

  it("lists the five site pages in order, then the four partners", async () => {
    await show();
    expect(contentLinks().map((l) => l.props.accessibilityLabel)).toEqual([
      "Cookie Policy",
      "Terms & Conditions",
      "Privacy Policy",
      "Accessibility Statement",
      "Sitemap",
      "Visit Kalvora, Regional Tourism Board",
      "Arts Council of Kalvora",
      "Marenza Heritage Trust",
      "Portavella City Council",
    ]);
    await fireEvent.press(
      screen.getByRole("link", { name: "Marenza Heritage Trust" }),
    );
    expect(opened).toHaveBeenCalledWith("https://www.marenzaheritage.example/");
  });

  it.each([
    ["Preferences", { name: "Categories", params: { canGoBack: true } }],
    ["Favourites", { name: "Favourites", params: undefined }],
  ])("%s navigates to its screen", async (label, route) => {
    const view = await show();
    await fireEvent.press(screen.getByRole("button", { name: label }));
    expect(view.currentRoute()).toEqual(route);
    // These rows stay inside the app, unlike the links.
    expect(opened).not.toHaveBeenCalled();
  });

  it("shows the version the app was built with", async () => {
    await show();
    expect(screen.getByText("Version 1.1.23")).toBeTruthy();
    // With no version known, the word stands alone, without a trailing space.
    expect(versionText(undefined)).toBe("Version");
  });
});

describe("contrast", () => {
  it.each([
    [false, "#908F96", "#2777B3"],
    [true, "#000", "#000"],
  ])(
    "screen reader %s: Go Back %s, headings and version %s, partners unchanged",
    async (reader, goBack, brand) => {
      // Set before rendering, because the look follows what the screen reader check answers.
      jest
        .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
        .mockResolvedValue(reader);
      await show();
      const version = screen.getByText("Version 1.1.23");
      // That check answers asynchronously, so the first drawing may still have the normal colours;
      // once the version line has its colour, the rest can be read directly.
      await waitFor(() => expect(colourOf(version)).toBe(brand));
      // The tint is on the picture inside the button, not on the button itself.
      const chevron = screen.getByRole("button", { name: "Go Back" })
        .children[0] as Styled;
      expect(styleOf(chevron)?.tintColor).toBe(goBack);
      // The screen's name, read but not shown, has no colour of its own.
      for (const heading of screen.getAllByRole("heading").slice(1))
        expect(colourOf(heading)).toBe(brand);
      // The same colour is expected in both rows of the table. The version line shares this
      // heading style but overrides its colour, so it alone follows the look.
      expect(colourOf(screen.getByText("IN COLLABORATION WITH:"))).toBe(
        "#17232F",
      );
      expect(colourOf(screen.getByText(/All rights reserved/))).toBe("#17232F");
    },
  );
});

describe("notifications", () => {
  it("offers to allow them while undecided, and asks on a press", async () => {
    const undecided = jest.mocked(notificationsUndecided);
    undecided.mockResolvedValue(true);
    await show();
    const allow = await screen.findByRole("button", {
      name: "Allow Notifications",
    });
    // Changed before the press: the screen reads the state again once the question is answered,
    // and that second read must find it decided for the row to go.
    undecided.mockResolvedValue(false);
    await fireEvent.press(allow);
    expect(askNotificationPermission).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(
        screen.queryByRole("button", { name: "Allow Notifications" }),
      ).toBeNull(),
    );
  });

  it("offers nothing once decided", async () => {
    // Set here so that the case does not depend on the answer an earlier one left in the mock.
    jest.mocked(notificationsUndecided).mockResolvedValue(false);
    await show();
    await waitFor(() => expect(notificationsUndecided).toHaveBeenCalled());
    expect(
      screen.queryByRole("button", { name: "Allow Notifications" }),
    ).toBeNull();
  });
});
