import { log } from "@/platform/log";
import type { ReadFailure, Result } from "@/site/client";

/** A read that brought no value, as the query library carries it. */
export class ReadFailed extends Error {
  constructor(readonly failure: ReadFailure) {
    super(`The read failed (${failure.kind})`);
    this.name = "ReadFailed";
  }
}

/**
 * The value of a site read for the query library: a failed result (logged by the client) becomes
 * the query's error. A rejection is logged here, unless the read was cancelled: nobody waits.
 */
export async function valueOf<T>(
  read: (signal: AbortSignal) => Promise<Result<T>>,
  signal: AbortSignal,
): Promise<T> {
  let result: Result<T>;
  try {
    result = await read(signal);
  } catch (failure) {
    if (!signal.aborted) log.error("Loading failed:", failure);
    throw failure;
  }
  if (!result.ok) throw new ReadFailed(result.failure);
  return result.value;
}

/** Why a query failed, when it was a read of the site; a read that threw says nothing more. */
export const failureOf = (error: unknown): ReadFailure | undefined =>
  error instanceof ReadFailed ? error.failure : undefined;
