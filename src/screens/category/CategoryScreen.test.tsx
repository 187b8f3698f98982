/*
 * Exercises the category preference screen from both ends: what it draws from the stored choice
 * and the site's list, and what pressing Discover Events writes back. A typical test seeds storage
 * if needed, installs a fake site, renders the screen and waits for the switches, because until
 * they appear there is no list to save. It then checks the switches, the stored JSON, the requests
 * sent or the current route. Storage is cleared before each test and spies are restored after it;
 * the one test that changes the site settings puts them back itself.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runAfterPreferencesSaved } from "@/notifications/backgroundFetch";
import { askNotificationPermissionAfterChoice } from "@/notifications/permission";
import { log } from "@/platform/log";
import { hasPreferences } from "@/store/PreferenceStore";
import { CategoryScreen } from "./CategoryScreen";
import { fakeSite } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";
import { siteConfig } from "@/site/config";
import { root } from "@/site/pluginFixtures";
import { forgetSiteKind } from "@/site/siteKind";

jest.mock("@/notifications/backgroundFetch", () => ({
  runAfterPreferencesSaved: jest.fn(async () => {}),
}));
jest.mock("@/notifications/permission", () => ({
  askNotificationPermissionAfterChoice: jest.fn(async () => {}),
}));

const KEY = "categoryPreferences";

/**
 * Each entry covers a case of its own: a plain one with an icon, one with an HTML entity in its
 * name and an empty icon, and one without upcoming events, which this screen must still list.
 */
const siteCategories = [
  {
    id: 1,
    category_name: "Music",
    category_slug: "music",
    icon_url: "https://cdn.example/music.png",
    upcoming_count: 3,
  },
  {
    id: 2,
    category_name: "Art &amp; Craft",
    category_slug: "art",
    icon_url: "",
    upcoming_count: 1,
  },
  {
    id: 3,
    category_name: "Carnival",
    category_slug: "carnival",
    icon_url: "https://cdn.example/carnival.png",
    upcoming_count: 0,
  },
];

/** Every request as sent; the categories answer can be held back or made to fail. */
const site = (answer: () => unknown = () => siteCategories) =>
  fakeSite(() => answer()).sent;

const show = (canGoBack = false) =>
  renderScreen(CategoryScreen, {
    route: "Categories",
    params: { canGoBack },
  });

/**
 * Maps each switch's label to its state. `??` matters here: with `||`, an iOS `value` of false
 * would fall through to the missing `on` and read as undefined.
 */
const switches = () =>
  Object.fromEntries(
    screen
      .getAllByRole("switch")
      // The native switch holds its state in `value` on iOS and `on` on Android.
      .map((s) => [s.props.accessibilityLabel, s.props.value ?? s.props.on]),
  );

const discover = () =>
  fireEvent.press(
    screen.getByRole("button", {
      name: "Discover Events",
    }),
  );

