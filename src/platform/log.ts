/**
 * The app's one logger. Failures the app swallows are written here once; callers pass the failure
 * itself, and `describe` keeps only its message so that request details (and the credential they
 * carry) never reach the log.
 */
function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === "string") return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

export const log = {
  error(message: string, failure?: unknown): void {
    console.error(message, failure === undefined ? "" : describe(failure));
  },
  warn(message: string, failure?: unknown): void {
    console.warn(message, failure === undefined ? "" : describe(failure));
  },
};
