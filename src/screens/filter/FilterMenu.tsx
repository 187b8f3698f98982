/*
 * Loads the categories and localities, shows them as tickable rows beside a day range, and hands
 * the result to the list or the calendar. The opener's filter sets the first ticks while the rows
 * are built; after that the rows themselves hold the ticks, and the days live in separate state.
 * Save and Clear push a new screen with their record, so this one stays below with its ticks,
 * while Close goes back and hands over nothing.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Picture } from "@/platform/picture";
import { useAppNavigation, useRouteParams } from "@/shell/navigation";
import { fetchCategories, fetchLocalities } from "@/site/api";
import { mapResult } from "@/site/client";
import { decode } from "@/site/decode";
import { AppText } from "@/theme/AppText";
import { getEventListStyles } from "@/theme/eventList";
import { useLayout } from "@/theme/useLayout";
import { fonts } from "@/theme/fonts";
import { styleGetter, tint } from "@/theme/shapes";
import { targetSpace, touchSlop } from "@/theme/targets";
import { useLook } from "@/theme/LookProvider";
import { Checkbox } from "./Checkbox";
import { CollapsibleView } from "./CollapsibleView";
import { LoadFailure } from "../parts/ScreenStates";
import { useOnFocus, useScreenQuery } from "../parts/useScreenQuery";
import { emptyDateChoice, pressDay, type DateChoice } from "@/shell/dateChoice";
import { filterOf } from "@/shell/routes";
import { DateSection } from "./DateSection";
import {
  categoryRows,
  clearRecord,
  localityRows,
  openerOf,
  saveRecord,
  withTick,
  type FilterCategory,
  type FilterExit,
  type FilterLocality,
} from "./selection";
import { ScreenHeading } from "@/shell/ScreenHeading";
import { useEscape } from "@/shell/screenFocus";

/**
 * An empty list fails this test, so it does not count as one worth keeping at the next focus.
 */
const keepFilled = (rows: unknown[]) => rows.length > 0;

