import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { HtmlView } from "./html";

// Phones bundle the renderer from its TypeScript source (its "react-native" entry), compiled with
// the automatic JSX runtime, which in React 19 applies no `defaultProps`: a renderer that kept its
// defaults there drew every description without bold, italics, inline colours or a base size.
// Test that entry, the one where such defaults would be lost.
jest.mock("@native-html/render", () =>
  jest.requireActual("@native-html/render/src"),
);

const html =
  '<p>Doors at <strong>seven</strong>, <em>sharp</em>. <span style="color: #c00">Sold out</span> ' +
  '<a href="https://tickets.example/">Book</a></p>';

const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style);

describe("HtmlView's renderer defaults", () => {
  it.each([
    ["seven", { fontWeight: "bold" }],
    ["sharp", { fontStyle: "italic" }],
    ["Sold out", { color: "#c00" }],
    ["Book", { textDecorationLine: "underline" }],
  ])("draws %s with the browser's own look for its tag", async (text, look) => {
    await render(<HtmlView html={html} contentWidth={320} />);
    expect(styleOf(text)).toMatchObject({ fontSize: 14, ...look });
  });

  it("lays the app's tag styles over the defaults", async () => {
    await render(
      <HtmlView
        html={html}
        contentWidth={320}
        tagsStyles={{ p: { fontSize: 18, color: "#123" } }}
      />,
    );
    expect(styleOf("seven")).toMatchObject({
      fontSize: 18,
      color: "#123",
      fontWeight: "bold",
    });
  });
});
