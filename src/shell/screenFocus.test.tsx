/*
 * Renders a two-screen native stack and checks where the focus lands when screens change. Each
 * test spies on the accessibility module, presses the "leave" buttons to move between First and
 * Second, then compares the headings handed to focusOn, in order, with the ones expected. The
 * cases differ in how Second is left, by goBack or by navigate, and in whether the platform
 * reports a focused control. The first-screen flag in screenFocus.tsx is module state shared by
 * the tests, so it is reset before each one.
 */
import { Pressable, Text } from "react-native";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { accessibility } from "@/platform/accessibility";
import { useAppNavigation } from "./navigation";
import { withScreenBoundary } from "./ScreenBoundary";
import { ScreenHeading } from "./ScreenHeading";
import { resetScreenFocus } from "./screenFocus";

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * `next` picks the way out: "back" calls goBack, which leaves the arrival mark alone, while a
 * route name goes through navigate, which sets it.
 */
function screenOf(name: keyof Routes, next: keyof Routes | "back") {
  return withScreenBoundary(function Shown() {
    const navigation = useAppNavigation();
    return (
      <>
        <ScreenHeading>{`${name} heading`}</ScreenHeading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`leave ${name}`}
          onPress={() =>
            next === "back"
              ? navigation.goBack()
              : (navigation.navigate as (route: string) => void)(next)
          }
        >
          <Text>leave</Text>
        </Pressable>
      </>
    );
  });
}

const First = screenOf("First", "Second");
const SecondBack = screenOf("Second", "back");
const SecondToFirst = screenOf("Second", "First");

async function showStack(Second = SecondBack) {
  await render(
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits until First is drawn, so that its heading has used up the first-screen exemption before
  // a test presses anything.
  await screen.findByText("First heading");
}

/** The texts of the headings that took the focus, in order. */
function focusedHeadings(focusOn: jest.SpyInstance): string[] {
  // ScreenHeading gets its words as one template string, so the node's children are a plain string
  // that can be compared directly.
  return focusOn.mock.calls.map(
    ([node]) => (node as { props: { children: string } }).props.children,
  );
}

// Without the reset, First would count as a later screen from the second test on, and its heading
// would add an unexpected entry to the list.
beforeEach(() => resetScreenFocus());
afterEach(() => jest.restoreAllMocks());

describe("the focus between screens", () => {
  it("stays at the first screen's start, then goes to each new screen's heading", async () => {
    const focusOn = jest.spyOn(accessibility, "focusOn");
    await showStack();
    expect(focusOn).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole("button", { name: "leave First" }));
    await screen.findByText("Second heading");
    // Where no control can take it back (the phones), the way back leads to the heading too.
    await fireEvent.press(screen.getByRole("button", { name: "leave Second" }));
    expect(focusedHeadings(focusOn)).toEqual([
      "Second heading",
      "First heading",
    ]);
  });

  it("goes back to the control that led away, when the platform can give it back", async () => {
    const control = { name: "the control pressed" };
    const focusOn = jest.spyOn(accessibility, "focusOn");
    // One object answers every call: blur records it as First's way back, and a heading drawn late
    // sees an unchanged focus and may still take it.
    jest.spyOn(accessibility, "focusedControl").mockReturnValue(control);
    const refocus = jest.spyOn(accessibility, "refocus").mockReturnValue(true);
    await showStack();
    await fireEvent.press(screen.getByRole("button", { name: "leave First" }));
    await screen.findByText("Second heading");
    await fireEvent.press(screen.getByRole("button", { name: "leave Second" }));
    // Second has no recorded control on its first focus, so the single call comes from First's
    // return. Its true result ends the focus handler before First's heading is reached, hence one
    // heading below.
    expect(refocus.mock.calls).toEqual([[control]]);
    expect(focusedHeadings(focusOn)).toEqual(["Second heading"]);
  });

  it("takes a screen reached anew to its heading, not to the control it was left by", async () => {
    const focusOn = jest.spyOn(accessibility, "focusOn");
    jest.spyOn(accessibility, "focusedControl").mockReturnValue({});
    const refocus = jest.spyOn(accessibility, "refocus").mockReturnValue(true);
    await showStack(SecondToFirst);
    await fireEvent.press(screen.getByRole("button", { name: "leave First" }));
    await screen.findByText("Second heading");
    // The way to First by navigate, as the menu's Home goes: a new visit.
    await fireEvent.press(screen.getByRole("button", { name: "leave Second" }));
    expect(refocus).not.toHaveBeenCalled();
    expect(focusedHeadings(focusOn)).toEqual([
      "Second heading",
      "First heading",
    ]);
  });
});
