/**
 * The system's permission prompts, one after the other: iOS shows one alert at a time, and a
 * tracking request made while another prompt is up can be answered without being shown.
 */
let last: Promise<unknown> = Promise.resolve();

export function inTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = last.catch(() => {}).then(ask);
  last = turn;
  return turn;
}
