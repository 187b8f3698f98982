/*
 * Checks the conversion from seconds to scheduler minutes and the mapping of task results, with
 * both Expo modules mocked so that nothing is really scheduled.
 */
import * as BackgroundTask from "expo-background-task";
import * as TaskManager from "expo-task-manager";
import { backgroundTask, intervalMinutes } from "./backgroundTask";

jest.mock("expo-task-manager", () => ({
  isTaskDefined: jest.fn(() => false),
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(),
}));
// The result enum stays real, so the expected values are the library's own.
jest.mock("expo-background-task", () => ({
  registerTaskAsync: jest.fn(async () => {}),
  BackgroundTaskResult: jest.requireActual(
    "expo-background-task/build/BackgroundTask.types",
  ).BackgroundTaskResult,
}));

const { Success, Failed } = BackgroundTask.BackgroundTaskResult;

describe("the phones' background task", () => {
  // 90 seconds round up to 2 minutes and are then raised to the minimum of 15; 3601 seconds round
  // up to 61.
  it.each([
    [86400, 1440],
    [90, 15],
    [3601, 61],
  ])("asks for %i seconds as %i minutes", (seconds, minutes) => {
    expect(intervalMinutes(seconds)).toBe(minutes);
  });

  it.each([
    ["newData", Success],
    ["noData", Success],
    ["failed", Failed],
  ] as const)(
    "reports a %s run as the scheduler's %i",
    async (result, kind) => {
      // Clears the previous row's call, so that calls[0] below is this row's definition and its
      // second argument this row's body.
      (TaskManager.defineTask as jest.Mock).mockClear();
      backgroundTask.define("t", async () => result);
      const body = (TaskManager.defineTask as jest.Mock).mock.calls[0][1];
      await expect(body()).resolves.toBe(kind);
    },
  );
});
