/*
 * Pins the arithmetic that grows small controls: half the missing size on each side, rounded up,
 * and nothing once the target is reached.
 */
import { TOUCH_TARGET, targetSpace, touchSlop } from "./targets";

describe("touch areas", () => {
  it.each([
    // drawn width, height; slop on each side across, along
    [16, 16, 14, 14],
    [24, 24, 10, 10],
    [35, 25, 5, 10],
    [65, 24, 0, 10],
    [97, 66, 0, 0],
  ])("a %i × %i control grows by %i and %i to 44", (w, h, x, y) => {
    // For 35 × 25, half of 9 rounds up to 5 and half of 19 to 10, giving 45 × 45.
    const slop = touchSlop(w, h);
    expect(slop).toEqual({ left: x, right: x, top: y, bottom: y });
    expect(w + 2 * x).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(h + 2 * y).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });

  it.each([
    [20, 20, 2, 2],
    [65, 14, 0, 5],
    [82, 16, 0, 4],
    [100, 30, 0, 0],
  ])(
    "a %i × %i control takes %i and %i of space it gives back, reaching 24",
    (w, h, x, y) => {
      // Negating `x` matters at zero: `toEqual` tells -0 from 0, and `targetSpace` returns -0
      // there.
      expect(targetSpace(w, h)).toEqual({
        paddingHorizontal: x,
        paddingVertical: y,
        marginHorizontal: -x,
        marginVertical: -y,
      });
    },
  );
});
