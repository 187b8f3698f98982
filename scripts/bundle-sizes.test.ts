import { bytesByOwner, moduleOf } from "./bundle-sizes";

describe("bytesByOwner", () => {
  it("counts each mapped stretch to its source's package, up to the next segment or the line's end", () => {
    const map = {
      sources: [
        "/app/node_modules/luxon/src/datetime.js",
        "/app/src/dates/dates.ts",
        "/app/node_modules/@scope/pkg/node_modules/inner/i.js",
      ],
      // Line 1: luxon from 0, the app from 5, the nested package from 9; line 2: luxon again.
      mappings: "AAAA,KCAA,ICAA;AFAA",
    };
    expect(bytesByOwner(map, [12, 3])).toEqual([
      ["luxon", 8],
      ["src/dates", 4],
      ["inner", 3],
    ]);
  });
});

describe("moduleOf", () => {
  it.each([
    ["/app/node_modules/luxon/src/datetime.js", "luxon/src/datetime.js"],
    ["/app/node_modules/@scope/pkg/node_modules/inner/i.js", "inner/i.js"],
    ["/app/src/dates/dates.ts", "src/dates/dates.ts"],
    ["index.ts", "index.ts"],
  ])("names %s as %s", (source, name) => {
    expect(moduleOf(source)).toBe(name);
  });
});
