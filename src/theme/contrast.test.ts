/*
 * Checks that text and icons stay readable, first by testing the colour arithmetic on known ratios
 * and then by applying it to the app's colours. The palette is measured pair by pair, and the
 * looks by colour role, so one list of pairs serves each look. Since contrastRatio gives undefined
 * for a colour it cannot read, the tests either turn that into 0 or let the matcher reject it.
 */
import {
  categoryColours,
  contrastRatio,
  parseColour,
  textColourOn,
} from "./contrast";
import { looks, type Colours } from "./looks";
import { palette } from "./palette";

describe("contrastRatio", () => {
  it.each([
    ["#000", "#fff", 21],
    ["#fff", "#fff", 1],
    // The brand blue that failed as small text on white and on the light background.
    ["#2A80C0", "#FFFFFF", 4.24],
    ["#2A80C0", "#F8F7FC", 3.98],
    ["rgb(42, 128, 192)", "white", 4.24],
  ])("%s on %s is %d:1", (text, ground, ratio) => {
    // Two digits means within 0.005, so 4.24 also stands for 4.244.
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 2);
  });

  // The alpha d9 is 217 / 255, about 0.85, so 15% of what lies beneath shows through. White
  // beneath lightens the red and costs white text contrast; black beneath darkens it and adds
  // some. The first call leaves out the third argument and relies on white being the default.
  it("sees a translucent ground over what lies beneath it", () => {
    const overWhite = contrastRatio("#fff", "#e73525d9") ?? 0;
    const overBlack = contrastRatio("#fff", "#e73525d9", "#000") ?? 0;
    expect(overWhite).toBeLessThan(contrastRatio("#fff", "#e73525") ?? 0);
    expect(overBlack).toBeGreaterThan(overWhite);
  });

  // Short hex doubles each digit, alpha included: #f008 is #ff000088, whose alpha is 136 / 255,
  // about 0.533. The comparison is exact, so a parser that rounds the alpha fails here.
  it.each([
    ["#f008", { r: 255, g: 0, b: 0, a: 0x88 / 255 }],
    ["#ff000088", { r: 255, g: 0, b: 0, a: 0x88 / 255 }],
    ["#f00", { r: 255, g: 0, b: 0, a: 1 }],
    ["rgba(255, 0, 0, 0.5)", { r: 255, g: 0, b: 0, a: 0.5 }],
  ])("reads %s with its transparency", (colour, rgba) => {
    expect(parseColour(colour)).toEqual(rgba);
  });

  // Unreadable text gives undefined instead of throwing, and contrastRatio passes that on. The
  // cases cover empty text, an unknown word, a wrong digit count, a channel that is no number and
  // digits outside hex.
  it.each(["", "blue-ish", "#12", "rgb(1, x, 3)", "#gggggg"])(
    "cannot read %j",
    (colour) => {
      expect(parseColour(colour)).toBeUndefined();
      expect(contrastRatio(colour, "#fff")).toBeUndefined();
    },
  );
});

