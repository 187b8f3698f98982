/** @jest-environment node */
import { inkBox, svg } from "../scripts/art/svg";
import { BANNER_H, BANNER_SAFE, BANNER_W, bannerLettering } from "./images";

// The home screen draws the banner 200 high across the phone, covering: the picture is scaled
// to that height and its middle part shown; the search box overlaps its last 22.5 units.
const SHOWN_HEIGHT = 200;
const SEARCH_OVERLAP = 22.5;

describe("the banner", () => {
  it.each([320, 360, 390, 430])(
    "keeps its safe box in view on a phone %i wide",
    (phoneWidth) => {
      const scale = SHOWN_HEIGHT / BANNER_H;
      const seen = phoneWidth / scale;
      expect(BANNER_SAFE.left).toBeGreaterThanOrEqual((BANNER_W - seen) / 2);
      expect(BANNER_SAFE.right).toBeLessThanOrEqual((BANNER_W + seen) / 2);
      expect(BANNER_SAFE.bottom).toBeLessThanOrEqual(
        BANNER_H - SEARCH_OVERLAP / scale,
      );
    },
  );

  it("draws its words inside the safe box", () => {
    const box = inkBox(svg(BANNER_W, BANNER_H, bannerLettering()));
    expect(box).toBeDefined();
    expect(box!.x).toBeGreaterThanOrEqual(BANNER_SAFE.left);
    expect(box!.x + box!.width).toBeLessThanOrEqual(BANNER_SAFE.right);
    expect(box!.y).toBeGreaterThanOrEqual(BANNER_SAFE.top);
    expect(box!.y + box!.height).toBeLessThanOrEqual(BANNER_SAFE.bottom);
    // Close to the box's width: the words are not drawn tiny to pass.
    expect(box!.width).toBeGreaterThan(
      0.6 * (BANNER_SAFE.right - BANNER_SAFE.left),
    );
  });
});
