import { READABLE_MEASURE, layoutFor } from "./measures";

describe("the layout rule", () => {
  it.each([
    // width, height, class, column inset, page inset, cards a row, card width, picture, banner
    [320, 640, "phone", 0, 0, 1, undefined, [320, 320], [200, false]],
    [390, 844, "phone", 0, 0, 1, undefined, [390, 390], [200, false]],
    [768, 1024, "tablet", 39, 0, 2, 351, [768, 512], [200, true]],
    [1366, 800, "laptop", 338, 58, 3, 389, [690, 400], [273, true]],
    [1920, 1080, "laptop", 615, 335, 3, 389, [810, 540], [300, true]],
    // A phone on its side: the picture gives way to the title below it.
    [844, 390, "tablet", 77, 0, 2, 389, [690, 195], [200, true]],
  ] as const)(
    "%i × %i",
    (
      width,
      height,
      widthClass,
      columnInset,
      pageInset,
      columns,
      card,
      picture,
      banner,
    ) => {
      const layout = layoutFor(width, height);
      expect(layout).toMatchObject({
        widthClass,
        columnInset,
        pageInset,
        listColumns: columns,
        cardWidth: card,
        picture: { width: picture[0], height: picture[1] },
        banner: { height: banner[0], whole: banner[1] },
      });
      // The text column: the window less the gutters on a phone, the measure beyond.
      expect(width - 2 * (columnInset + 25)).toBeLessThanOrEqual(
        Math.max(READABLE_MEASURE, width - 50),
      );
      expect(card ?? 0).toBeLessThanOrEqual(READABLE_MEASURE);
    },
  );

  it("keeps the info art no flatter than the picture, to the right edge", () => {
    expect(layoutFor(390, 844).art).toEqual({ width: 440, height: 300 });
    expect(layoutFor(1366, 800).art).toEqual({ width: 1416, height: 885 });
  });
});
