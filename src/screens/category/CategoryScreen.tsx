import { Pressable, ScrollView, Switch, View } from "react-native";
import { Picture } from "@/platform/picture";
import { runAfterPreferencesSaved } from "@/notifications/backgroundFetch";
import { askNotificationPermissionAfterChoice } from "@/notifications/permission";
import { log } from "@/platform/log";
import { useConnectivityWatch } from "@/shell/frameHooks";
import { home } from "@/shell/routes";
import {
  navigateTo,
  useAppNavigation,
  useRouteParams,
  useShowFirst,
} from "@/shell/navigation";
import { useMutation } from "@tanstack/react-query";
import { fetchCategories } from "@/site/api";
import { mapResult } from "@/site/client";
import { decode } from "@/site/decode";
import type { CategoryItem } from "@/site/siteLists";
import {
  checkPreferences,
  hasPreferences,
  savePreferences,
} from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCategoryStyles } from "@/theme/category";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { withSelection, withSwitch } from "./preferences";
import { AppLogo } from "../parts/AppLogo";
import { categoryIcon } from "../parts/CategoryStrip";
import { GoBackButton } from "../parts/GoBackButton";
import { LoadFailure } from "../parts/ScreenStates";
import { useScreenQuery } from "../parts/useScreenQuery";
import { ScreenHeading } from "@/shell/ScreenHeading";

/** The categories the user wants to hear about, stored on the device. */
export function CategoryScreen() {
  const { canGoBack, next } = useRouteParams<"Categories">();
  const navigation = useAppNavigation();
  // On the first start the preference screen is no place to go back to from the next one.
  const showFirst = useShowFirst();
  const goOn = () => {
    const to = next ?? home;
    if (canGoBack === false) showFirst(to);
    else navigateTo(navigation, to);
  };
  const look = useLook();
  useConnectivityWatch();
  const styles = getCategoryStyles(look);
  const { sides } = useLayout();

  // Read on every focus, the stored choice drawn into the site's list; the list as last drawn is
  // what a save writes.
  const categories = useScreenQuery({
    key: ["categories", "all"],
    read: async (signal) => {
      let preferred: string[] = [];
      try {
        preferred = await checkPreferences();
      } catch (failure) {
        // An unreadable stored value would otherwise shut the user out of choosing for good:
        // show every switch off, and the next save writes a readable list again.
        log.error("Reading the category preferences failed:", failure);
      }
      const list = await fetchCategories(
        { dropWithoutUpcoming: false },
        signal,
      );
      return mapResult(list, (items) => withSelection(items, preferred));
    },
    on: "focus",
  });

  // The save goes on after the screen closes; only going on from it waits for the screen, since
  // the library drops a closed screen's own callbacks.
  const save = useMutation({
    mutationFn: async (shown: CategoryItem[] | undefined) => {
      try {
        // Before the list has arrived there is nothing to choose from: an empty list is written
        // only when nothing is stored yet, so stored choices are never wiped by an early tap.
        if (shown === undefined && (await hasPreferences())) return true;
        await savePreferences(shown ?? []);
      } catch (failure) {
        log.error("Saving the category preferences failed:", failure);
        return false;
      }
      void runAfterPreferencesSaved();
      return true;
    },
  });
  const performSavePreferences = () => {
    // Right after the user's tap: the browser's moment to ask about notifications.
    void askNotificationPermissionAfterChoice();
    save.mutate(categories.value, {
      onSuccess: (saved) => {
        if (saved) goOn();
      },
    });
  };

  const setSwitch = (index: number, selected: boolean) =>
    categories.update((list) => withSwitch(list, index, selected));

  return (
    <ScrollView
      role="main"
      contentContainerStyle={[styles.container, sides.column]}
    >
      {canGoBack === true && (
        <GoBackButton
          onPress={() => navigation.goBack()}
          color={look.colours.goBack}
          style={styles.goBack}
        />
      )}
      <AppLogo style={styles.logo} />
      <ScreenHeading style={styles.heading}>NOTIFY ME ABOUT:</ScreenHeading>
      {categories.value === undefined ? (
        categories.failed ? (
          <LoadFailure
            title="The categories could not be loaded."
            onRetry={categories.retry}
            failure={categories.failure}
          />
        ) : (
          <AppText style={styles.heading}>Loading...</AppText>
        )
      ) : (
        <View role="list">
          {categories.value.map((category, index) => {
            const title = decode(category.title);
            return (
              <View
                key={`${category.id}-${category.slug}`}
                role="listitem"
                style={styles.list}
              >
                <Picture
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
                    false: look.colours.switchOffTrack,
                    true: look.colours.switchOnTrack,
                  }}
                  thumbColor={look.colours.switchThumb}
                  // react-native-web colours the thumb of a switched-on switch apart from
                  // `thumbColor`.
                  {...({
                    activeThumbColor: look.colours.switchThumb,
                  } as object)}
                  style={styles.switch}
                />
              </View>
            );
          })}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Discover Events"
        onPress={performSavePreferences}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>Discover Events</AppText>
      </Pressable>
    </ScrollView>
  );
}
