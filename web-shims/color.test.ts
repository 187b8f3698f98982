/** @jest-environment node */
import RealColor from "color";
import mockNormalizeColor from "@react-native/normalize-colors";

// react-native-web's colour parser, as the browser build has it: 0xAARRGGBB.
jest.mock(
  "react-native-web/dist/exports/processColor",
  () => ({
    default: (value: string) => {
      const packed = mockNormalizeColor(value);
      // Alpha moves from the lowest byte to the highest, so 0x1E5A88CC becomes 0xCC1E5A88; the
      // final shift by 0 keeps the result unsigned when alpha is 0x80 or more. Null has to become
      // undefined, the one value on which Color throws.
      return packed === null
        ? undefined
        : ((packed << 24) | (packed >>> 8)) >>> 0;
    },
  }),
  { virtual: true },
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Color = require("./color") as typeof RealColor;

const rgb = (value: string) => RealColor(value).rgb().string();
/** Channels exactly, alpha to 0.01: the stand-in reads alpha in 8 bits, as the browser does. */
function expectSame(mine: string, theirs: string) {
  const parts = (text: string) => text.match(/[\d.]+/g)!.map(Number);
  const [a, b] = [parts(mine), parts(theirs)];
  expect(a.slice(0, 3)).toEqual(b.slice(0, 3));
  // Text in the rgb() form holds three numbers, so an absent fourth counts as alpha 1. An alpha of
  // 0.5 comes back as 128/255, about 0.502, which is within the 0.005 allowed here.
  expect(a[3] ?? 1).toBeCloseTo(b[3] ?? 1, 2);
}

describe("the navigation elements' colour stand-in", () => {
  it.each([
    "#2A80C0",
    "#fff",
    "rgba(10, 20, 30, 0.5)",
    "rgb(0,0,0)",
    "transparent",
    "white",
    "#1E5A88cc",
  ])("reads %s as the colour package does", (value) => {
    expect(Color(value).isLight()).toBe(RealColor(value).isLight());
    expect(Color(value).isDark()).toBe(RealColor(value).isDark());
    expect(Color(value).alpha()).toBeCloseTo(RealColor(value).alpha(), 2);
    expectSame(
      Color(value).alpha(0.3).string(),
      rgb(RealColor(value).alpha(0.3).string()),
    );
    expectSame(
      Color(value).fade(0.85).string(),
      RealColor(value).fade(0.85).rgb().string(),
    );
    // The package darkens in HSL, so rgb() must come before string(), or expectSame would compare
    // hue and percentages with red, green and blue.
    expectSame(
      Color(value).darken(0.71).string(),
      RealColor(value).darken(0.71).rgb().string(),
    );
  });

  it("refuses what is no colour, as the package does", () => {
    expect(() => Color("not a colour")).toThrow();
    expect(() => RealColor("not a colour")).toThrow();
  });
});
