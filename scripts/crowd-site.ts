// The demo site as a small PHP host for the crowd load test: each REST read takes
// DEVSITE_DELAY_MS, DEVSITE_CONCURRENCY at a time. It tells its parent its address, and on
// request how many reads it has worked on.
import { startDevsite } from "../devsite/server";

async function main() {
  let reads = 0;
  const site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    user: "demo",
    password: "demo",
    delayMs: Number(process.env.DEVSITE_DELAY_MS || 300),
    concurrency: Number(process.env.DEVSITE_CONCURRENCY || 8),
    onRead: () => (reads += 1),
  });
  process.send?.({ url: site.url });
  process.on("message", (message) => {
    if (message === "reads") process.send?.({ reads });
    if (message === "stop") void site.close().then(() => process.exit(0));
  });
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