/**
 * Throws while the stored text is not valid JSON, so a test that starts from a broken value has to
 * call it inside `waitFor`.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY))!);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps expected failures out of the test output and lets tests assert that they were logged.
  jest.spyOn(log, "error").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("the list", () => {
  // Stored entries are matched to the site's by slug. In the second case "music" is on in both,
  // "gone" matches nothing and disappears, and "art" was never stored, so it starts off.
  it.each([
    [
      "nothing stored",
      null,
      { Music: false, "Art & Craft": false, Carnival: false },
    ],
    [
      "a stored choice, a category the site dropped and a new one",
      JSON.stringify([
        { id: 1, title: "Music", slug: "music", selected: true },
        { id: 9, title: "Gone", slug: "gone", selected: true },
        { id: 3, title: "Carnival", slug: "carnival", selected: false },
      ]),
      { Music: true, "Art & Craft": false, Carnival: false },
    ],
  ])("%s", async (_, value, expected) => {
    if (value !== null) await AsyncStorage.setItem(KEY, value);
    const sent = site();
    await show();
    await screen.findAllByRole("switch");
    // Every category, also one without upcoming events, with its decoded title.
    expect(switches()).toEqual(expected);
    expect(sent).toEqual(["/wp-json/klv/v1/categories"]);
  });

  it("stores the whole list as shown, dropping categories the site no longer sends", async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([{ id: 9, title: "Gone", slug: "gone", selected: true }]),
    );
    site();
    const view = await show();
    await screen.findAllByRole("switch");
    await fireEvent(
      screen.getByRole("switch", { name: "Art & Craft" }),
      "valueChange",
      true,
    );
    await discover();
    // The route changes only after the write has finished, so waiting for Home makes the storage
    // read below reliable.
    await waitFor(() => expect(view.currentRoute()?.name).toBe("Home"));
    // Member order, raw titles and the left-out image are the stored format.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      JSON.stringify([
        {
          id: 1,
          title: "Music",
          slug: "music",
          image: "https://cdn.example/music.png",
          selected: false,
        },
        { id: 2, title: "Art &amp; Craft", slug: "art", selected: true },
        {
          id: 3,
          title: "Carnival",
          slug: "carnival",
          image: "https://cdn.example/carnival.png",
          selected: false,
        },
      ]),
    );
  });

  it("rebuilds from the store and the site at every focus, dropping unsaved switches", async () => {
    const sent = site();
    const view = await show();
    await screen.findAllByRole("switch");
    await fireEvent(
      screen.getByRole("switch", { name: "Music" }),
      "valueChange",
      true,
    );
    expect(switches().Music).toBe(true);
    // Leaving for Info and coming back gives the screen focus again, which triggers the second
    // request. Nothing was saved, so the rebuilt list has Music off.
    await act(() => view.navigationRef.navigate("Info"));
    await act(() => view.navigationRef.goBack());
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(switches().Music).toBe(false));
  });

  it("says a failed request failed and reads again on Try again", async () => {
    let fail = true;
    // `fail` is read at each request, so flipping it later changes the next answer without
    // installing a new fake site.
    const sent = site(() => (fail ? new Error("offline") : siteCategories));
    await show();
    await screen.findByRole("alert");
    expect(log.error).toHaveBeenCalled();
    // A single request shows that the screen does not retry by itself; the second comes from the
    // button.
    expect(sent).toHaveLength(1);
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(screen.queryAllByRole("switch")).toHaveLength(0);

    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await screen.findAllByRole("switch");
    expect(sent).toHaveLength(2);
  });

  it("lets the user choose again when the stored value cannot be read, and the save repairs it", async () => {
    // Not valid JSON, so reading the stored choice throws. The screen logs that and carries on
    // with an empty selection instead of failing the whole list.
    await AsyncStorage.setItem(KEY, "{oops");
    site();
    await show();
    await screen.findAllByRole("switch");
    expect(log.error).toHaveBeenCalled();
    expect(Object.values(switches()).every((on) => on === false)).toBe(true);
    await fireEvent(
      screen.getByRole("switch", { name: "Music" }),
      "valueChange",
      true,
    );
    await discover();
    // The first attempts may still find the broken text and throw; `waitFor` repeats them until
    // the save has replaced it.
    await waitFor(async () =>
      expect(
        (await stored()).map((c: { selected: boolean }) => c.selected),
      ).toEqual([true, false, false]),
    );
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("shows Go Back only when canGoBack is %s", async (canGoBack, count) => {
    site();
    await show(canGoBack);
    await screen.findAllByRole("switch");
    // `queryAll` returns an empty array when nothing matches, where `getAll` would throw, so one
    // assertion serves both counts.
    expect(screen.queryAllByRole("button", { name: "Go Back" })).toHaveLength(
      count,
    );
  });
});

describe("Discover Events", () => {
  beforeEach(() => {
    // The tests below assert exact call counts, so saves made by earlier tests must not be
    // included.
    jest.mocked(runAfterPreferencesSaved).mockClear();
    jest.mocked(askNotificationPermissionAfterChoice).mockClear();
  });

  it("stores every switch off and still counts as preferences", async () => {
    site();
    const view = await show();
    await screen.findAllByRole("switch");
    await discover();
    await waitFor(() => expect(view.currentRoute()?.name).toBe("Home"));
    expect(
      (await stored()).map((c: { selected: boolean }) => c.selected),
    ).toEqual([false, false, false]);
    // What counts is that a list is stored, not that a switch in it is on; otherwise a user who
    // wants no categories would seem never to have chosen.
    expect(await hasPreferences()).toBe(true);
    // Today's reminders may now concern the user.
    expect(runAfterPreferencesSaved).toHaveBeenCalledTimes(1);
    // The save is the user's gesture after which the browser may ask about notifications.
    expect(askNotificationPermissionAfterChoice).toHaveBeenCalledTimes(1);
  });

  it("navigates only once the write has finished", async () => {
    site();
    // Does nothing until the held `setItem` runs and puts its `resolve` here. The test therefore
    // waits for that call before calling `finish`, or the write would stay pending.
    let finish: () => void = () => {};
    const write = jest
      .spyOn(AsyncStorage, "setItem")
      .mockImplementationOnce(
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
    const view = await show();
    await screen.findAllByRole("switch");
    await discover();
    await waitFor(() => expect(write).toHaveBeenCalled());
    expect(view.currentRoute()?.name).toBe("Categories");
    await act(async () => finish());
    await waitFor(() => expect(view.currentRoute()?.name).toBe("Home"));
  });

  it("keeps the user on the screen when the write fails", async () => {
    site();
    // Rejects one write only. The save catches the error and reports false, so the screen neither
    // moves on nor starts the work that follows a successful save.
    jest
      .spyOn(AsyncStorage, "setItem")
      .mockRejectedValueOnce(new Error("disk full"));
    const view = await show();
    await screen.findAllByRole("switch");
    await discover();
    await waitFor(() =>
      expect(log.error).toHaveBeenCalledWith(
        "Saving the category preferences failed:",
        expect.any(Error),
      ),
    );
    expect(view.currentRoute()?.name).toBe("Categories");
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(runAfterPreferencesSaved).not.toHaveBeenCalled();
  });

  it.each([
    [
      "keeps stored preferences",
      '[{"id":1,"title":"Music","slug":"music","selected":true}]',
    ],
    ["stores an empty list when none are stored", null],
  ])("pressed before the list arrived %s", async (_, value) => {
    if (value !== null) await AsyncStorage.setItem(KEY, value);
    // A promise that never settles keeps the list undefined, which is what the save receives when
    // the button is pressed this early.
    site(() => new Promise(() => {}));
    const view = await show();
    expect(screen.getByText("Loading...")).toBeTruthy();
    await discover();
    await waitFor(() => expect(view.currentRoute()?.name).toBe("Home"));
    // With a stored value the save returns before writing, so the text must be unchanged to the
    // character; with none it writes an empty list.
    expect(await AsyncStorage.getItem(KEY)).toBe(value ?? "[]");
  });
});

it("says on a site with neither the events plugin nor the region's reads that it has nothing to read", async () => {
  // The kind of site is remembered between requests, so it is forgotten before switching to "auto"
  // and again afterwards, or a neighbouring test could work with the wrong kind.
  forgetSiteKind();
  siteConfig.siteApi = "auto";
  try {
    const sent = site(() => root(["oembed/1.0", "wp/v2"]));
    await show();
    await screen.findByText("The categories could not be loaded.");
    expect(
      screen.getByText(
        /runs neither the events plugin nor the region's own reads/,
      ),
    ).toBeTruthy();
    // The site's root answer settles the matter, so no request for categories follows it.
    expect(sent).toHaveLength(1);
  } finally {
    // In `finally`, because the config object is shared and a failed assertion would otherwise
    // leave "auto" set for later tests.
    siteConfig.siteApi = "klv";
    forgetSiteKind();
  }
});
