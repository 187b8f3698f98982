/*
 * Checks what the preference and favourite functions read from storage and write to it. Tests
 * either put raw text under a key and call the functions, or call them and read the raw text back,
 * so the stored format is pinned along with the results. Damaged preferences reject, while
 * favourites have one reader that rejects and one that logs and gives undefined. Storage and spies
 * are shared between tests, so both are reset before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import {
  checkPreferences,
  getFavouriteData,
  getUserFavourites,
  getUserPreferences,
  hasPreferences,
  manageFavourites,
  savePreferences,
} from "./PreferenceStore";

// The keys are part of the stored format: a release that renamed one would lose what is kept.
const PREFERENCES_KEY = "categoryPreferences";
const FAVOURITES_KEY = "favourite_events";

/**
 * Takes plain objects, not typed categories, so that rows can hold malformed entries such as
 * selected: "true".
 */
const prefs = (items: object[]) => JSON.stringify(items);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this, the getItem that answers "" to everything would stay in place for the tests
  // after it.
  jest.restoreAllMocks();
});

describe("category preferences", () => {
  // Being stored and being selected are separate: "[]" is a choice of nothing and counts as
  // present, an absent or empty text does not. A slug is taken only where selected is exactly
  // true, so of the five entries in the last row just "sport" is left.
  it.each([
    ["absent", null, false, { present: false, slugs: [] }],
    ["empty text", "", false, { present: false, slugs: [] }],
    ["empty list", "[]", true, { present: true, slugs: [] }],
    [
      "none selected",
      prefs([{ id: 1, title: "Music", slug: "music", selected: false }]),
      true,
      { present: true, slugs: [] },
    ],
    [
      "selected in array order",
      prefs([
        { id: 2, title: "Film", slug: "film", selected: true },
        { id: 1, title: "Music", slug: "music", selected: false },
        { id: 3, title: "Art &amp; Craft", slug: "art", selected: true },
      ]),
      true,
      { present: true, slugs: ["film", "art"] },
    ],
    [
      "entries without a true selected, or without a slug",
      prefs([
        { id: 1, title: "Music", slug: "music" },
        { id: 2, title: "Film", slug: "film", selected: "true" },
        { id: 3, title: "Art", slug: "art", selected: 1 },
        { id: 4, title: "Food", selected: true },
        { id: 5, title: "Sport", slug: "sport", selected: true },
      ]),
      true,
      { present: true, slugs: ["sport"] },
    ],
  ])("%s", async (_name, stored, present, preferences) => {
    // null means that nothing is written, so the first row tests a key that was never set.
    if (stored !== null) await AsyncStorage.setItem(PREFERENCES_KEY, stored);
    expect(await hasPreferences()).toBe(present);
    expect(await getUserPreferences()).toEqual(preferences);
    expect(await checkPreferences()).toEqual(preferences.slugs);
  });

  it("reads an empty text as no preferences from a store that answers it as stored", async () => {
    // The browser's store gives back "" where the shipped mock gives null.
    jest.spyOn(storage, "getItem").mockResolvedValue("");
    expect(await hasPreferences()).toBe(false);
    expect(await getUserPreferences()).toEqual({ present: false, slugs: [] });
    expect(await checkPreferences()).toEqual([]);
    expect(await getUserFavourites()).toEqual([]);
    // The two readers differ here: getUserFavourites turns nothing stored into [], while undefined
    // tells this one's caller to keep its copy.
    expect(await getFavouriteData()).toBeUndefined();
  });

  it("counts a corrupt value as stored but fails to read its slugs", async () => {
    await AsyncStorage.setItem(PREFERENCES_KEY, "{not json");
    // Only the presence of a non-empty text is tested, without parsing, so the same value counts
    // as stored and still rejects when read.
    expect(await hasPreferences()).toBe(true);
    await expect(getUserPreferences()).rejects.toThrow();
    await expect(checkPreferences()).rejects.toThrow();
  });

  it("stores the whole list with its members in order, leaving out a missing icon", async () => {
    await savePreferences([
      {
        id: 4,
        title: "Food &amp; Wine",
        slug: "food",
        image: "https://site/icon.png",
        selected: true,
      },
      { id: 5, title: "Film", slug: "film", image: "", selected: false },
    ]);
    // Compared as text and not as parsed JSON, so that key order counts and the empty image of the
    // second entry must leave no key behind. The "&amp;" is stored as it came, undecoded.
    expect(await AsyncStorage.getItem(PREFERENCES_KEY)).toBe(
      '[{"id":4,"title":"Food &amp; Wine","slug":"food","image":"https://site/icon.png","selected":true},' +
        '{"id":5,"title":"Film","slug":"film","selected":false}]',
    );
  });
});

