import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import type { NotificationContent } from "@/platform/types";

// What the daily task keeps between runs, so that a day's run is done once and no reminder is
// raised twice in a day, however often the run is started.

/** Task name to the device's calendar day ("YYYY-MM-DD") of its last completed run. */
const LAST_RUN_KEY = "lastDailyTaskRun";
/** The reminders raised on one day: `{ day, raised }`, the keys of `reminderKey`. */
const RAISED_KEY = "remindersRaised";

async function readJson(key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text ? JSON.parse(text) : undefined;
  } catch (failure) {
    // An unreadable record counts as none: at worst the day is run again.
    log.error(`Reading "${key}" failed:`, failure);
    return undefined;
  }
}

async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (failure) {
    log.error(`Keeping "${key}" failed:`, failure);
  }
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export async function completedOn(task: string, day: string): Promise<boolean> {
  return recordOf(await readJson(LAST_RUN_KEY))[task] === day;
}

export async function markCompleted(task: string, day: string): Promise<void> {
  const runs = recordOf(await readJson(LAST_RUN_KEY));
  await writeJson(LAST_RUN_KEY, { ...runs, [task]: day });
}

/** Tells one reminder from another: an event has one reminder a day, whatever its day count. */
export function reminderKey(reminder: NotificationContent): string {
  return JSON.stringify(reminder.data.id);
}

export async function raisedOn(day: string): Promise<Set<string>> {
  const kept = recordOf(await readJson(RAISED_KEY));
  const raised =
    kept.day === day && Array.isArray(kept.raised) ? kept.raised : [];
  return new Set(raised.filter((key) => typeof key === "string"));
}

/** Keeps the day's raised reminders; another day's list is dropped. */
export async function keepRaised(
  day: string,
  raised: Set<string>,
): Promise<void> {
  await writeJson(RAISED_KEY, { day, raised: [...raised] });
}
