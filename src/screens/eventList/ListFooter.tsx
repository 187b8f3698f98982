import { Pressable, StyleSheet, View } from "react-native";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getEventListStyles } from "@/theme/eventList";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";

type Props = {
  /** A page is on its way. */
  loading: boolean;
  /** Cards are drawn already, so a page on its way is a later one. */
  hasCards: boolean;
  /** The site has more pages. */
  more: boolean;
  onMore(): void;
};

/** Under the list's cards: the next page on its way, or "View More" while there are more. */
export function ListFooter({ loading, hasCards, more, onMore }: Props) {
  const look = useLook();
  const styles = getEventListStyles(look);
  const common = getCommonStyles(look);
  const layout = useLayout();
  return (
    <View style={layout.sides.page}>
      {loading && hasCards && (
        <AppText style={common.loadingText}>Loading...</AppText>
      )}
      {more && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View More"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={onMore}
          style={[
            styles.button,
            own.viewMore,
            loading && styles.buttonDisabled,
          ]}
        >
          <AppText style={styles.buttonText}>View More</AppText>
        </Pressable>
      )}
    </View>
  );
}

const own = StyleSheet.create({
  // The page's bottom margin is a little shorter than the menu over it: this keeps the whole
  // button in sight at the end of the page.
  viewMore: { marginBottom: 20 },
});