describe("favourites", () => {
  // The last two columns are the results of getUserFavourites and getFavouriteData. They part only
  // where nothing is stored, [] against undefined. Entries that are no ids are dropped, and the
  // rest keep their order and type.
  it.each([
    ["absent", null, [], undefined],
    ["empty text", "", [], undefined],
    ["empty list", "[]", [], []],
    ["ids as stored", '[12,"7",3]', [12, "7", 3], [12, "7", 3]],
    ["JSON that is not a list", '{"12":true}', [], []],
    [
      "entries that are not ids",
      '[12,null,"7",{"id":3},true]',
      [12, "7"],
      [12, "7"],
    ],
  ])("reads %s", async (_name, stored, favourites, data) => {
    jest.spyOn(log, "error").mockImplementation(() => {});
    if (stored !== null) await AsyncStorage.setItem(FAVOURITES_KEY, stored);
    expect(await getUserFavourites()).toEqual(favourites);
    expect(await getFavouriteData()).toEqual(data);
  });

  it("keeps the ids of a list holding other entries through the next toggle", async () => {
    jest.spyOn(log, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(FAVOURITES_KEY, '[12,null,"7"]');
    // Reading drops the null and gives [12, "7"], and the toggle appends 5. If the one bad entry
    // made the whole read fail, the fallback [] would be toggled instead and "[5]" would overwrite
    // both ids.
    const read = (await getFavouriteData()) ?? [];
    await manageFavourites(read, 5);
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe('[12,"7",5]');
    expect(log.error).toHaveBeenCalled();
  });

  it("gives no data for a corrupt value, so the screen keeps its copy", async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, "[1,");
    jest.spyOn(console, "error").mockImplementation(() => {});
    // The parse error is caught and logged in getFavouriteData, but passes through
    // getUserFavourites, whose callers must be ready for a rejection.
    expect(await getFavouriteData()).toBeUndefined();
    await expect(getUserFavourites()).rejects.toThrow();
  });

  // Ids are compared by their JSON text, where the number 7 and the text "7" differ, so the last
  // row appends instead of removing. A toggle removes all equal ids at once: [7, 3, 7] becomes
  // [3].
  it.each([
    ["appends a new id at the end", [3, 5], 7, [3, 5, 7]],
    ["removes an id that is there", [3, 7, 5], 7, [3, 5]],
    ["removes every copy of a duplicate", [7, 3, 7], 7, [3]],
    ["compares ids as JSON values", [7], "7", [7, "7"]],
  ])("toggle %s", async (_name, list, id, expected) => {
    expect(await manageFavourites(list, id)).toEqual(expected);
    // Both results are checked, since the caller goes on with the returned list while later reads
    // start from the stored text.
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe(
      JSON.stringify(expected),
    );
  });

  it("toggling twice moves the id to the end", async () => {
    // The first toggle leaves [2, 3] and the second appends 1; the old position is not remembered.
    const once = await manageFavourites([1, 2, 3], 1);
    expect(await manageFavourites(once, 1)).toEqual([2, 3, 1]);
  });

  it("leaves the stored list as it was when the write fails", async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, "[1]");
    // The spy is set after the first write, which would otherwise use up the single rejection. The
    // failure then meets the write inside manageFavourites.
    jest
      .spyOn(AsyncStorage, "setItem")
      .mockRejectedValueOnce(new Error("disk full"));
    await expect(manageFavourites([1], 2)).rejects.toThrow("disk full");
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe("[1]");
  });
});
