import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Picture } from "@/platform/picture";
import { siteConfig, siteUrl } from "@/site/config";
import { decode } from "@/site/decode";
import type { CategoryItem } from "@/site/siteLists";
import { AppText } from "@/theme/AppText";
import { getHomeStyle } from "@/theme/home";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { styleGetter } from "@/theme/shapes";
import { stopProps, useRovingFocus } from "./useRovingFocus";

type Props = {
  items: CategoryItem[];
  onPress(item: CategoryItem): void;
  /** Draws only this many tiles, the first: the rest follow in a later drawing. */
  first?: number;
};

/** Icon of a category, or the site's default icon when it has none. */
export function categoryIcon(item: Pick<CategoryItem, "image">): string {
  return item.image ? item.image : defaultCategoryIcon();
}

const defaultCategoryIcon = () => siteUrl(siteConfig.defaultCategoryIconPath);

const tileKey = (item: CategoryItem) => `${item.id}-${item.slug}`;

/**
 * The sideways strip of category tiles, in the order given. For the keyboard the strip is one
 * stop: the arrow keys move along the tiles, Home and End to its ends.
 */
export function CategoryStrip({ items, onPress, first }: Props) {
  const { sides } = useLayout();
  const styles = tileStyles(useLook());
  const shown = items.slice(0, first);
  const { stop, register, rowProps } = useRovingFocus(shown.map(tileKey));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={[styles.strip, sides.strip]}
    >
      <View
        role="toolbar"
        accessibilityLabel="Categories"
        style={[styles.row, sides.stripRow]}
        {...rowProps}
      >
        {shown.map((item) => {
          const title = decode(item.title);
          const key = tileKey(item);
          return (
            <Pressable
              key={key}
              ref={(node) => register(key, node)}
              {...stopProps(key === stop)}
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => onPress(item)}
              style={styles.list}
            >
              <Picture
                source={{ uri: categoryIcon(item) }}
                fallback={defaultCategoryIcon()}
                lazy
                style={styles.image}
                resizeMode="contain"
              />
              <AppText style={styles.text}>{title.toUpperCase()}</AppText>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

// The tile shape is the same in every getter; its text takes the look's colour.
const tileStyles = styleGetter((look) => {
  const tiles = getHomeStyle(look);
  return StyleSheet.create({
    strip: tiles.strip,
    row: tiles.stripRow,
    list: tiles.list,
    image: tiles.listImage,
    text: tiles.listText,
  });
});
