import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import {
  useAppNavigation,
  useSetParams,
  useRouteParams,
} from "@/shell/navigation";
import type { CalendarEvent } from "@/site/calendarEvents";
import { formatDate } from "@/site/dates";
import { fetchCalendarDay } from "@/site/events";
import { Timetable } from "@/timetable";
import { brandColour } from "@/theme/palette";
import { touchSlop } from "@/theme/targets";
import { AppText } from "@/theme/AppText";
import {
  calendarTimetableStyle,
  getEventCalendarStyles,
} from "@/theme/eventCalendar";
import { DayStrip } from "./DayStrip";
import { calItem } from "./calItem";
import { dayKey, dayOfParam } from "./days";
import { moreEventsLabel, timetableEndPadding } from "./timetableEnd";
import { FilterButton, isCalendarFilterActive } from "../parts/FilterButton";
import { FreshListSearch, searchBarStylesOf } from "../parts/SearchBar";
import { filterRoute, listRoute } from "./calendarRoutes";

/** One day's events as a timetable, with a strip of days to pick another. */
export function EventCalendarScreen() {
  const params = useRouteParams<"EventCalendar">();
  const navigation = useAppNavigation();
  const setParams = useSetParams<"EventCalendar">();
  const {
    isAlive,
    screenReaderEnabled,
    returns,
    bottomMargin: menuPadding,
  } = useScreenFrame();
  const styles = getEventCalendarStyles(screenReaderEnabled);

  const [today] = useState(() => new Date());
  const [selected, setSelected] = useState<Date>(
    () => dayOfParam(params.dateSelected) ?? today,
  );
  const [items, setItems] = useState<CalendarEvent[]>([]);
  const [loading, setLoading] = useState(true);
  /** The day whose answer may still change the screen; answers for other days are dropped. */
  const shownDay = useRef(dayKey(selected));

  const getEvents = (day: Date) => {
    const key = dayKey(day);
    void fetchCalendarDay(day, params).then((events) => {
      if (!isAlive() || shownDay.current !== key || events === undefined)
        return;
      setItems(events);
      setLoading(false);
    });
  };

  useEffect(() => {
    getEvents(selected);
    // The first showing and each return from the offline screen; other loads follow the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [returns]);

  const chooseDay = (day: Date) => {
    shownDay.current = dayKey(day);
    // Loading starts set, so only a later day needs to set it again.
    setLoading(true);
    getEvents(day);
    setSelected(day);
    setParams({ dateSelected: dayKey(day) });
  };

  const openList = () => navigation.push("EventList", listRoute(params));
  const openFilter = () =>
    navigation.push("Filter", filterRoute(params, selected));

  const openEvent = useCallback(
    (event: CalendarEvent) => navigation.push("Event", { id: event.id }),
    [navigation],
  );
  const renderItem = useMemo(
    () => calItem(screenReaderEnabled, openEvent),
    [screenReaderEnabled, openEvent],
  );
  const timetableStyle = useMemo(
    () => calendarTimetableStyle(screenReaderEnabled),
    [screenReaderEnabled],
  );

  return (
    <ScreenFrame style={styles.container}>
      <ScrollView
        testID="eventCalendarPage"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: menuPadding }}
      >
        <View style={styles.topSection}>
          <AppText role="heading" style={styles.mainHeading}>
            Calendar of Events
          </AppText>
          <FreshListSearch
            screenReaderEnabled={screenReaderEnabled}
            styles={searchBarStylesOf(styles)}
          />
          <AppText style={styles.dayText}>
            {formatDate(selected, "ddd D MMMM, YYYY")}
          </AppText>
          <DayStrip
            today={today}
            selected={selected}
            onSelect={chooseDay}
            screenReaderEnabled={screenReaderEnabled}
          />
        </View>
        <View style={styles.contentContainer}>
          <Pressable
            accessibilityRole="button"
            // Begins with the words it shows.
            accessibilityLabel="List View, Switch to List View"
            onPress={openList}
            hitSlop={touchSlop(65, 24)}
            style={styles.calView}
          >
            <Image
              source={require("../../../assets/listView.png")}
              // The icon is drawn white; on the white panel it takes the text's colour.
              style={[
                styles.calViewImg,
                { tintColor: brandColour(screenReaderEnabled) },
              ]}
            />
            <AppText style={styles.calViewText}>List View</AppText>
          </Pressable>
          {loading && <AppText style={styles.loadingText}>Loading...</AppText>}
          {/* Hidden rather than dropped while a day loads, so a day switch redraws its events
              and not the whole grid. */}
          <View style={loading ? local.hidden : undefined}>
            <Timetable<CalendarEvent>
              items={items}
              date={selected}
              renderItem={renderItem}
              fromHour={8}
              hideNowLine
              itemMinHeightInMinutes={60}
              columnWidth={1000}
              style={timetableStyle}
              showMoreHint
              moreHintLabel={moreEventsLabel}
              contentContainerStyle={{
                paddingBottom: timetableEndPadding(
                  menuPadding,
                  isCalendarFilterActive(params),
                ),
              }}
            />
          </View>
        </View>
      </ScrollView>
      <FilterButton
        active={isCalendarFilterActive(params)}
        onPress={openFilter}
      />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  hidden: { display: "none" },
});
