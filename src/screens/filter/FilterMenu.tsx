import { Suspense, useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import {
  MonthCalendar,
  preloadMonthCalendar,
  type DateData,
} from "@/platform/monthCalendar";
import { useScreenReader } from "@/shell/frame";
import { useAppNavigation, useFocus, useRouteParams } from "@/shell/navigation";
import { useAlive } from "@/shell/useAlive";
import { fetchCategories, fetchLocalities } from "@/site/api";
import { formatDate } from "@/site/dates";
import { decode } from "@/site/decode";
import { AppText } from "@/theme/AppText";
import { getEventListStyles } from "@/theme/eventList";
import { fonts } from "@/theme/fonts";
import { brandColour, brandTextColour, palette } from "@/theme/palette";
import { targetSpace, touchSlop } from "@/theme/targets";
import { Checkbox } from "./Checkbox";
import { CollapsibleView } from "./CollapsibleView";
import {
  emptyDateChoice,
  pressDay,
  restoredDateChoice,
  type DateChoice,
} from "./dateChoice";
import { calendarMarkings } from "./calendarMarkings";
import {
  categoryRows,
  clearRecord,
  localityRows,
  saveRecord,
  type FilterCategory,
  type FilterExit,
  type FilterLocality,
} from "./selection";

/** The full-screen panel where the list and the calendar choose days, localities and categories. */
export function FilterMenu() {
  const params = useRouteParams<"Filter">();
  const navigation = useAppNavigation();
  const isAlive = useAlive();
  const screenReaderEnabled = useScreenReader();
  const list = getEventListStyles(screenReaderEnabled);

  const [categories, setCategories] = useState<FilterCategory[]>([]);
  const [localities, setLocalities] = useState<FilterLocality[]>([]);
  const [loading, setLoading] = useState(true);
  const [choice, setChoice] = useState<DateChoice>(emptyDateChoice);
  // A focus while a list is still on its way does not ask for it twice.
  const categoriesAsked = useRef(false);
  const localitiesAsked = useRef(false);
  const [today] = useState(() => formatDate(new Date(), "YYYY-MM-DD"));
  // The month calendar is fetched while the lists load, before its section is opened.
  useEffect(preloadMonthCalendar, []);

  const loadCategories = async () => {
    categoriesAsked.current = true;
    const items = await fetchCategories({ dropWithoutUpcoming: true });
    categoriesAsked.current = false;
    if (!isAlive() || items === undefined) return;
    const rows = categoryRows(items, params.cat);
    setCategories((held) => (held.length > 0 ? held : rows));
  };

  const loadLocalities = async () => {
    localitiesAsked.current = true;
    const items = await fetchLocalities();
    localitiesAsked.current = false;
    if (!isAlive() || items === undefined) return;
    const rows = localityRows(items, params.loc);
    setLocalities((held) => (held.length > 0 ? held : rows));
  };

  useFocus(() => {
    setChoice((current) => restoredDateChoice(params, current));
    if (categories.length === 0 && !categoriesAsked.current)
      void loadCategories();
    if (localities.length === 0 && !localitiesAsked.current)
      void loadLocalities();
    setLoading(false);
  });

  const setSwitchValue = (value: boolean, row: number) =>
    setCategories((rows) =>
      rows.map((item, index) =>
        index === row ? { ...item, selected: value } : item,
      ),
    );

  const setLocSwitchValue = (value: boolean, row: number) =>
    setLocalities((rows) =>
      rows.map((item, index) =>
        index === row ? { ...item, selected: value } : item,
      ),
    );

  const hand = (exit: FilterExit) => {
    if (exit.route === "EventCalendar")
      navigation.push("EventCalendar", exit.params);
    else navigation.push("EventList", exit.params);
  };

  const goBack = (close = false, clear = false) => {
    if (close) navigation.goBack();
    else if (clear) hand(clearRecord(params));
    else hand(saveRecord(params, categories, localities, choice));
  };

  const listItem = (item: FilterCategory, index: number) => (
    <Checkbox
      key={item.slug}
      value={item.selected}
      onValueChange={(value) => setSwitchValue(value, index)}
      label={decode(item.title)}
      screenReaderEnabled={screenReaderEnabled}
    />
  );

  const locListItem = (item: FilterLocality, index: number) => (
    <Checkbox
      key={item.id}
      value={item.selected}
      onValueChange={(value) => setLocSwitchValue(value, index)}
      label={decode(item.id)}
      screenReaderEnabled={screenReaderEnabled}
    />
  );

  // Arrows are icons, which the brand blue serves; texts take its darker text shade.
  const accent = brandColour(screenReaderEnabled);
  const accentText = brandTextColour(screenReaderEnabled);

  return (
    <View style={styles.container}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => goBack(true)}
          hitSlop={touchSlop(24)}
          style={styles.close}
        >
          <Image
            source={require("../../../assets/close.png")}
            style={styles.closeIcon}
          />
        </Pressable>
      </View>
      <View style={styles.headingRow}>
        <AppText role="heading" style={styles.heading}>
          Filter By:
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => goBack(false, true)}
          hitSlop={touchSlop(35, 25)}
          style={styles.clearButton}
        >
          <AppText style={[styles.clear, { color: accentText }]}>Clear</AppText>
        </Pressable>
      </View>
      {loading ? (
        <AppText style={styles.loading}>Loading...</AppText>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          {params.prevEnv !== "EventCalendar" && (
            <CollapsibleView title="Date">
              <Suspense
                fallback={<AppText style={styles.loading}>Loading...</AppText>}
              >
                <MonthCalendar
                  // A new look must rebuild the calendar: it reads its theme once.
                  key={screenReaderEnabled ? "contrast" : "normal"}
                  testID="filterCalendar"
                  style={styles.calendar}
                  markingType="period"
                  markedDates={calendarMarkings(
                    choice.markedDatesStore,
                    screenReaderEnabled,
                  )}
                  minDate={today}
                  current={choice.startDayStore ?? today}
                  monthFormat="MMMM yyyy"
                  onDayPress={(day: DateData) =>
                    setChoice((current) => pressDay(current, day.dateString))
                  }
                  theme={{
                    arrowColor: accent,
                    monthTextColor: accentText,
                    textDisabledColor: palette.disabledDay,
                    todayTextColor: accentText,
                    textDayFontFamily: fonts.regular,
                    textMonthFontFamily: fonts.bold,
                    textDayHeaderFontFamily: fonts.medium,
                    // Six weeks must fit the calendar's height, as five do.
                    weekVerticalMargin: 2,
                  }}
                />
              </Suspense>
            </CollapsibleView>
          )}
          <CollapsibleView title="Locality">
            {localities.map(locListItem)}
          </CollapsibleView>
          <CollapsibleView title="Event Category">
            {categories.map(listItem)}
          </CollapsibleView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Selection"
            onPress={() => goBack()}
            style={list.button}
          >
            <AppText style={list.buttonText}>Save Selection</AppText>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white, paddingTop: 50 },
  closeRow: {
    flexDirection: "row",
    justifyContent: "flex-end",
    paddingHorizontal: 25,
  },
  close: targetSpace(20),
  closeIcon: { width: 20, height: 20, resizeMode: "contain" },
  headingRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 25,
    paddingTop: 15,
    paddingBottom: 10,
  },
  heading: {
    fontFamily: fonts.extraBold,
    fontSize: 22,
    color: palette.darkText,
  },
  clearButton: targetSpace(35, 19),
  clear: { fontFamily: fonts.bold, fontSize: 14 },
  loading: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkText,
    textAlign: "center",
    marginTop: 20,
  },
  scroll: { paddingBottom: 60 },
  calendar: { height: 320 },
});
