/*
 * Checks that a favourite button inside a pressable card keeps its press to itself, and that the
 * `renderScreen` helper reports the navigation stack as a screen pushes and goes back. The second
 * part matters to other screen tests, which can rely on the helper's route records only if they
 * follow real navigation.
 */
import { Pressable, Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useAppNavigation } from "@/shell/navigation";
import { renderScreen } from "@/testing/renderScreen";
import { FavouriteButton } from "./FavouriteButton";
import { GoBackButton } from "./GoBackButton";

function Card({
  onOpen,
  onToggle,
  on,
}: {
  onOpen(): void;
  onToggle(): void;
  on: boolean;
}) {
  return (
    <Pressable role="listitem" accessibilityLabel="Card" onPress={onOpen}>
      <Text>card</Text>
      <FavouriteButton on={on} onPress={onToggle} />
    </Pressable>
  );
}

describe("FavouriteButton", () => {
  it.each([
    [true, "Remove from favourites"],
    [false, "Add to favourites"],
  ])(
    "on=%s is labelled %s and toggles without opening the card",
    async (on, label) => {
      const onOpen = jest.fn();
      const onToggle = jest.fn();
      await render(<Card on={on} onOpen={onOpen} onToggle={onToggle} />);
      await fireEvent.press(screen.getByRole("button", { name: label }));
      expect(onToggle).toHaveBeenCalledTimes(1);
      // The button lies within the card's own Pressable, so a press handled by both would open the
      // card on each toggle.
      expect(onOpen).not.toHaveBeenCalled();
    },
  );
});

describe("renderScreen", () => {
  function Pusher() {
    const navigation = useAppNavigation();
    return (
      <>
        <GoBackButton color="#fff" onPress={() => navigation.goBack()} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open"
          onPress={() => navigation.push("Event", { id: 3 })}
        >
          <Text>open</Text>
        </Pressable>
      </>
    );
  }

  it("shows pushed routes as stubs with their records and goes back", async () => {
    const view = await renderScreen(Pusher, { route: "Favourites" });
    await fireEvent.press(screen.getByRole("button", { name: "Open" }));
    // The parameters are compared too, so a push that lost the id would fail here.
    expect(view.currentRoute()).toEqual({ name: "Event", params: { id: 3 } });
    expect(screen.getByText("stub:Event")).toBeTruthy();
    expect(view.stack().map((r) => r.name)).toEqual(["Favourites", "Event"]);
    // The stub has taken the screen's place and offers no button of the test's own, so the way
    // back is through the navigation ref.
    await act(() => view.navigationRef.goBack());
    expect(view.currentRoute()).toEqual({
      name: "Favourites",
      params: undefined,
    });
    // Favourites is now the only route, so going back has nothing to remove and the stack keeps
    // its one entry.
    await fireEvent.press(screen.getByRole("button", { name: "Go Back" }));
    expect(view.stack()).toHaveLength(1);
  });
});
