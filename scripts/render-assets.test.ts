/** @jest-environment node */
import { readFileSync } from "node:fs";
import path from "node:path";
import { decodePng, pixelDifference } from "./art/png";
import { renderPng, svg } from "./art/svg";
import { COPIED, ROOT, drawAssets } from "./render-assets";

// resvg draws the same bytes on every run here; another build of it may round an edge pixel
// differently, so pictures are compared by their pixels, not their bytes.
const MOST_DIFFERING = 0.002;

const committed = (file: string) => readFileSync(path.join(ROOT, file));

describe("the committed assets", () => {
  const drawn = drawAssets();

  it.each(drawn)("%s is what the art script draws", (file, source) => {
    const fresh = renderPng(source);
    // Equal bytes settle the case without decoding; only when they differ are both pictures
    // decoded and held to the pixel tolerance.
    if (fresh.equals(committed(file))) return;
    expect(
      pixelDifference(decodePng(fresh), decodePng(committed(file))),
    ).toBeLessThan(MOST_DIFFERING);
  });

  // The pairs are turned round because the title's %s takes the first argument, which should be
  // the target file and not the package path.
  it.each(COPIED.map(([from, to]) => [to, from]))(
    "%s is a copy of its package's file",
    (file, from) => {
      expect(committed(file).equals(readFileSync(from))).toBe(true);
    },
  );
});

describe("comparing pictures", () => {
  // A 6 x 4 picture in four 3 x 2 quarters; the bottom right one is left undrawn, so its pixels
  // stay transparent.
  const quarters = (topLeft: string) =>
    svg(
      6,
      4,
      `<rect width="3" height="2" fill="${topLeft}"/>` +
        `<rect x="3" width="3" height="2" fill="#00ff00"/>` +
        `<rect y="2" width="3" height="2" fill="#0000ff" fill-opacity="0.5"/>`,
    );

  it("reads the pixels back as drawn", () => {
    const { width, height, rgba } = decodePng(renderPng(quarters("#ff0000")));
    const at = (x: number, y: number) =>
      Array.from(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));
    expect([width, height]).toEqual([6, 4]);
    expect(at(0, 0)).toEqual([255, 0, 0, 255]);
    expect(at(5, 1)).toEqual([0, 255, 0, 255]);
    // Half opacity comes back as alpha 128 while blue stays at 255, so the decoded colours are not
    // multiplied by their alpha.
    expect(at(2, 3)).toEqual([0, 0, 255, 128]);
    expect(at(5, 3)[3]).toBe(0);
  });

  it("reads a committed picture as its fresh render", () => {
    const [file, source] = drawAssets().find(
      ([name]) => name === "assets/homeTop.png",
    )!;
    expect(
      pixelDifference(decodePng(renderPng(source)), decodePng(committed(file))),
    ).toBe(0);
  });

  it("tells a changed picture from the same one", () => {
    const red = decodePng(renderPng(quarters("#ff0000")));
    expect(pixelDifference(red, red)).toBe(0);
    // One step in each channel, ff0000 to fe0101, must not count as a differing pixel.
    expect(
      pixelDifference(red, decodePng(renderPng(quarters("#fe0101")))),
    ).toBe(0);
    // Only the top left quarter changes, 3 x 2 = 6 of the 24 pixels, so the result is a share of
    // pixels, not a sum of colour distances.
    expect(
      pixelDifference(red, decodePng(renderPng(quarters("#2A80C0")))),
    ).toBeCloseTo(6 / 24);
  });
});
