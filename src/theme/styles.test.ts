/*
 * Compares style sheets as plain data, so no component is drawn. The getters sit in one table
 * keyed by name, which lets the parameterised tests call them with a look and print the name in
 * their titles. For whole-sheet comparisons, `leaves` flattens a sheet into dotted paths, and the
 * last part of a path decides whether a difference is one of colour. The contrast table is read
 * twice: once for its exact values, and once as the complete list of what that look may change.
 * The later groups cover the dark look, the palette and the styles that several screens share.
 */
import { looks, type Look } from "./looks";
import { palette } from "./palette";
import { getCategoryStyles } from "./category";
import { getCommonStyles } from "./common";
import { getContactStyles } from "./contact";
import { getEventStyles } from "./event";
import {
  calendarTimetableStyle,
  getEventCalendarStyles,
} from "./eventCalendar";
import { getEventListStyles } from "./eventList";
import { getFavouriteStyles } from "./favourite";
import { getHomeStyle } from "./home";
import { getInfoStyles } from "./info";
import { getNoInternetStyles } from "./noInternet";

type Sheet = Record<string, Record<string, unknown>>;

/**
 * A getter missing from this table escapes the tests that run over `getterNames`. The shorthand
 * keys keep each name equal to its function's, and the rows of the tables below look getters up by
 * that string.
 */
const getters: Record<string, (look: Look) => Sheet> = {
  getNoInternetStyles,
  getInfoStyles,
  getHomeStyle,
  getCategoryStyles,
  getContactStyles,
  getFavouriteStyles,
  getEventStyles,
  getEventListStyles,
  getEventCalendarStyles,
  getCommonStyles,
};
const getterNames = Object.keys(getters);

// getter, style, attribute, normal, contrast. Small text and grounds under white text take the
// brand blue's darker text shade (#2777B3); the large category heading keeps #2A80C0.
const contrastSwitches = [
  ["getNoInternetStyles", "container", "backgroundColor", "#F8F7FC", "#000"],
  // Kept readable on the black ground.
  ["getNoInternetStyles", "text", "color", "#17232F", "#fff"],
  // The one-colour logo, drawn white on the black ground.
  ["getNoInternetStyles", "logo", "tintColor", undefined, "#fff"],
  ["getInfoStyles", "menuHeading", "color", "#2777B3", "#000"],
  ["getHomeStyle", "eventCardDay", "color", "#2777B3", "#000"],
  ["getHomeStyle", "eventCardMonth", "color", "#2777B3", "#000"],
  ["getContactStyles", "contactContent", "color", "#2777B3", "#000"],
  ["getContactStyles", "contactContentLinkMap", "color", "#2777B3", "#000"],
  ["getEventStyles", "calButton", "backgroundColor", "#2777B3", "#000"],
  ["getEventStyles", "infoSubHeading", "color", "#2777B3", "#000"],
  ["getEventListStyles", "catMainHeading", "color", "#2A80C0", "#000"],
  ["getEventListStyles", "eventCardDay", "color", "#2777B3", "#000"],
  ["getEventListStyles", "eventCardMonth", "color", "#2777B3", "#000"],
  ["getEventListStyles", "calViewText", "color", "#2777B3", "#000"],
  [
    "getEventCalendarStyles",
    "topSection",
    "backgroundColor",
    "#2777B3",
    "#000",
  ],
  ["getEventCalendarStyles", "calViewText", "color", "#2777B3", "#000"],
] as const;

/**
 * Takes both spellings in either case and anywhere in the name, so `backgroundColor` and
 * `tintColor` both count. Callers pass only the last part of a path; otherwise a style whose own
 * name mentions a colour would excuse a changed size inside it.
 */
const isColourAttribute = (name: string) => /colou?r/i.test(name);

