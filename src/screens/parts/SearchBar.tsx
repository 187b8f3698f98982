import {
  Image,
  Pressable,
  TextInput,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { getHomeStyle } from "@/theme/home";
import { palette } from "@/theme/palette";
import { touchSlop } from "@/theme/targets";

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
  screenReaderEnabled: boolean;
  /** The calling screen's search bar styles; the home screen's by default. */
  styles?: SearchBarStyles;
  /** What the empty box shows; the event list shows the search it holds. */
  placeholder?: string;
};

/** The search box with its button; both submit the typed text. */
export function SearchBar({
  value,
  onChangeText,
  onSubmit,
  screenReaderEnabled,
  styles,
  placeholder = "Search Events here...",
}: Props) {
  const own = styles ?? homeSearchBar(screenReaderEnabled);
  return (
    <View style={own.searchBar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={
          screenReaderEnabled ? palette.black : palette.placeholder
        }
        accessibilityLabel="Textbox to search for events"
        returnKeyType="search"
        enterKeyHint="search"
        style={own.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search Button"
        onPress={onSubmit}
        style={own.button}
        hitSlop={touchSlop(24)}
      >
        <Image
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

function homeSearchBar(screenReaderEnabled: boolean): SearchBarStyles {
  return searchBarStylesOf(getHomeStyle(screenReaderEnabled));
}
