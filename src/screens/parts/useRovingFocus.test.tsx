/*
 * Checks the roving tab stop at two levels: rovingKeyTarget as plain arithmetic, then DayStrip and
 * CategoryStrip drawn with it. The keys module is replaced by one that picks the browser's or the
 * phones' handling from mockPlatform at call time, and each platform's group sets that switch
 * before its tests. In the browser a row has one button in the Tab order, which key presses on the
 * row move; on the phones the buttons carry no tabIndex.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { DayStrip } from "../calendar/DayStrip";
import { CategoryStrip } from "./CategoryStrip";
import { rovingKeyTarget } from "./useRovingFocus";

// The same code runs with the browser's keys and with the phones'.
const mockPlatform = { web: true };
// Jest lifts this call above the imports, and lets the factory name an outer variable only because
// it starts with "mock". The factory may run before mockPlatform has its value, so the switch is
// read inside now(), when a control asks for its props.
jest.mock("@/platform/keys", () => {
  const phone = jest.requireActual("@/platform/keys").keys;
  const web = jest.requireActual("@/platform/keys.web").keys;
  const now = () => (mockPlatform.web ? web : phone);
  return {
    keys: {
      ...phone,
      keyDownProps: (handler: (key: string) => boolean) =>
        now().keyDownProps(handler),
      groupStopProps: (isStop: boolean) => now().groupStopProps(isStop),
    },
  };
});

/**
 * Months count from 0, so this is Monday 20 May 2024, and day(2) below is Wednesday 22 May.
 */
const today = new Date(2024, 4, 20, 10, 0);
const day = (n: number) => new Date(2024, 4, 20 + n);
const categories = ["Music", "Film", "Food & Drink"].map((title, i) => ({
  id: i + 1,
  title,
  slug: title.toLowerCase(),
  image: "",
}));

/**
 * Only a tabIndex of exactly 0 counts as a stop; a button without the prop is left out, so this
 * helper suits the browser tests alone.
 */
const stops = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.props.tabIndex === 0)
    .map((button) => button.props.accessibilityLabel);

/**
 * Sends the key to the row, not to a tile, and tells whether the row called preventDefault, that
 * is, whether it took the key from the browser.
 */
async function press(row: ReturnType<typeof screen.getByRole>, key: string) {
  const preventDefault = jest.fn();
  await fireEvent(row, "keyDown", { key, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

describe("a row's keys", () => {
  // With 60 controls the last index is 59. The arrows stop at the ends and do not wrap: from 59,
  // ArrowRight gives min(60, 59) = 59, and from 0, ArrowLeft gives max(-1, 0) = 0. Other keys give
  // undefined, which makes the hook's onKey return false.
  it.each([
    ["ArrowRight", 3, 4],
    ["ArrowRight", 59, 59],
    ["ArrowLeft", 3, 2],
    ["ArrowLeft", 0, 0],
    ["Home", 30, 0],
    ["End", 3, 59],
    ["Tab", 3, undefined],
    ["a", 3, undefined],
  ])("%s from %s goes to %s", (key, from, to) => {
    expect(rovingKeyTarget(key, from, 60)).toBe(to);
  });
});

describe("in the browser", () => {
  beforeEach(() => {
    mockPlatform.web = true;
  });

  // No key has been pressed, so the stop comes from the selected day and not from the strip's
  // first, 20 May.
  it("keeps one day of the strip in the Tab order: the selected one", async () => {
    await render(
      <DayStrip today={today} selected={day(2)} onSelect={() => {}} />,
    );
    expect(stops()).toEqual(["Wed 22 May 2024"]);
  });

  // The stop goes through indexes 0, 1, 2, 2, 0 of three tiles; the second ArrowRight presses
  // against the end. Tab must keep its default action, or the keyboard could not leave the row.
  it("makes the category strip one stop that the arrows, Home and End move, leaving Tab alone", async () => {
    await render(<CategoryStrip items={categories} onPress={() => {}} />);
    const row = screen.getByLabelText("Categories");
    expect(stops()).toEqual(["Music"]);
    expect(await press(row, "ArrowRight")).toBe(true);
    expect(stops()).toEqual(["Film"]);
    await press(row, "End");
    expect(stops()).toEqual(["Food & Drink"]);
    await press(row, "ArrowRight");
    expect(stops()).toEqual(["Food & Drink"]);
    await press(row, "Home");
    expect(stops()).toEqual(["Music"]);
    expect(await press(row, "Tab")).toBe(false);
    expect(stops()).toEqual(["Music"]);
  });

  // End makes the third tile the one moved to. After the redraw with two tiles its key is no
  // longer in the row, so the hook passes over it; otherwise no tile would be a stop and Tab would
  // skip the strip.
  it("falls back to the first tile when the one moved to is gone", async () => {
    const view = await render(
      <CategoryStrip items={categories} onPress={() => {}} />,
    );
    await press(screen.getByLabelText("Categories"), "End");
    await view.rerender(
      <CategoryStrip items={categories.slice(0, 2)} onPress={() => {}} />,
    );
    expect(stops()).toEqual(["Music"]);
  });
});

describe("on the phones", () => {
  beforeEach(() => {
    mockPlatform.web = false;
  });

  it("keeps every tile and day a button of its own that the keyboard can reach", async () => {
    const pressed: string[] = [];
    await render(
      <>
        <CategoryStrip
          items={categories}
          onPress={(item) => pressed.push(item.slug)}
        />
        <DayStrip today={today} selected={today} onSelect={() => {}} />
      </>,
    );
    const buttons = screen.getAllByRole("button");
    // Three categories and the 60 days that DayStrip draws.
    expect(buttons).toHaveLength(3 + 60);
    for (const button of buttons) {
      // A tabIndex of -1 or focusable set to false here would take the button out of a hardware
      // keyboard's reach.
      expect(button.props.tabIndex).toBeUndefined();
      expect(button.props.focusable).not.toBe(false);
    }
    expect(
      buttons.slice(0, 3).map((button) => button.props.accessibilityLabel),
    ).toEqual(["Music", "Film", "Food & Drink"]);
    await fireEvent.press(screen.getByRole("button", { name: "Film" }));
    expect(pressed).toEqual(["film"]);
  });
});
