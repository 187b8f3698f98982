import {
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewStyle,
} from "react-native";

import { DEFAULT_TIME_FONT_SIZE, contentHeight, gridHours } from "./grid";
import { Headers } from "./Headers";
import { Hours } from "./Hours";
import {
  createColumnDays,
  fitSettingsToItems,
  getDayBounds,
  placeItems,
  resolveLayoutSettings,
} from "./layout";
import { HINT_GUTTER, MoreHints, useMoreHints } from "./MoreHints";
import type { MoreHint } from "./moreHints";
import { NowLine } from "./NowLine";
import type { TimetableProps } from "./options";
import {
  SnapPoints,
  scrollOffsetNativeDriver,
  snapScrollProps,
} from "./platformScroll";

const LABEL_TOP = 9;

const defaultMoreHintLabel = (count: number) => `+${count} more to the right`;

/** The label box style less the width and x, which the grid fixes. */
function labelBoxStyle(style: ViewStyle | undefined): {
  rest?: ViewStyle;
  top: number;
} {
  if (!style) return { top: LABEL_TOP };
  const rest: ViewStyle = { ...style };
  delete rest.width;
  delete rest.left;
  delete rest.right;
  delete rest.start;
  delete rest.end;
  delete rest.top;
  return { rest, top: typeof style.top === "number" ? style.top : LABEL_TOP };
}

/**
 * False for the layout of a grid that is not shown (display "none" lays it out at no size): its
 * measures stay those of its last showing, so hiding and showing it again redraws nothing.
 */
function isShown(event: LayoutChangeEvent): boolean {
  const { width, height } = event.nativeEvent.layout;
  return width > 0 || height > 0;
}

/**
 * The record of the last render while every field is the same, so a redraw
 * for another reason (a scroll, a measured layout) keeps the placed boxes.
 */
function useSameRecord<T extends object>(next: T): T {
  const [kept, setKept] = useState(next);
  const same = (Object.keys(next) as (keyof T)[]).every((key) =>
    Object.is(kept[key], next[key]),
  );
  if (same) return kept;
  setKept(next);
  return next;
}

/**
 * Timed items of one or more days as boxes on an hour grid that scrolls
 * sideways. The caller draws each box with `renderItem`; settings this
 * component does not know go to the scroll container.
 */
