import { fontFamily } from "./fontFamily.web";
import { fontFaceRules, fontLoader } from "./fonts.web";

describe("fonts in the browser", () => {
  it("declares each face as WOFF2 that swaps in, after metric-matched fallbacks", () => {
    const rules = fontFaceRules({
      "Nunito-Regular": "/assets/Nunito-Regular.1.woff2",
      "Nunito-Bold": { uri: "/assets/Nunito-Bold.2.woff2" },
    }).split("\n");
    // Two fallback rules come first, then one line for each face, so the faces start at index 2.
    expect(rules).toHaveLength(4);
    // `join()` puts a comma rather than a newline between the two rules, so `.*` can reach from
    // one to the other.
    expect(rules.slice(0, 2).join()).toMatch(/size-adjust.*size-adjust/);
    expect(rules[2]).toBe(
      '@font-face{font-family:"Nunito-Regular";src:url("/assets/Nunito-Regular.1.woff2") format("woff2");font-display:swap}',
    );
    expect(rules[3]).toContain('url("/assets/Nunito-Bold.2.woff2")');
  });

  it.each([
    ["a name that is no plain face name", { 'x"}body{color:red': "/a.woff2" }],
    ["an asset without an address", { "Nunito-Regular": { width: 1 } }],
  ])("leaves out %s", (_case, faces) => {
    // Only the two fallback rules are left: a rejected face adds no line at all.
    expect(fontFaceRules(faces).split("\n")).toHaveLength(2);
  });

  it.each([
    ["Nunito-Regular", '"Nunito Fallback"'],
    ["Nunito-Medium", '"Nunito Fallback"'],
    ["Nunito-ExtraBold", '"Nunito Fallback Bold"'],
    ["Nunito-Black", '"Nunito Fallback Bold"'],
  ])("draws %s over %s until it arrives", (face, fallback) => {
    expect(fontFamily(face)).toBe(`${face}, ${fallback}, sans-serif`);
  });

  it("adds its rules once and never waits for the faces", async () => {
    // A small stand-in for the page's document: the tests run without a DOM.
    const added: { id: string; textContent: string }[] = [];
    const page = {
      getElementById: (id: string) => added.find((e) => e.id === id) ?? null,
      createElement: () => ({ id: "", textContent: "" }),
      head: { appendChild: (e: (typeof added)[number]) => added.push(e) },
    };
    Object.assign(globalThis, { document: page });
    try {
      // The bundler hands a font's address here where the phones get an asset number.
      const faces = { "Nunito-Regular": "/a.woff2" } as unknown as Record<
        string,
        number
      >;
      await fontLoader.load(faces);
      await fontLoader.load(faces);
    } finally {
      // The loader tests `typeof document`, so a fake left behind would make later code believe it
      // runs in a page.
      delete (globalThis as { document?: unknown }).document;
    }
    // The second load finds the style element by the id that the first one set, and returns before
    // creating another.
    expect(added).toHaveLength(1);
    expect(added[0].textContent).toContain('url("/a.woff2")');
  });
});