/** Paths of every leaf attribute of a sheet, e.g. "filterEventsBtn.shadowOffset.width". */
function leaves(value: unknown, path = ""): Map<string, unknown> {
  const found = new Map<string, unknown>();
  // The null check is needed because `typeof null` is "object". Arrays go this way too, with their
  // indexes as path parts. An empty object or array adds no path at all, so its presence alone is
  // never compared.
  if (value !== null && typeof value === "object") {
    for (const [key, inner] of Object.entries(value)) {
      // The inner call already returns full paths, so they are copied unchanged. `{ btn: { offset:
      // { width: 0 } } }` ends as the single entry `btn.offset.width` with 0. The conditional
      // keeps top-level keys from starting with a dot.
      for (const [p, v] of leaves(inner, path ? `${path}.${key}` : key))
        found.set(p, v);
    }
  } else {
    found.set(path, value);
  }
  return found;
}

describe("contrast look", () => {
  it.each(contrastSwitches)(
    "%s %s.%s is %s, and %s with the screen reader on",
    (getter, style, attribute, normal, contrast) => {
      // An attribute the style lacks reads as undefined, which is how the logo's row says that the
      // normal look sets no tint.
      expect(getters[getter](looks.normal)[style][attribute]).toBe(normal);
      expect(getters[getter](looks.contrast)[style][attribute]).toBe(contrast);
    },
  );

  it.each(getterNames)(
    "%s changes only the listed colours with the flag",
    (name) => {
      const normal = leaves(getters[name](looks.normal));
      const contrast = leaves(getters[name](looks.contrast));
      // The union is needed because an attribute may exist in one look only. `logo.tintColor` has
      // no value in the normal look, so walking that look's paths alone could miss it.
      const paths = new Set([...normal.keys(), ...contrast.keys()]);

      const changed: string[] = [];
      for (const path of paths) {
        // Values are leaves, so strict equality is enough. An attribute set to undefined in one
        // look and absent from the other counts as unchanged.
        if (contrast.get(path) === normal.get(path)) continue;
        const attribute = path.split(".").pop() ?? "";
        // A size, face, case or layout that moves with the flag fails here with its path.
        expect({ path, changed: isColourAttribute(attribute) }).toEqual({
          path,
          changed: true,
        });
        changed.push(path);
      }
      const listed = contrastSwitches
        .filter(([getter]) => getter === name)
        .map(([, style, attribute]) => `${style}.${attribute}`);
      // Equality works both ways: a colour that moves without a row fails, and so does a row whose
      // colour stays put. Both sides are sorted because sheet order and table order differ. A
      // getter without rows, such as `getCommonStyles`, must therefore change nothing.
      expect(changed.sort()).toEqual(listed.sort());
    },
  );

  it.each(["getCategoryStyles", "getFavouriteStyles", "getCommonStyles"])(
    "%s is the same in both looks",
    (name) => {
      expect(getters[name](looks.contrast)).toEqual(
        getters[name](looks.normal),
      );
    },
  );

  it("hands the timetable the calendar's grid line, hour label and hint styles", () => {
    const normal = getEventCalendarStyles(looks.normal);
    // The contrast result is held against styles taken from the normal look. That works because
    // the calendar's only contrast rows are `topSection` and `calViewText`, so its timetable
    // styles are equal in both looks.
    expect(calendarTimetableStyle(looks.contrast)).toEqual({
      lines: { borderColor: "#EFEDF8" },
      time: normal.timetableTime,
      timeContainer: { backgroundColor: "#fff" },
      moreHint: normal.timetableMoreHint,
      moreHintText: normal.timetableMoreHintText,
    });
  });
});

describe("dark look", () => {
  it.each(getterNames)(
    "%s changes colours only, and keeps every style of the normal look",
    (name) => {
      const normal = leaves(getters[name](looks.normal));
      const dark = leaves(getters[name](looks.dark));
      // Catches what the dark look drops. The filter below walks the dark paths only and would not
      // notice a path that is gone.
      expect([...normal.keys()].filter((path) => !dark.has(path))).toEqual([]);
      // An attribute that only the dark look has also lands here, since the normal look gives
      // undefined for it. It passes if it is a colour and fails if it is anything else.
      const moved = [...dark]
        .filter(([path, value]) => normal.get(path) !== value)
        .map(([path]) => path)
        .filter((path) => !isColourAttribute(path.split(".").pop() ?? ""))
        // Pictures drawn for a light ground show faintly.
        .filter((path) => path !== "backgroundImage.opacity");
      expect(moved).toEqual([]);
    },
  );

  // The test above would also pass if the dark look were equal to the normal one, so these rows
  // demand a real difference. A misspelt attribute fails as well, because both sides are then
  // undefined.
  it.each([
    ["getHomeStyle", "container", "backgroundColor"],
    ["getEventListStyles", "eventCard", "backgroundColor"],
    ["getEventListStyles", "eventCardTitle", "color"],
    ["getEventCalendarStyles", "contentContainer", "backgroundColor"],
    ["getEventCalendarStyles", "timetableLines", "borderColor"],
    ["getInfoStyles", "container", "backgroundColor"],
    ["getNoInternetStyles", "container", "backgroundColor"],
    ["getCommonStyles", "container", "backgroundColor"],
  ])("%s %s.%s turns dark", (getter, style, attribute) => {
    const normal = getters[getter](looks.normal)[style][attribute];
    const dark = getters[getter](looks.dark)[style][attribute];
    expect(dark).not.toBe(normal);
  });
});