export function Timetable<T extends object = Record<string, unknown>>(
  props: TimetableProps<T>,
) {
  const {
    items,
    renderItem,
    date,
    range,
    startProperty,
    endProperty,
    fromHour,
    toHour,
    hourHeight,
    itemMinHeightInMinutes,
    timeWidth,
    linesLeftInset,
    linesTopOffset,
    columnHorizontalPadding,
    width,
    columnWidth,
    fitItems,
    is12Hour = false,
    hideNowLine = false,
    stickyHours = false,
    enableSnapping = false,
    renderHeader,
    renderHour,
    style,
    showMoreHint = false,
    moreHintLabel = defaultMoreHintLabel,
    onScroll,
    onLayout,
    scrollEventThrottle,
    ...scrollProps
  } = props;

  const window = useWindowDimensions();
  // The window only matters when no width was given; rotating then lays out again.
  const windowWidth =
    (typeof columnWidth === "number" && columnWidth > 0) || width
      ? 0
      : window.width;

  const resolved = useSameRecord(resolveLayoutSettings(props, windowWidth));

  // Compared as numbers, so a new Date for the same day keeps the columns.
  const { first, last } = getDayBounds(date, range);
  const settings = useMemo(
    () => fitSettingsToItems(resolved, items, first, last),
    [resolved, items, first, last],
  );
  const columns = useMemo(
    () => createColumnDays(first, last, settings.fromHour, settings.toHour),
    [first, last, settings.fromHour, settings.toHour],
  );
  const placed = useMemo(
    () => placeItems<T>(items, columns, settings),
    [items, columns, settings],
  );
  const boxes = useMemo(() => {
    if (!renderItem) return null;
    // Column index and item key run together ("1"+"12..." and "11"+"2..."), so a repeat
    // gets a count of its own to stay a distinct element.
    const seen = new Map<string, number>();
    return placed.map((item, index, all) => {
      const repeats = seen.get(item.key) ?? 0;
      seen.set(item.key, repeats + 1);
      return (
        <Fragment key={repeats ? `${item.key}#${repeats}` : item.key}>
          {renderItem(item, index, all)}
        </Fragment>
      );
    });
  }, [placed, renderItem]);

  const more = useMoreHints(showMoreHint, placed);
  const { onScrollX, onLayout: measureView } = more;
  const [contentTop, setContentTop] = useState(0);
  const scroller = useRef<ScrollView>(null);

  const [scrollX] = useState(() => new Animated.Value(0));
  // Another day starts at its beginning: the grid is kept between days, and with it where it
  // had been scrolled to.
  const shownDays = useRef(`${first}/${last}`);
  useEffect(() => {
    const days = `${first}/${last}`;
    if (shownDays.current === days) return;
    shownDays.current = days;
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
    scrollX.setValue(0);
    onScrollX(0);
  }, [first, last, scrollX, onScrollX]);
  const listener = useMemo(
    () =>
      showMoreHint
        ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            onScrollX(event.nativeEvent.contentOffset.x);
            onScroll?.(event);
          }
        : onScroll,
    [showMoreHint, onScrollX, onScroll],
  );
  const handleScroll = useMemo(
    () =>
      stickyHours
        ? Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: scrollOffsetNativeDriver,
            listener,
          })
        : listener,
    [stickyHours, scrollX, listener],
  );
  const handleLayout = useMemo(
    () =>
      showMoreHint
        ? (event: LayoutChangeEvent) => {
            if (isShown(event)) measureView(event);
            onLayout?.(event);
          }
        : onLayout,
    [showMoreHint, measureView, onLayout],
  );

  const timeFontSize =
    StyleSheet.flatten(style?.time)?.fontSize || DEFAULT_TIME_FONT_SIZE;
  // Kept while the style is, so the hour grid (memoised) is not drawn again for a new day.
  const timeContainer = style?.timeContainer;
  const labelBox = useMemo(
    () => labelBoxStyle(StyleSheet.flatten(timeContainer)),
    [timeContainer],
  );
  const hours = useMemo(
    () => gridHours(settings.fromHour, settings.toHour),
    [settings.fromHour, settings.toHour],
  );

  const W = settings.columnWidth;
  const contentWidth = settings.linesLeftOffset + W * columns.length;
  const { viewWidth } = more;
  const openHint = useCallback(
    (hint: MoreHint) => {
      const end = Math.max(contentWidth - viewWidth(), 0);
      const x = Math.min(
        Math.max(hint.nextLeft - settings.linesLeftOffset, 0),
        end,
      );
      scroller.current?.scrollTo({ x, animated: true });
    },
    [contentWidth, viewWidth, settings.linesLeftOffset],
  );
  const height = contentHeight(
    settings.fromHour,
    settings.toHour,
    settings.hourHeight,
    settings.linesTopOffset,
    timeFontSize,
  );

  // Where the grid is wider than its place, the hints get a margin of their own at the right, so
  // they never cover a box. It follows the place's width only, not the hints, so it stays put
  // while the grid scrolls.
  const [placeWidth, setPlaceWidth] = useState(0);
  const gutter =
    showMoreHint && placeWidth > 0 && contentWidth > placeWidth
      ? HINT_GUTTER
      : 0;

  const snap = useMemo(
    () => (enableSnapping ? snapScrollProps(W) : null),
    [enableSnapping, W],
  );
  const scrollStyle = useMemo(
    () => [snap?.style, gutter ? { marginRight: gutter } : null],
    [snap, gutter],
  );
  const grid = (
    <Animated.ScrollView
      ref={scroller}
      horizontal
      {...snap}
      {...scrollProps}
      style={scrollStyle}
      onScroll={handleScroll}
      onLayout={handleLayout}
      scrollEventThrottle={
        scrollEventThrottle ?? (stickyHours || showMoreHint ? 16 : undefined)
      }
    >
      <View style={[{ width: contentWidth }, style?.container]}>
        {renderHeader ? (
          <Headers
            columns={columns}
            columnWidth={W}
            linesLeftOffset={settings.linesLeftOffset}
            linesTopOffset={settings.linesTopOffset}
            renderHeader={renderHeader}
            style={style}
          />
        ) : null}
        <View
          testID="timetable-content"
          style={[{ width: contentWidth, height }, style?.contentContainer]}
          onLayout={
            showMoreHint
              ? (event) => {
                  if (isShown(event)) setContentTop(event.nativeEvent.layout.y);
                }
              : undefined
          }
        >
          <Hours
            hours={hours}
            fromHour={settings.fromHour}
            toHour={settings.toHour}
            hourHeight={settings.hourHeight}
            columnCount={columns.length}
            columnWidth={W}
            timeWidth={settings.timeWidth}
            linesLeftOffset={settings.linesLeftOffset}
            linesTopOffset={settings.linesTopOffset}
            timeFontSize={timeFontSize}
            is12Hour={is12Hour}
            renderHour={renderHour}
            timeStyle={style?.time}
            timeContainerStyle={labelBox.rest}
            labelTop={labelBox.top}
            linesStyle={style?.lines}
            scrollX={stickyHours ? scrollX : null}
          />
          {hideNowLine ? null : (
            <NowLine
              fromHour={settings.fromHour}
              hourHeight={settings.hourHeight}
              linesTopOffset={settings.linesTopOffset}
              linesLeftOffset={settings.linesLeftOffset}
              width={W * columns.length}
              style={style?.nowLine}
            />
          )}
          {boxes}
          {enableSnapping ? (
            <SnapPoints columnWidth={W} count={columns.length} />
          ) : null}
        </View>
      </View>
    </Animated.ScrollView>
  );
  if (!showMoreHint) return grid;
  return (
    <View
      testID="timetable-place"
      onLayout={(event) => {
        if (isShown(event)) setPlaceWidth(event.nativeEvent.layout.width);
      }}
    >
      {grid}
      <MoreHints
        hints={more.hints}
        contentTop={contentTop}
        label={moreHintLabel}
        onOpen={openHint}
        style={style?.moreHint}
        textStyle={style?.moreHintText}
      />
    </View>
  );
}
