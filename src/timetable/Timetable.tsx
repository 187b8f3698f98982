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

import { openingTime } from "./bands";
import { atHour } from "./dates";
import { DEFAULT_TIME_FONT_SIZE, contentHeight } from "./grid";
import { Hours } from "./Hours";
import {
  BOX_LEFT,
  LINES_LEFT_OFFSET,
  PADDING,
  arrangeDay,
  placeDay,
  topOffset,
} from "./layout";
import { HINT_GUTTER, MoreHints, useMoreHints } from "./MoreHints";
import type { MoreHint } from "./moreHints";
import type { TimetableProps } from "./options";
import { scrollOffsetNativeDriver } from "./platformScroll";
import type { TimedItem } from "./types";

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
 * Width of the day's column for a place `room` wide, and the widest one of its side-by-side
 * columns is drawn (a lone event of a crowded day no wider than the view); see the Timetable.
 */
function dayWidth(
  room: number,
  crowd: number,
  minColumnWidth: number,
): { width: number; widest: number } {
  if (crowd * minColumnWidth <= room) return { width: room, widest: Infinity };
  // A box keeps its right padding only where no box stands beside it: the view ends one
  // padding after its last whole column.
  const view = room - HINT_GUTTER - PADDING;
  const perView = Math.max(Math.floor(view / minColumnWidth), 1);
  const widest = Math.max(view / perView, minColumnWidth);
  return { width: crowd * widest, widest };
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
 * One day's items as boxes on an hour grid that scrolls sideways. The hour labels keep to the
 * visible left edge, and tabs at the right edge count the boxes out of sight there. The caller
 * draws each box with `renderItem`.
 */
export function Timetable<T extends TimedItem>(props: TimetableProps<T>) {
  const {
    items,
    date,
    renderItem,
    fromHour = 0,
    itemMinHeightInMinutes,
    minColumnWidth,
    style,
    moreHintLabel = defaultMoreHintLabel,
    contentContainerStyle,
    onOpening,
  } = props;

  // Compared as a number, so a new Date for the same day keeps the layout.
  const midnight = atHour(date, 0);
  const day = useMemo(
    () =>
      arrangeDay(items, new Date(midnight), {
        fromHour,
        itemMinHeightInMinutes,
      }),
    [items, midnight, fromHour, itemMinHeightInMinutes],
  );

  // The day's column fills its place where its most crowded time fits side by side at
  // `minColumnWidth` or more. Else it grows, the grid scrolls sideways beside the hints' margin,
  // and the columns are cut to a whole number per view, so none stands sliced at the edge.
  const window = useWindowDimensions();
  const [placeWidth, setPlaceWidth] = useState(0);
  const { width: columnWidth, widest } = dayWidth(
    (placeWidth || window.width) - LINES_LEFT_OFFSET,
    day.crowd,
    minColumnWidth,
  );
  const placed = useMemo(
    () => placeDay(day, columnWidth, widest),
    [day, columnWidth, widest],
  );

  // Where the day opens, once for each day's items.
  const opening = useRef(onOpening);
  useEffect(() => {
    opening.current = onOpening;
  });
  useEffect(() => {
    const time = openingTime(items, new Date(midnight), new Date());
    if (time !== undefined) opening.current?.(topOffset(time, day.fromHour));
  }, [items, midnight, day]);
  const boxes = useMemo(
    () =>
      placed.map((item) => (
        <Fragment key={item.key}>{renderItem(item)}</Fragment>
      )),
    [placed, renderItem],
  );

  const more = useMoreHints(placed);
  const { onScrollX, onLayout: measureView, viewWidth } = more;
  const scroller = useRef<ScrollView>(null);

  const [scrollX] = useState(() => new Animated.Value(0));
  // Another day starts at its beginning: the grid is kept between days, and with it where it
  // had been scrolled to.
  const shownDay = useRef(midnight);
  useEffect(() => {
    if (shownDay.current === midnight) return;
    shownDay.current = midnight;
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
    scrollX.setValue(0);
    onScrollX(0);
  }, [midnight, scrollX, onScrollX]);
  const handleScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: scrollOffsetNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          onScrollX(event.nativeEvent.contentOffset.x),
      }),
    [scrollX, onScrollX],
  );

  const timeFontSize =
    StyleSheet.flatten(style?.time)?.fontSize || DEFAULT_TIME_FONT_SIZE;
  // Kept while the style is, so the hour grid (memoised) is not drawn again for a new day.
  const timeContainer = style?.timeContainer;
  const labelBox = useMemo(
    () => labelBoxStyle(StyleSheet.flatten(timeContainer)),
    [timeContainer],
  );

  const contentWidth = LINES_LEFT_OFFSET + columnWidth;
  const openHint = useCallback(
    (hint: MoreHint) => {
      const end = Math.max(contentWidth - viewWidth(), 0);
      // The box comes to stand where the first column's boxes stand at rest.
      const x = Math.min(Math.max(hint.nextLeft - BOX_LEFT, 0), end);
      scroller.current?.scrollTo({ x, animated: true });
    },
    [contentWidth, viewWidth],
  );

  // Where the grid is wider than its place, the hints get a margin of their own at the right, so
  // they never cover a box. It follows the place's width only, not the hints, so it stays put
  // while the grid scrolls.
  const gutter = placeWidth > 0 && contentWidth > placeWidth ? HINT_GUTTER : 0;

  return (
    <View
      testID="timetable-place"
      onLayout={(event) => {
        if (isShown(event)) setPlaceWidth(event.nativeEvent.layout.width);
      }}
    >
      <Animated.ScrollView
        ref={scroller}
        horizontal
        testID="timetable-scroller"
        style={gutter ? { marginRight: gutter } : undefined}
        contentContainerStyle={contentContainerStyle}
        onScroll={handleScroll}
        onLayout={(event: LayoutChangeEvent) => {
          if (isShown(event)) measureView(event);
        }}
        scrollEventThrottle={16}
      >
        <View
          testID="timetable-content"
          style={[
            {
              width: contentWidth,
              height: contentHeight(day.fromHour, timeFontSize),
            },
            style?.contentContainer,
          ]}
        >
          <Hours
            fromHour={day.fromHour}
            columnWidth={columnWidth}
            timeFontSize={timeFontSize}
            timeStyle={style?.time}
            timeContainerStyle={labelBox.rest}
            labelTop={labelBox.top}
            linesStyle={style?.lines}
            scrollX={scrollX}
          />
          {boxes}
        </View>
      </Animated.ScrollView>
      <MoreHints
        hints={more.hints}
        label={moreHintLabel}
        onOpen={openHint}
        style={style?.moreHint}
        textStyle={style?.moreHintText}
      />
    </View>
  );
}
