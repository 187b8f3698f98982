import { backgroundTask } from "@/platform/backgroundTask";
import type { TaskResult } from "@/platform/types";
import { log } from "@/platform/log";
import { fetchReminderSchedule } from "@/site/api";
import { showNotification } from "./channel";
import { readFavourites, readPreferredSlugs } from "./interests";
import { dueReminders } from "./reminders";

/** The daily reminder task: definition and registration, driven by the root. */
export const FETCH_TASK = "background-fetch";

export const FETCH_TASK_OPTIONS = {
  minimumInterval: 86400,
  stopOnTerminate: false,
  startOnBoot: true,
};

/** One run: raises a reminder for every due day count of every entry that concerns the user. */
export async function raiseDueReminders(): Promise<void> {
  const [favourites, slugs] = await Promise.all([
    readFavourites(),
    readPreferredSlugs(),
  ]);
  const schedule = await fetchReminderSchedule();
  if (!schedule) return;
  const { reminders, skipped } = dueReminders(schedule, new Date(), {
    slugs,
    favourites,
  });
  for (const entry of skipped)
    log.error("Reminder entry without day counts skipped:", { id: entry.id });
  for (const reminder of reminders) {
    try {
      await showNotification(reminder);
    } catch (failure) {
      log.error("Raising a reminder failed:", failure);
    }
  }
}

/**
 * The task body. It waits for the reminders before it reports, since the scheduler may suspend
 * the app once a run has reported; the report is new data whatever happened.
 */
export async function runFetchTask(): Promise<TaskResult> {
  try {
    await raiseDueReminders();
  } catch (failure) {
    log.error("The daily reminder run failed:", failure);
  }
  return "newData";
}

export function defineFetchTask(): void {
  backgroundTask.define(FETCH_TASK, runFetchTask);
}

// When the scheduler starts the process without the root (a headless run), the body must be
// known before the root is built: define it as soon as this module loads.
defineFetchTask();

export async function registerBackgroundFetchAsync(): Promise<void> {
  await backgroundTask.register(FETCH_TASK, FETCH_TASK_OPTIONS);
}

/** Whether the scheduler holds the task. */
export async function checkStatusAsync(): Promise<boolean> {
  return backgroundTask.isRegistered(FETCH_TASK);
}

/** Registers the task while it is not registered, then asks the scheduler again. */
export async function toggleFetchTask(registered: boolean): Promise<boolean> {
  if (!registered) {
    try {
      await registerBackgroundFetchAsync();
    } catch (failure) {
      // The root tries again on its next build while the flag stays false.
      log.error("Registering the daily task failed:", failure);
    }
  }
  return checkStatusAsync();
}
