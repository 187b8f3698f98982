import { StyleSheet } from "react-native";
import { getCommonStyles } from "@/theme/common";
import { looks } from "@/theme/looks";

/** Space between the last hour line and whatever floats above the end of the page. */
const CLEARANCE = 12;

/**
 * Space the timetable keeps below its last hour line, on top of the page's menu margin: at the
 * end of the page the last row and its "00:00" label then stand clear of the bottom menu (taller
 * than that margin) and of the floating filter button above it.
 */
export function timetableEndPadding(
  menuPadding: number,
  filterActive: boolean,
): number {
  const styles = getCommonStyles(looks.normal);
  const button = StyleSheet.flatten(
    filterActive ? styles.filterActiveBtn : styles.filterEventsBtn,
  );
  const buttonTop = Number(button.bottom) + Number(button.height);
  const covered = Number.isFinite(buttonTop) ? buttonTop : menuPadding;
  return Math.max(covered + CLEARANCE - menuPadding, 0);
}

/** The accessibility label of the timetable's tab for events further right. */
export const moreEventsLabel = (count: number) =>
  `+${count} more ${count === 1 ? "event" : "events"} to the right`;