/** The full-screen panel where the list and the calendar choose days, localities and categories. */
export function FilterMenu() {
  const params = useRouteParams<"Filter">();
  const navigation = useAppNavigation();
  const look = useLook();
  const list = getEventListStyles(look);
  const styles = ownStyles(look);
  const { sides } = useLayout();

  // Lists already held are kept, with the user's ticks; a focus while one is on its way does not
  // ask for it twice.
  const categories = useScreenQuery({
    key: ["categories"],
    // Ticks are set only for rows that exist. If the opener chose "food" and "past" and the answer
    // has no upcoming events for "past", just "food" gets a ticked row and "past" is missing from
    // what Save hands on.
    read: async (signal) => {
      const items = await fetchCategories(
        { dropWithoutUpcoming: true },
        signal,
      );
      return mapResult(items, (found) =>
        categoryRows(found, filterOf(params).categories),
      );
    },
    on: "focus",
    keep: keepFilled,
  });
  const localities = useScreenQuery({
    key: ["localities"],
    // Localities are matched by the name as the site sends it, escapes included; decoding is left
    // to the label. Comparing decoded names here would untick a name such as "Ta&#39; Xbiex".
    read: async (signal) => {
      const items = await fetchLocalities(signal);
      return mapResult(items, (found) =>
        localityRows(
          found,
          filterOf(params).localities.map((l) => l.name),
        ),
      );
    },
    on: "focus",
    keep: keepFilled,
  });
  // The two reads fail independently but share one message. Retry runs over this array, so a list
  // that did arrive is not read again and keeps its ticks.
  const failed = [categories, localities].filter((read) => read.failed);
  const [choice, setChoice] = useState<DateChoice>(emptyDateChoice);

  // Each focus shows the days the filter was opened with again; the ticks stay.
  useOnFocus(() => {
    // Taken from the route params, not from the last state, so days pressed before leaving are
    // dropped: opened with 20 May and extended to the 22nd, the range is 20 May with no end again
    // on return.
    const { from, to } = filterOf(params);
    setChoice({ from, to });
  });

  // `row` is the index in the held rows, so the checkboxes must be drawn from that same array,
  // unsorted and unfiltered. The change is made on the rows passed to the callback, not on those
  // of the last render.
  const setSwitchValue = (value: boolean, row: number) =>
    categories.update((rows) => withTick(rows, row, value));

  const setLocSwitchValue = (value: boolean, row: number) =>
    localities.update((rows) => withTick(rows, row, value));

  // Testing the route also narrows the type of the params, so each screen gets its own kind.
  // Pushing keeps the filter mounted underneath.
  const hand = (exit: FilterExit) => {
    if (exit.route === "EventCalendar")
      navigation.push("EventCalendar", exit.params);
    else navigation.push("EventList", exit.params);
  };

  // With no arguments this saves; `close` is tested first and wins over `clear`. A list that has
  // not arrived is saved as empty, which drops the opener's choice for it. Handlers call this
  // through an arrow function, since a press event passed as the first argument would be truthy
  // and close the filter instead of saving.
  const goBack = (close = false, clear = false) => {
    if (close) navigation.goBack(openerOf(params));
    else if (clear) hand(clearRecord(params));
    else
      hand(
        saveRecord(
          params,
          categories.value ?? [],
          localities.value ?? [],
          choice,
        ),
      );
  }; // Esc closes the filter as its Close button does.
  useEscape(() => goBack(true));

  // The slug identifies the row for React, while the index tells the update which row to change.
  // The title is decoded for display alone, so the held row keeps the site's text.
  const listItem = (item: FilterCategory, index: number) => (
    <Checkbox
      key={item.slug}
      value={item.selected}
      onValueChange={(value) => setSwitchValue(value, index)}
      label={decode(item.title)}
    />
  );

  // A locality's `id` is both its key and, once decoded, its label.
  const locListItem = (item: FilterLocality, index: number) => (
    <Checkbox
      key={item.id}
      value={item.selected}
      onValueChange={(value) => setLocSwitchValue(value, index)}
      label={decode(item.id)}
    />
  );

  return (
    <View role="main" style={[styles.container, sides.columnInset]}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => goBack(true)}
          hitSlop={touchSlop(24)}
          style={styles.close}
        >
          <Picture
            source={require("../../../assets/close.png")}
            style={styles.closeIcon}
          />
        </Pressable>
      </View>
      <View style={styles.headingRow}>
        <ScreenHeading style={styles.heading}>Filter By:</ScreenHeading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => goBack(false, true)}
          hitSlop={touchSlop(35, 25)}
          style={styles.clearButton}
        >
          <AppText style={styles.clear}>Clear</AppText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {failed.length > 0 && (
          <View style={styles.failure}>
            <LoadFailure
              title="The filter's choices could not be loaded."
              onRetry={() => failed.forEach((read) => read.retry())}
              failure={failed.map((read) => read.failure)}
            />
          </View>
        )}
        {params.prevEnv !== "EventCalendar" && (
          <CollapsibleView title="Date">
            <DateSection
              choice={choice}
              onPressDay={(day) =>
                setChoice((current) => pressDay(current, day))
              }
            />
          </CollapsibleView>
        )}
        <CollapsibleView title="Locality">
          {(localities.value ?? []).map(locListItem)}
        </CollapsibleView>
        <CollapsibleView title="Event Category">
          {(categories.value ?? []).map(listItem)}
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
    </View>
  );
}

/**
 * The close picture is 20 by 20 and its button passes the same 20 to `targetSpace`, so the numbers
 * should change together.
 */
const ownStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: c.screen, paddingTop: 50 },
    closeRow: {
      flexDirection: "row",
      justifyContent: "flex-end",
      paddingHorizontal: 25,
    },
    close: targetSpace(20),
    closeIcon: {
      width: 20,
      height: 20,
      resizeMode: "contain",
      ...tint(c.iconTint),
    },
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
      color: c.text,
    },
    clearButton: targetSpace(35, 19),
    clear: { fontFamily: fonts.bold, fontSize: 14, color: c.brandText },
    failure: { paddingHorizontal: 25 },
    scroll: { paddingBottom: 60 },
  }),
);
