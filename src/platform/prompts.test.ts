/*
 * Checks that inTurn holds back each prompt until the one before has settled, using fake prompts
 * that note when they are shown and wait for the test's answer.
 */
import { inTurn } from "./prompts";

/** A prompt that stays up until answered. */
function prompt(log: string[], name: string) {
  // Does nothing until ask runs and puts the promise's own settling function here.
  let answer: (ok: boolean) => void = () => {};
  const ask = jest.fn(() => {
    log.push(`${name} shown`);
    return new Promise<string>((done, fail) => {
      answer = (ok) => (ok ? done(name) : fail(new Error(name)));
    });
  });
  // Looks answer up at call time; returning the variable itself would hand out the empty function.
  return { ask, answer: (ok: boolean) => answer(ok) };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a prompt due by now has been
 * shown.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("permission prompts", () => {
  it("come one at a time, each after the one before has been answered or has failed", async () => {
    const log: string[] = [];
    const notifications = prompt(log, "notifications");
    const tracking = prompt(log, "tracking");
    const later = prompt(log, "later");
    const first = inTurn(notifications.ask);
    const second = inTurn(tracking.ask);
    const third = inTurn(later.ask);
    await settle();
    expect(log).toEqual(["notifications shown"]);

    notifications.answer(false);
    await expect(first).rejects.toThrow("notifications");
    await settle();
    expect(log).toEqual(["notifications shown", "tracking shown"]);

    tracking.answer(true);
    await expect(second).resolves.toBe("tracking");
    await settle();
    later.answer(true);
    await expect(third).resolves.toBe("later");
    expect(log).toEqual([
      "notifications shown",
      "tracking shown",
      "later shown",
    ]);
  });
});
