import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { memo, useState } from "react";
import { Picture } from "@/platform/picture";
import { useAppNavigation } from "@/shell/navigation";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { getHomeStyle } from "@/theme/home";
import { useLook } from "@/theme/LookProvider";
import { touchSlop } from "@/theme/targets";
import { useLayout } from "@/theme/useLayout";
import { freshList } from "@/shell/routes";

export type SearchBarStyles = {
  searchBar: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  icon: StyleProp<ImageStyle>;
};

type Props = {
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  /** The calling screen's search bar styles; the home screen's by default. */
  styles?: SearchBarStyles;
  /** What the empty box shows. */
  placeholder?: string;
  /** Empties the box, shown while it holds text; without it the box only clears by typing. */
  onClear?(): void;
};

/** The search box with its button; both submit the typed text. */
export function SearchBar({
  value,
  onChangeText,
  onSubmit,
  styles,
  placeholder = "Search Events here...",
  onClear,
}: Props) {
  const look = useLook();
  const own = styles ?? searchBarStylesOf(getHomeStyle(look));
  const clearable = onClear !== undefined && value !== "";
  const { sides } = useLayout();
  return (
    <View style={[own.searchBar, sides.columnMargin]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={look.colours.placeholder}
        accessibilityLabel="Search events"
        returnKeyType="search"
        enterKeyHint="search"
        style={[own.input, clearable && local.roomForClear]}
      />
      {clearable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          style={local.clear}
          hitSlop={touchSlop(24)}
        >
          <AppText style={[local.clearText, { color: look.colours.text }]}>
            ×
          </AppText>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onSubmit}
        style={own.button}
        hitSlop={touchSlop(24)}
      >
        <Picture
          source={require("../../../assets/search.png")}
          style={own.icon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** The search bar group of a screen's style sheet, as the bar takes it. */
export function searchBarStylesOf(sheet: {
  searchBar: ViewStyle;
  searchBarInput: TextStyle;
  searchBarButton: ViewStyle;
  searchBarIcon: ImageStyle;
}): SearchBarStyles {
  return {
    searchBar: sheet.searchBar,
    input: sheet.searchBarInput,
    button: sheet.searchBarButton,
    icon: sheet.searchBarIcon,
  };
}

/**
 * A search box that opens a new list of what was typed, keeping nothing else of this screen's.
 * It holds its own text, so its screen's redraws pass it by.
 */
export const FreshListSearch = memo(function FreshListSearch({
  styles,
}: Pick<Props, "styles">) {
  const navigation = useAppNavigation();
  const [typed, setTyped] = useState("");
  return (
    <SearchBar
      value={typed}
      onChangeText={setTyped}
      onSubmit={() => navigation.push("EventList", freshList(typed))}
      styles={styles}
    />
  );
});

const local = StyleSheet.create({
  // The text stops short of the clear and search buttons.
  roomForClear: { paddingRight: 75 },
  clear: {
    position: "absolute",
    right: 42,
    top: -12,
    width: 24,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  clearText: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 22 },
});
