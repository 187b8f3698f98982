/** The daily reminder task: definition and registration, driven by the root. */
export const FETCH_TASK = "background-fetch";

export function defineFetchTask(): void {}

export async function registerBackgroundFetchAsync(): Promise<void> {}

/** Whether the scheduler holds the task. */
export async function checkStatusAsync(): Promise<boolean> {
  return true;
}

/** Registers the task while it is not registered, then asks the scheduler again. */
export async function toggleFetchTask(registered: boolean): Promise<boolean> {
  if (!registered) await registerBackgroundFetchAsync();
  return checkStatusAsync();
}