describe("textColourOn, for the site's category colours", () => {
  // The three candidates go in order of preference: a later one is used only where those before it
  // fall short, even if it would contrast more.
  const choose = (ground: string | undefined) =>
    textColourOn(ground, palette.white, palette.darkText, palette.black);

  // On #2A80C0 white reaches only 4.24 and the dark text falls short too, so black is taken: 21 /
  // 4.24 is about 4.95.
  it.each([
    // white reads well: kept
    ["#8e44ad", palette.white],
    ["#c0392b", palette.white],
    [palette.categoryFallback, palette.white],
    // white fails and the dark text reads
    ["#16a085", palette.darkText],
    ["#f1c40f", palette.darkText],
    ["#FFD101", palette.darkText],
    ["#fff", palette.darkText],
    ["#3498db", palette.darkText],
    // mid tones on which neither reads: black does
    ["#2A80C0", palette.black],
    ["#e74c3c", palette.black],
    // nothing to measure: the usual white
    [undefined, palette.white],
    ["not a colour", palette.white],
  ])("on %s writes %s", (ground, expected) => {
    expect(choose(ground)).toBe(expected);
  });

  // This can hold for any ground because its ratios to white and to black multiply to 21: the
  // better of the two is at least the square root of 21, about 4.58. Without black as the last
  // candidate, mid tones would fail.
  it("reaches 4.5:1 on every opaque colour", () => {
    // Every 17th step of each channel: the light, dark and mid tones alike.
    const steps = Array.from({ length: 16 }, (_, i) =>
      (i * 17).toString(16).padStart(2, "0"),
    );
    // Sixteen steps in three channels make 4096 grounds, from #000000 to #ffffff.
    for (const r of steps)
      for (const g of steps)
        for (const b of steps) {
          const ground = `#${r}${g}${b}`;
          // The ground is part of the compared object so that a failure names the colour; a bare
          // true or false would not.
          expect({
            ground,
            ok: (contrastRatio(choose(ground), ground) ?? 0) >= 4.5,
          }).toEqual({ ground, ok: true });
        }
  });
});

describe("the app's own text and icon colours", () => {
  const { white, black, darkText, lightBackground, brandYellow } = palette;
  // what, text or icon, ground, least ratio (4.5 small text; 3 large text and icons)
  it.each([
    ["brand text on white", palette.brandBlueText, white, 4.5],
    [
      "brand text on the light background",
      palette.brandBlueText,
      lightBackground,
      4.5,
    ],
    ["white text on the brand grounds", white, palette.brandBlueText, 4.5],
    [
      "selected day on its yellow disc",
      palette.selectedDayText,
      brandYellow,
      4.5,
    ],
    ["large category heading", palette.brandBlue, white, 3],
    [
      "blue icons on the light background",
      palette.brandBlue,
      lightBackground,
      3,
    ],
    ["search placeholder", palette.placeholder, lightBackground, 4.5],
    ["cancelled band", white, palette.cancelledBand, 4.5],
    [
      "detail band over a white picture",
      white,
      palette.cancelledRedTranslucent,
      4.5,
    ],
    ["postponed band, dark text", darkText, palette.postponedAmber, 4.5],
    ["white funnel on the filter disc", white, palette.filterDisc, 3],
    [
      "grey Go Back disc on the light background",
      palette.goBackGrey,
      lightBackground,
      3,
    ],
    [
      "switched-off track on the light background",
      palette.switchOffTrack,
      lightBackground,
      3,
    ],
    ["white thumb on the switched-off track", white, palette.switchOffTrack, 3],
    ["white thumb on the switched-on track", white, palette.brandBlue, 3],
    ["open tab's mark on the menu", brandYellow, palette.brandBlueText, 3],
    ["dark text on the light background", darkText, lightBackground, 4.5],
    ["yellow buttons", black, brandYellow, 4.5],
    ["contrast look: white on black", white, black, 4.5],
    [
      "contrast look: black on the light background",
      black,
      lightBackground,
      4.5,
    ],
    ["contrast look: open tab's mark on black", brandYellow, black, 3],
  ])("%s: %s on %s reaches %d:1", (_what, text, ground, least) => {
    // There is no rounding here: 4.49 fails a least ratio of 4.5. An unreadable colour fails as
    // well, since the matcher accepts only numbers.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(least);
  });

  // The table above sets how light the blue may be; this sets how dark it needs to be. #2878B4
  // reaches about 4.73 on white, so the light background is the ground that decides. Making that
  // background lighter raises the ratio and can fail this test.
  it("darkens the brand blue only as far as 4.5:1 needs", () => {
    // One step lighter in each channel would fall short on the light background.
    expect(contrastRatio("#2878B4", lightBackground)).toBeLessThan(4.5);
  });
});

