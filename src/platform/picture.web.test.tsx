/*
 * Renders the browser's Picture and reads the props of the one element it draws, while the address
 * rule is checked directly through pictureAddress. A failed load is played by calling the drawn
 * onError inside act, after which the tree is read again. Styles are compared as JSON text, so a
 * match does not depend on how they are nested.
 */
import { act, render } from "@testing-library/react-native";
import { Picture, pictureAddress } from "./picture.web";

type Drawn = { type: string; props: Record<string, unknown> };
/**
 * Gives a snapshot, so call it again after each state change; the cast holds because Picture draws
 * a single root element.
 */
const drawn = (view: Awaited<ReturnType<typeof render>>) =>
  view.toJSON() as unknown as Drawn;

describe("picture in the browser", () => {
  it.each([
    ["https://site.example/a.png", "https://site.example/a.png"],
    [" http://site.example/a.png ", "http://site.example/a.png"],
    ["/wp-content/a.png", "/wp-content/a.png"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["//evil.example/a.png", undefined],
    ["", undefined],
  ])("loads %j as %j", (uri, address) => {
    expect(pictureAddress({ uri })).toBe(address);
  });

  it.each([
    ["a labelled picture", "Live stream", "Live stream"],
    ["a decorative one", undefined, ""],
  ])("names %s for screen readers, or hides it", async (_case, label, alt) => {
    const view = await render(
      <Picture
        source={{ uri: "https://site.example/a.png" }}
        label={label}
        lazy
        style={{ width: 250, height: 125 }}
      />,
    );
    const img = drawn(view);
    expect(img.type).toBe("img");
    expect(img.props).toMatchObject({
      alt,
      loading: "lazy",
      decoding: "async",
      width: 250,
      height: 125,
    });
  });

  it("spans the box between its offsets, as a view does", async () => {
    const view = await render(
      <Picture
        source={{ uri: "/a.png" }}
        style={{ position: "absolute", left: 0, right: 0, top: 10, bottom: 0 }}
      />,
    );
    // Each size is 100% less the sum of its two offsets: 0 + 0 across, 10 + 0 down. The pattern
    // also needs width before height, the order in which stretch builds them.
    expect(JSON.stringify(drawn(view).props.style)).toMatch(
      /"width":"calc\(100% - 0px\)".*"height":"calc\(100% - 10px\)"/,
    );
  });

  it("shows the fallback once when the picture fails, and then only its box", async () => {
    const view = await render(
      <Picture
        source={{ uri: "https://site.example/gone.png" }}
        fallback="https://site.example/default.png"
        style={{ width: 45, height: 40 }}
      />,
    );
    await act(() => (drawn(view).props.onError as () => void)());
    expect(drawn(view).props.src).toBe("https://site.example/default.png");
    // The handler is read afresh because each closes over its own drawing's failure count: this
    // call raises it from 1 to 2, which drops onError.
    await act(() => (drawn(view).props.onError as () => void)());
    expect(drawn(view).props.src).toBe("https://site.example/default.png");
    expect(drawn(view).props.onError).toBeUndefined();
  });

  it("shows the fallback at once for an address it may not load", async () => {
    const view = await render(
      <Picture
        source={{ uri: "javascript:alert(1)" }}
        fallback="https://site.example/default.png"
      />,
    );
    // A refused address counts as 0 + 1 failures, which selects the fallback without any onError
    // call.
    expect(drawn(view).props.src).toBe("https://site.example/default.png");
  });

  it("draws a tinted icon as its shape over the tint, hidden when it has no name", async () => {
    const view = await render(
      <Picture
        source={{ uri: "/assets/chevron.png" }}
        tintColor="#2A80C0"
        style={{ width: 20, height: 20 }}
      />,
    );
    const icon = drawn(view);
    expect(icon.type).toBe("span");
    expect(icon.props["aria-hidden"]).toBe(true);
    // JSON.stringify escapes the quotes inside url(), hence the backslashes.
    expect(JSON.stringify(icon.props.style)).toContain(
      'url(\\"/assets/chevron.png\\")',
    );
  });
});
