import { useRef, useState } from "react";
import { Image, Pressable, ScrollView, Switch, View } from "react-native";
import { runAfterPreferencesSaved } from "@/notifications/backgroundFetch";
import { log } from "@/platform/log";
import { useConnectivityWatch, useScreenReader } from "@/shell/frame";
import { home } from "@/shell/addresses";
import {
  navigateTo,
  useAppNavigation,
  useFocus,
  useRouteParams,
} from "@/shell/navigation";
import { useAlive } from "@/shell/useAlive";
import { fetchCategories } from "@/site/api";
import { decode } from "@/site/decode";
import type { CategoryItem } from "@/site/records";
import {
  checkPreferences,
  hasPreferences,
  savePreferences,
} from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCategoryStyles } from "@/theme/category";
import { useLayout } from "@/theme/useLayout";
import { brandColour, contrastColour, palette } from "@/theme/palette";
import { withSelection, withSwitch } from "./preferences";
import { categoryIcon } from "../parts/CategoryStrip";
import { GoBackButton } from "../parts/GoBackButton";

// react-native-web colours the thumb of a switched-on switch apart from `thumbColor`.
const onThumb = { activeThumbColor: palette.white } as object;

/** The categories the user wants to hear about, stored on the device. */
export function CategoryScreen() {
  const { canGoBack, next } = useRouteParams<"Categories">();
  const navigation = useAppNavigation();
  const isAlive = useAlive();
  const screenReaderEnabled = useScreenReader();
  useConnectivityWatch();
  const styles = getCategoryStyles(screenReaderEnabled);
  const { sides } = useLayout();

  const [categories, setCategories] = useState<CategoryItem[]>([]);
  const [loading, setLoading] = useState(true);
  // The list as last drawn, so a save writes exactly what the user sees.
  const shown = useRef<CategoryItem[]>([]);
  const arrived = useRef(false);
  /** Counts the loads started, so an older answer never replaces a newer one. */
  const latestLoad = useRef(0);

  const show = (list: CategoryItem[]) => {
    shown.current = list;
    setCategories(list);
  };

  const fetchData = async () => {
    const load = ++latestLoad.current;
    let preferred: string[] = [];
    try {
      preferred = await checkPreferences();
    } catch (failure) {
      // An unreadable stored value would otherwise shut the user out of choosing for good: show
      // every switch off, and the next save writes a readable list again.
      log.error("Reading the category preferences failed:", failure);
    }
    if (!isAlive() || load !== latestLoad.current) return;
    const list = await fetchCategories({ dropWithoutUpcoming: false });
    if (!isAlive() || load !== latestLoad.current || list === undefined) return;
    show(withSelection(list, preferred));
    arrived.current = true;
    setLoading(false);
  };

  useFocus(() => void fetchData());

  const performSavePreferences = async () => {
    try {
      // Before the list has arrived there is nothing to choose from: an empty list is written only
      // when nothing is stored yet, so stored choices are never wiped by an early tap.
      if (!arrived.current && (await hasPreferences())) {
        if (isAlive()) navigateTo(navigation, next ?? home);
        return;
      }
      await savePreferences(shown.current);
    } catch (failure) {
      log.error("Saving the category preferences failed:", failure);
      return;
    }
    void runAfterPreferencesSaved();
    if (isAlive()) navigateTo(navigation, next ?? home);
  };

  const setSwitch = (index: number, selected: boolean) =>
    show(withSwitch(shown.current, index, selected));

  return (
    <ScrollView contentContainerStyle={[styles.container, sides.column]}>
      {canGoBack === true && (
        <GoBackButton
          onPress={() => navigation.goBack()}
          color={contrastColour(palette.goBackGrey, screenReaderEnabled)}
          style={styles.goBack}
        />
      )}
      <Image
        source={require("../../../assets/logo.png")}
        style={styles.logo}
        resizeMode="contain"
      />
      <AppText role="heading" style={styles.heading}>
        NOTIFY ME ABOUT:
      </AppText>
      {loading ? (
        <AppText style={styles.heading}>Loading...</AppText>
      ) : (
        <View role="list">
          {categories.map((category, index) => {
            const title = decode(category.title);
            return (
              <View
                key={`${category.id}-${category.slug}`}
                role="listitem"
                style={styles.list}
              >
                <Image
                  source={{ uri: categoryIcon(category) }}
                  style={styles.image}
                  resizeMode="contain"
                />
                <AppText style={styles.text}>{title}</AppText>
                {/* Switch carries the "switch" role itself; giving it again doubles it on the web.
                    `accessible` says what the native switch is anyway; without it Android's
                    switch is no accessibility element to the testing library. */}
                <Switch
                  accessible
                  accessibilityLabel={title}
                  value={category.selected === true}
                  onValueChange={(value) => setSwitch(index, value)}
                  trackColor={{
                    false: palette.switchOffTrack,
                    true: brandColour(screenReaderEnabled),
                  }}
                  thumbColor={palette.white}
                  {...onThumb}
                  style={styles.switch}
                />
              </View>
            );
          })}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        // Begins with the words it shows.
        accessibilityLabel="Discover Events, Save preferences and go back to Events"
        onPress={() => void performSavePreferences()}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>Discover Events</AppText>
      </Pressable>
    </ScrollView>
  );
}