describe("palette", () => {
  const colours = new Set<string>(Object.values(palette));

  // Pairs each getter with each look. The look's name is passed separately just to fill the title,
  // and the tuple type keeps the three arguments apart for the callback.
  it.each(
    getterNames.flatMap((name) =>
      Object.values(looks).map((look) => [name, look.name, look] as const),
    ),
  )("%s (%s look) draws only palette colours", (name, _look, look) => {
    // Matching is by exact string, so the same colour written in another letter case counts as a
    // stray. So does a colour attribute whose value is undefined.
    const strays = [...leaves(getters[name](look))].filter(
      ([path, value]) =>
        isColourAttribute(path.split(".").pop() ?? "") &&
        !colours.has(value as string),
    );
    expect(strays).toEqual([]);
  });
});

describe("shared shapes", () => {
  // style keys, and the getters that must draw them alike
  it.each([
    [
      ["searchBar", "searchBarInput", "searchBarButton", "searchBarIcon"],
      ["getHomeStyle", "getFavouriteStyles", "getEventListStyles"],
    ],
    [
      ["list", "listImage", "listText"],
      [
        "getHomeStyle",
        "getFavouriteStyles",
        "getEventListStyles",
        "getEventCalendarStyles",
      ],
    ],
    [
      ["mainHeading"],
      ["getHomeStyle", "getFavouriteStyles", "getEventListStyles"],
    ],
    [
      ["buttonText"],
      [
        "getHomeStyle",
        "getFavouriteStyles",
        "getEventListStyles",
        "getCategoryStyles",
      ],
    ],
    [["button"], ["getFavouriteStyles", "getEventListStyles"]],
    [
      ["eventCardCategory", "eventCardDate", "eventCardDay", "eventCardMonth"],
      ["getHomeStyle", "getEventListStyles"],
    ],
    [["logo"], ["getNoInternetStyles", "getCategoryStyles"]],
  ])("%j are the same in %j", (keys, names) => {
    // A one-colour picture takes the tint its own ground asks for.
    const shape = (style: Record<string, unknown>) => {
      // The logo needs this: with contrast on, `getNoInternetStyles` tints it white, while
      // `getCategoryStyles` stays as it is in the normal look. A style key missing from a sheet
      // throws here, so the test fails rather than comparing nothing.
      const { tintColor: _tint, ...rest } = style;
      return rest;
    };
    for (const look of Object.values(looks)) {
      // The first getter named in a row is the reference and the others are compared with it,
      // which is enough to prove them all alike.
      const [first, ...others] = names.map((name) => getters[name](look));
      for (const other of others) {
        for (const key of keys)
          expect({ key, style: shape(other[key]) }).toEqual({
            key,
            style: shape(first[key]),
          });
      }
    }
  });

  it("keeps the home screen's extra space below its button and its square picture", () => {
    const home = getHomeStyle(looks.normal);
    const list = getEventListStyles(looks.normal);
    // `marginBottom` comes after the spread so that 50 wins over the list's own value. This
    // difference is why the shared `button` row above leaves out `getHomeStyle`.
    expect(home.button).toEqual({ ...list.button, marginBottom: 50 });
    expect(home.backgroundImage).toMatchObject({ aspectRatio: 1 });
    expect(list.backgroundImage).toMatchObject({ height: 300 });
  });
});
