import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";

/** What a run tells the scheduler, so it can plan the next one. */
export type TaskResult = "newData" | "noData" | "failed";

export type TaskOptions = {
  /** Seconds the scheduler should leave between runs, at least. */
  minimumInterval: number;
  /** Whether the task ends with the app; the phones' schedulers always keep it. */
  stopOnTerminate: boolean;
  /** Whether the task comes back after a reboot; the phones' schedulers always bring it back. */
  startOnBoot: boolean;
};

export type BackgroundTasks = {
  /** Makes `body` the task `name`; defining a name again keeps the first body. */
  define(name: string, body: () => Promise<TaskResult>): void;
  register(name: string, options: TaskOptions): Promise<void>;
  isRegistered(name: string): Promise<boolean>;
};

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
