import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import {
  useAppNavigation,
  useSetParams,
  useRouteParams,
} from "@/shell/navigation";
import type { CalendarEvent } from "@/site/calendarEvents";
import { dayKey } from "@/dates/dates";
import { fetchCalendarDay } from "@/site/events";
import { dayQueryOf } from "../parts/eventQuery";
import { useLayout } from "@/theme/useLayout";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { getEventCalendarStyles } from "@/theme/eventCalendar";
import { DayStrip } from "./DayStrip";
import { DayText } from "./DayText";
import { ListViewButton } from "./ListViewButton";
import { CalendarDay } from "./CalendarDay";
import { useOpeningScroll } from "./openingScroll";
import { dayOfParam } from "./days";
import { timetableEndPadding } from "./timetableEnd";
import { FilterButton, calendarFilterCount } from "../parts/FilterButton";
import { FreshListSearch, searchBarStylesOf } from "../parts/SearchBar";
import { LoadFailure } from "../parts/ScreenStates";
import { useReadAhead, useScreenQuery } from "../parts/useScreenQuery";
import { filterRoute, listRoute } from "./calendarRoutes";
import { ScreenHeading } from "@/shell/ScreenHeading";

/** One day's events as a timetable, with a strip of days to pick another. */
export function EventCalendarScreen() {
  const params = useRouteParams<"EventCalendar">();
  const navigation = useAppNavigation();
  const setParams = useSetParams<"EventCalendar">();
  const { returns, bottomMargin: menuPadding } = useScreenFrame();
  const look = useLook();
  const styles = getEventCalendarStyles(look);
  const layout = useLayout();
  const searchStyles = useMemo(() => searchBarStylesOf(styles), [styles]);

  const [today] = useState(() => new Date());
  // A day already past (an old link) shows today: the strip offers today and the days after it.
  const [selected, setSelected] = useState<Date>(() => {
    const asked = dayOfParam(params.dateSelected);
    return asked && dayKey(asked) >= dayKey(today) ? asked : today;
  });
  const latest = useRef({ params, shown: dayKey(selected) });
  useEffect(() => {
    latest.current = { params, shown: dayKey(selected) };
  });
  // Read when first shown, for each day picked and after each return from the offline screen.
  const dayRead = (day: Date, choice: typeof params) => {
    const query = dayQueryOf(day, choice);
    return {
      key: ["day", query],
      read: (signal: AbortSignal) => fetchCalendarDay(query, signal),
    };
  };
  const day = useScreenQuery({
    ...dayRead(selected, params),
    on: "shown",
    again: returns,
  });
  // A picked day's read leaves with the press, before the pick is drawn; the read above then
  // takes that answer instead of asking again.
  const readAhead = useReadAhead();

  // The grid keeps the last day drawn while the next one loads (hidden meanwhile), so a day
  // switch draws the grid once, with the answer, not also when the day is picked.
  const [drawn, setDrawn] = useState<{ day: Date; items: CalendarEvent[] }>(
    () => ({ day: selected, items: noItems }),
  );
  if (day.value !== undefined && day.value !== drawn.items)
    setDrawn({ day: selected, items: day.value });

  // The address follows the picked day once that day is shown: changing the route's parameters
  // redraws the navigator, which would otherwise come before the answer.
  const unsaid = useRef<string | undefined>(undefined);
  const settled = day.value !== undefined || day.failed;
  useEffect(() => {
    if (!settled || unsaid.current === undefined) return;
    setParams({ dateSelected: unsaid.current });
    unsaid.current = undefined;
  }, [settled, selected, setParams]);

  const chooseDay = useCallback(
    (picked: Date) => {
      // The day already shown is not read again.
      if (dayKey(picked) !== latest.current.shown) {
        const { key, read } = dayRead(picked, latest.current.params);
        readAhead(key, read);
      }
      setSelected(picked);
      unsaid.current = dayKey(picked);
    },
    // The reads take the latest parameters when they start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [readAhead],
  );

  const openList = useCallback(
    () => navigation.push("EventList", listRoute(params)),
    [navigation, params],
  );
  const openFilter = useCallback(
    () => navigation.push("Filter", filterRoute(params, selected)),
    [navigation, params, selected],
  );

  const openEvent = useCallback(
    (event: CalendarEvent) => navigation.push("Event", { id: event.id }),
    [navigation],
  );
  const { page, onOpening, measure } = useOpeningScroll();
  const filterCount = calendarFilterCount(params);
  const filterActive = filterCount > 0;
  const endPadding = timetableEndPadding(menuPadding, filterActive);
  const timetable = (
    <CalendarDay
      day={drawn.day}
      items={drawn.items}
      look={look}
      onOpen={openEvent}
      endPadding={endPadding}
      onOpening={onOpening}
      onGridLayout={measure.grid}
    />
  );

  // The parts a day's answer does not change are kept, so its redraw is the day's own part.
  const top = useMemo(
    () => (
      <View style={styles.topSection}>
        <ScreenHeading style={[styles.mainHeading, layout.sides.columnInset]}>
          Calendar of Events
        </ScreenHeading>
        <FreshListSearch styles={searchStyles} />
        <DayText day={selected} style={styles.dayText} />
        <DayStrip today={today} selected={selected} onSelect={chooseDay} />
      </View>
    ),
    [styles, layout, searchStyles, selected, today, chooseDay],
  );
  const filterButton = useMemo(
    () => <FilterButton count={filterCount} onPress={openFilter} />,
    [filterCount, openFilter],
  );

  return (
    <ScreenFrame style={styles.container}>
      <ScrollView
        ref={page}
        testID="eventCalendarPage"
        onLayout={measure.view}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: menuPadding }}
      >
        {top}
        <View
          style={[styles.contentContainer, layout.sides.page]}
          onLayout={measure.content}
        >
          <ListViewButton onPress={openList} />
          {day.value !== undefined && day.value.length === 0 && (
            <AppText style={styles.emptyDayText}>
              No events on this day.
            </AppText>
          )}
          {day.failed ? (
            <LoadFailure onRetry={day.retry} failure={day.failure} />
          ) : (
            day.value === undefined && (
              <AppText style={styles.loadingText}>Loading...</AppText>
            )
          )}
          {/* Hidden rather than dropped while a day loads, so a day switch redraws its events
              and not the whole grid. */}
          <View
            style={
              day.failed || day.value === undefined ? local.hidden : undefined
            }
            onLayout={measure.day}
          >
            {timetable}
          </View>
        </View>
      </ScrollView>
      {filterButton}
    </ScreenFrame>
  );
}

const noItems: CalendarEvent[] = [];

const local = StyleSheet.create({
  hidden: { display: "none" },
});
