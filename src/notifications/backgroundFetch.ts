import { backgroundTask } from "@/platform/backgroundTask";
import type { TaskResult } from "@/platform/types";
import { log } from "@/platform/log";
import { fetchReminderSchedule } from "@/site/api";
import { localNotifications } from "@/platform/localNotifications";
import { dayKey } from "@/dates/dates";
import { hasPreferences } from "@/store/PreferenceStore";
import { showNotification } from "./channel";
import {
  completedOn,
  keepRaised,
  markCompleted,
  raisedOn,
  reminderKey,
} from "./dailyRecord";
import { readFavourites, readPreferredSlugs } from "./interests";
import { dueReminders } from "./reminders";

/** The daily reminder task: definition and registration, driven by the root. */
export const FETCH_TASK = "background-fetch";

const FETCH_TASK_OPTIONS = {
  minimumInterval: 86400,
  stopOnTerminate: false,
  startOnBoot: true,
};

/** What a run came to: only a completed run ends the day's task. */
type RunOutcome = "completed" | "retry";

/**
 * One run: raises a reminder for every due day count of every entry that concerns the user, but
 * none that was already raised today. It completes once the schedule was read, preferences are
 * stored and every due reminder was raised with the user's permission; otherwise a later start
 * of the task tries again.
 */
async function raiseDueReminders(): Promise<RunOutcome> {
  const [favourites, slugs, preferencesStored] = await Promise.all([
    readFavourites(),
    readPreferredSlugs(),
    readHasPreferences(),
  ]);
  const read = await fetchReminderSchedule({ slugs, favourites });
  if (!read.ok) return "retry";
  const schedule = read.value;
  const now = new Date();
  const day = dayKey(now);
  const { reminders, skipped } = dueReminders(schedule, now, {
    slugs,
    favourites,
  });
  for (const entry of skipped)
    log.error("Reminder entry without day counts skipped:", { id: entry.id });
  const raised = await raisedOn(day);
  const due = reminders.filter(
    (reminder) => !raised.has(reminderKey(reminder)),
  );
  const shown: string[] = [];
  for (const reminder of due) {
    try {
      await showNotification(reminder);
      shown.push(reminderKey(reminder));
    } catch (failure) {
      log.error("Raising a reminder failed:", failure);
    }
  }
  // Asked after raising: a reminder waits for the user's answer to a permission prompt.
  if (due.length > 0 && !(await notificationsPermitted())) return "retry";
  if (shown.length > 0) await keepRaised(day, new Set([...raised, ...shown]));
  if (!preferencesStored || shown.length < due.length) return "retry";
  await markCompleted(FETCH_TASK, day);
  return "completed";
}

async function readHasPreferences(): Promise<boolean> {
  try {
    return await hasPreferences();
  } catch (failure) {
    log.error("Reading the category preferences failed:", failure);
    return false;
  }
}

async function notificationsPermitted(): Promise<boolean> {
  try {
    return (await localNotifications.getPermissionStatus()) === "granted";
  } catch (failure) {
    log.error("Reading the notification permission failed:", failure);
    return false;
  }
}

let running: Promise<unknown> = Promise.resolve();

/**
 * The task body: today's run unless it has already completed. Runs never overlap, so one asked
 * for during another waits and then finds the day done or tries again. It waits for the
 * reminders before it reports, since the scheduler may suspend the app once a run has reported;
 * the report is new data whatever happened.
 */
function runFetchTask(): Promise<TaskResult> {
  const run = running.then(async () => {
    try {
      const today = dayKey(new Date());
      if (!(await completedOn(FETCH_TASK, today))) await raiseDueReminders();
    } catch (failure) {
      log.error("The daily reminder run failed:", failure);
    }
    return "newData" as const;
  });
  running = run;
  return run;
}

/** Saved preferences may concern today's reminders: the day's run, unless done, starts at once. */
export function runAfterPreferencesSaved(): Promise<unknown> {
  return runFetchTask();
}

export function defineFetchTask(): void {
  backgroundTask.define(FETCH_TASK, runFetchTask);
}

// When the scheduler starts the process without the root (a headless run), the body must be
// known before the root is built: define it as soon as this module loads.
defineFetchTask();

async function registerBackgroundFetchAsync(): Promise<void> {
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
