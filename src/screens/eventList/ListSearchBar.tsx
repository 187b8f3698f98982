import { Image, Pressable, TextInput, View } from "react-native";
import { getEventListStyles } from "@/theme/eventList";
import { contrastColour, palette } from "@/theme/palette";

type Props = {
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  screenReaderEnabled: boolean;
  /** What the list searched for, shown in the empty box. */
  searchParam: string | undefined;
};

/**
 * The list's search box. Unlike the other screens' boxes, its empty state shows what this list
 * searched for, so the user sees the current search while typing a new one.
 */
export function ListSearchBar({
  value,
  onChangeText,
  onSubmit,
  screenReaderEnabled,
  searchParam,
}: Props) {
  const styles = getEventListStyles(screenReaderEnabled);
  return (
    <View style={styles.searchBar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={searchParam ? searchParam : "Search Events here..."}
        placeholderTextColor={contrastColour(
          palette.placeholder,
          screenReaderEnabled,
        )}
        accessibilityLabel="Textbox to search for events"
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.searchBarInput}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search Button"
        onPress={onSubmit}
        style={styles.searchBarButton}
        hitSlop={8}
      >
        <Image
          source={require("../../../assets/search.png")}
          style={styles.searchBarIcon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}
