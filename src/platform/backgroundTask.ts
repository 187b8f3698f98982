import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";
import type { BackgroundTasks, TaskResult } from "./types";

// The scheduler only tells success from failure: a run without new data still succeeded.
const results: Record<TaskResult, BackgroundTask.BackgroundTaskResult> = {
  newData: BackgroundTask.BackgroundTaskResult.Success,
  noData: BackgroundTask.BackgroundTaskResult.Success,
  failed: BackgroundTask.BackgroundTaskResult.Failed,
};

/** The scheduler counts in minutes and refuses less than 15. */
export function intervalMinutes(seconds: number): number {
  return Math.max(15, Math.ceil(seconds / 60));
}

// WorkManager (Android) and BGTaskScheduler (iOS) keep a registered task after the app is closed
// and after a reboot, so stopOnTerminate and startOnBoot have no switch to set there.
export const backgroundTask = {
  define(name, body) {
    // The root defines on every build; the task manager only needs it once per process.
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () => results[await body()]);
  },
  register(name, { minimumInterval }) {
    return BackgroundTask.registerTaskAsync(name, {
      minimumInterval: intervalMinutes(minimumInterval),
    });
  },
  isRegistered(name) {
    return TaskManager.isTaskRegisteredAsync(name);
  },
} satisfies BackgroundTasks;
