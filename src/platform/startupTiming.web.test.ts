/**
 * Drives the browser's deferral of start-up jobs with fake timers. A job stays queued until the
 * first content is marked or the wait runs out, and is then scheduled rather than called on the
 * spot, so the cases run the pending timers before they expect it. Nothing in the module resets
 * its mark, which is why the cases share no copy of it.
 */
type Timing = typeof import("./startupTiming.web");

// The module keeps whether the first content was drawn: each case loads it afresh.
function freshTiming(): Timing {
  let timing: Timing | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    timing = require("./startupTiming.web");
  });
  return timing as Timing;
}

describe("start-up work in the browser", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("waits for the first content, then runs each job once", () => {
    const { afterFirstContent, markFirstContent } = freshTiming();
    const job = jest.fn();
    afterFirstContent(job);
    jest.advanceTimersByTime(1000);
    expect(job).not.toHaveBeenCalled();
    markFirstContent();
    // The second mark returns early, so the job is not scheduled twice.
    markFirstContent();
    jest.runOnlyPendingTimers();
    expect(job).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    afterFirstContent(later);
    jest.runOnlyPendingTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("runs the jobs anyway when no first screen reports its content", () => {
    const { afterFirstContent, FIRST_CONTENT_WAIT_MS } = freshTiming();
    const job = jest.fn();
    afterFirstContent(job);
    jest.advanceTimersByTime(FIRST_CONTENT_WAIT_MS - 1);
    expect(job).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The last millisecond fires the fallback, which merely schedules the job; this runs it.
    jest.runOnlyPendingTimers();
    expect(job).toHaveBeenCalledTimes(1);
  });
});
