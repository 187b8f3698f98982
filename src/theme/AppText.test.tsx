/*
 * Renders `AppText` and reads the merged style back from the drawn node, to pin how the weight,
 * the caller's style and the other props combine; then compares the loaded font files with the
 * faces the styles name.
 */
import { StyleSheet } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { AppText } from "./AppText";
import { fontAssets, fonts } from "./fonts";

/**
 * `AppText` passes a nested style array; flattening it lets later entries win, as they do when
 * drawn.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style);

describe("AppText", () => {
  // `undefined` takes the default parameter, so it must give the same face as "regular".
  it.each([
    [undefined, "Nunito-Regular"],
    ["regular", "Nunito-Regular"],
    ["medium", "Nunito-Medium"],
    ["bold", "Nunito-Bold"],
    ["extraBold", "Nunito-ExtraBold"],
    ["black", "Nunito-Black"],
  ] as const)("weight %s draws in %s", async (weight, face) => {
    await render(<AppText weight={weight}>Hello</AppText>);
    expect(styleOf("Hello").fontFamily).toBe(face);
  });

  it("lets a style's face win and keeps the rest of the style", async () => {
    await render(
      <AppText
        weight="black"
        style={[{ fontFamily: fonts.medium }, { fontSize: 10 }]}
      >
        Hello
      </AppText>,
    );
    expect(styleOf("Hello")).toEqual({
      fontFamily: "Nunito-Medium",
      fontSize: 10,
    });
  });

  it("passes the Text props through", async () => {
    const onPress = jest.fn();
    await render(
      <AppText accessibilityRole="header" numberOfLines={2} onPress={onPress}>
        Title
      </AppText>,
    );
    const heading = screen.getByRole("header", { name: "Title" });
    expect(heading.props.numberOfLines).toBe(2);
    await fireEvent.press(heading);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("fontAssets", () => {
  it("holds a loaded file for every face the styles name", () => {
    // Sorted because only membership counts: a face without a file fails, and so does a file no
    // style names.
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(fonts).sort());
    // A key whose value is undefined would still pass the comparison above.
    for (const file of Object.values(fontAssets)) expect(file).toBeDefined();
  });
});
