// Runs the demo site until interrupted: npx tsx devsite/main.ts
import { DEMO_CREDENTIAL, DEMO_SITE_PORT } from "../settings/demoSite";
import { startDevsite } from "./server";

function port(text: string | undefined): number {
  const value = Number(text || DEMO_SITE_PORT);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`DEVSITE_PORT must be a port number, not "${text}".`);
  }
  return value;
}

function kindOf(text: string | undefined): "klv" | "plugin" | undefined {
  if (!text) return undefined;
  if (text === "klv" || text === "plugin") return text;
  throw new Error(`DEVSITE_KIND must be klv or plugin, not "${text}".`);
}

async function main() {
  const site = await startDevsite({
    port: port(process.env.DEVSITE_PORT),
    host: process.env.DEVSITE_HOST || "127.0.0.1",
    // A demo credential only; set both for anything reachable by others.
    user: process.env.SITE_USER ?? DEMO_CREDENTIAL.user,
    password: process.env.SITE_PASSWORD ?? DEMO_CREDENTIAL.password,
    today: process.env.DEVSITE_TODAY || undefined,
    // A slow host on purpose, for load tests: each REST read this long, so many at once.
    delayMs: Number(process.env.DEVSITE_DELAY_MS) || undefined,
    concurrency: Number(process.env.DEVSITE_CONCURRENCY) || undefined,
    kind: kindOf(process.env.DEVSITE_KIND),
    // DEVSITE_PERMALINKS=plain: REST reads only at /?rest_route=/..., no /wp-json/.
    permalinks:
      process.env.DEVSITE_PERMALINKS === "plain" ? "plain" : undefined,
  });
  console.log(
    `Demo site listening on http://localhost:${new URL(site.url).port}`,
  );
  const stop = () => {
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