// Pairs name roles, not colours, so a role renamed or removed in Colours is a compile error here.
// A new role is measured only once a pair is added for it.
describe("every look's colour pairs", () => {
  // what, text or icon role, ground role, least ratio (4.5 small text; 3 large text and icons)
  const pairs: [string, keyof Colours, keyof Colours, number][] = [
    ["body text on the screen", "text", "screen", 4.5],
    ["body text on cards and search boxes", "text", "surface", 4.5],
    ["black lines on the screen", "ink", "screen", 4.5],
    ["black lines on cards", "ink", "surface", 4.5],
    ["small brand text on the screen", "brandText", "screen", 4.5],
    ["small brand text on cards", "brandText", "surface", 4.5],
    ["large headings and icons on the screen", "brand", "screen", 3],
    ["icons on cards", "brand", "surface", 3],
    ["white text on the brand ground", "onBrand", "brandGround", 4.5],
    ["yellow buttons", "onYellow", "yellow", 4.5],
    ["a checkbox's tick on its fill", "checkMark", "brand", 3],
    ["selected day on its disc", "selectedDay", "yellow", 4.5],
    ["open tab's mark on the menu", "yellow", "brandGround", 3],
    ["search placeholder", "placeholder", "surface", 4.5],
    ["grey Go Back on the light screens", "goBack", "surface", 3],
    ["white Go Back on its disc", "onBrand", "goBackDisc", 3],
    ["switched-on track on the light screens", "switchOnTrack", "surface", 3],
    ["switched-off track on the light screens", "switchOffTrack", "surface", 3],
    ["thumb on the switched-on track", "switchThumb", "switchOnTrack", 3],
    ["thumb on the switched-off track", "switchThumb", "switchOffTrack", 3],
    ["weekday names over the month", "weekdayName", "screen", 4.5],
    ["offline screen's text", "offlineText", "offlineGround", 4.5],
    ["notice text", "text", "noticeGround", 4.5],
    ["filter chip text", "chipText", "chipGround", 4.5],
    ["filter chip cross", "chipMark", "chipGround", 3],
    ["Try again", "onStateButton", "stateButton", 4.5],
    ["failed screen's text", "errorText", "errorGround", 4.5],
    ["failed screen's buttons", "onErrorButton", "errorButton", 4.5],
    [
      "white on the fallback category ground",
      "onBrand",
      "categoryFallback",
      4.5,
    ],
    ["focus ring on the screen", "focusRing", "screen", 3],
    ["focus ring on its halo", "focusRing", "focusHalo", 3],
  ];
  // One row per look and pair, with the roles replaced by that look's own colours; a look added to
  // `looks` is tested without a change here.
  const cases = Object.values(looks).flatMap((look) =>
    pairs.map(
      ([what, text, ground, least]) =>
        [
          look.name,
          what,
          look.colours[text],
          look.colours[ground],
          least,
        ] as const,
    ),
  );

  it.each(cases)(
    "%s look, %s: %s on %s reaches %d:1",
    (_look, _what, text, ground, least) => {
      // Colours also has roles that may be undefined, such as logoPlate, so a value looked up by
      // role is turned into text first.
      expect(
        contrastRatio(String(text), String(ground)),
      ).toBeGreaterThanOrEqual(least);
    },
  );

  it.each(["#E6EBF1", "#98A3AE", "#9DA8B4"])(
    "dark look: the text shade %s also reads on the filter's marked period",
    (text) => {
      // Only the first shade is held to the 4.5 of small text; the other two need 3.
      expect(
        contrastRatio(text, looks.dark.colours.periodMarking),
      ).toBeGreaterThanOrEqual(text === "#E6EBF1" ? 4.5 : 3);
    },
  );

  // Both colours are taken from the result, so the text is measured on the ground the chip is
  // really given, whether or not that is still #aa3355.
  it("dark look: a category chip on the site's colour picks a text that reads", () => {
    const { backgroundColor, color } = categoryColours("#aa3355", looks.dark);
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
