import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { siteConfig, siteUrl } from "@/site/config";
import { decode } from "@/site/decode";
import type { CategoryItem } from "@/site/records";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { palette } from "@/theme/palette";

type Props = { items: CategoryItem[]; onPress(item: CategoryItem): void };

/** Icon of a category, or the site's default icon when it has none. */
export function categoryIcon(item: Pick<CategoryItem, "image">): string {
  return item.image ? item.image : siteUrl(siteConfig.defaultCategoryIconPath);
}

/** The sideways strip of category tiles, in the order given. */
export function CategoryStrip({ items, onPress }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.row}>
        {items.map((item) => {
          const title = decode(item.title);
          return (
            <Pressable
              key={`${item.id}-${item.slug}`}
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => onPress(item)}
              style={styles.list}
            >
              <Image
                source={{ uri: categoryIcon(item) }}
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

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 25 },
  list: { alignItems: "center", maxWidth: 100 },
  image: { width: 45, height: 40 },
  text: {
    fontFamily: fonts.medium,
    fontSize: 10,
    textAlign: "center",
    textTransform: "uppercase",
    color: palette.darkText,
    marginTop: 6,
  },
});
