import * as BackgroundFetch from "expo-background-fetch";
import * as TaskManager from "expo-task-manager";

/** What a run tells the scheduler, so it can plan the next one. */
export type TaskResult = "newData" | "noData" | "failed";

export type TaskOptions = {
  /** Seconds the scheduler should leave between runs, at least. */
  minimumInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
};

export type BackgroundTasks = {
  /** Makes `body` the task `name`; defining a name again keeps the first body. */
  define(name: string, body: () => Promise<TaskResult>): void;
  register(name: string, options: TaskOptions): Promise<void>;
  isRegistered(name: string): Promise<boolean>;
};

const results: Record<TaskResult, BackgroundFetch.BackgroundFetchResult> = {
  newData: BackgroundFetch.BackgroundFetchResult.NewData,
  noData: BackgroundFetch.BackgroundFetchResult.NoData,
  failed: BackgroundFetch.BackgroundFetchResult.Failed,
};

export const backgroundTask = {
  define(name, body) {
    // The root defines on every build; the task manager only needs it once per process.
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () => results[await body()]);
  },
  register(name, options) {
    return BackgroundFetch.registerTaskAsync(name, options);
  },
  isRegistered(name) {
    return TaskManager.isTaskRegisteredAsync(name);
  },
} satisfies BackgroundTasks;
