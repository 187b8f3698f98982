import * as BackgroundFetch from "expo-background-fetch";
import * as TaskManager from "expo-task-manager";
import type { BackgroundTasks, TaskResult } from "./types";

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
