// A reporter for node's test runner that writes the file and name of every failed journey, one
// a line, so that the runner can print their sessions' logs. Plain JavaScript: the runner loads
// its reporters before any loader for TypeScript.

/** @param {AsyncIterable<{ type: string, data: { name: string, file?: string, details: { type?: string } } }>} events */
export default async function* failedJourneys(events) {
  for await (const event of events) {
    // Suites fail with their journeys; only the journeys have logs.
    if (event.type === "test:fail" && event.data.details.type !== "suite")
      yield `${JSON.stringify({ file: event.data.file ?? "", name: event.data.name })}\n`;
  }
}
