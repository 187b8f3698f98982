import { log } from "@/platform/log";
import type { NotificationContent } from "@/platform/types";
import {
  lastDailyRuns,
  readStoredOrFallback,
  remindersRaised,
  writeStored,
  type StoredValue,
} from "@/store/storedValues";

// What the daily task keeps between runs, so that a day's run is done once and no reminder is
// raised twice in a day, however often the run is started.

async function keep<Value>(
  stored: StoredValue<unknown, Value>,
  value: Value,
): Promise<void> {
  try {
    await writeStored(stored, value);
  } catch (failure) {
    log.error(`Keeping "${stored.key}" failed:`, failure);
  }
}

export async function completedOn(task: string, day: string): Promise<boolean> {
  return (await readStoredOrFallback(lastDailyRuns))[task] === day;
}

export async function markCompleted(task: string, day: string): Promise<void> {
  const runs = await readStoredOrFallback(lastDailyRuns);
  await keep(lastDailyRuns, { ...runs, [task]: day });
}

/** Tells one reminder from another: an event has one reminder a day, whatever its day count. */
export function reminderKey(reminder: NotificationContent): string {
  return JSON.stringify(reminder.data.id);
}

export async function raisedOn(day: string): Promise<Set<string>> {
  const kept = await readStoredOrFallback(remindersRaised);
  return new Set(kept.day === day ? kept.raised : []);
}

/** Keeps the day's raised reminders; another day's list is dropped. */
export async function keepRaised(
  day: string,
  raised: Set<string>,
): Promise<void> {
  await keep(remindersRaised, { day, raised: [...raised] });
}
