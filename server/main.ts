// Serves an existing web build: npm run serve (settings in README, "Put it on a server").
import { BuildError, inspectBuild } from "./build";
import { readSettings, SettingsError, webRootOf } from "./settings";
import { startWebServer } from "./webServer";

/**
 * The build is inspected before the settings are read, because the site address found in its
 * bundles is handed to readSettings; a failure in either step ends the start before any server
 * exists.
 */
async function main() {
  const build = inspectBuild(webRootOf(process.env));
  const settings = readSettings(process.env, build.siteUrl);
  const web = await startWebServer(settings);
  if (!web.build.precompressed)
    console.warn(
      `${settings.webRoot} has no compressed copies of its bundles: build it with \`npm run build:web\`.`,
    );
  console.log(
    `Serving ${settings.webRoot} on ${web.url}, reads forwarded to ${settings.siteOrigin}` +
      (settings.credential ? " with the credential" : " without a credential") +
      (settings.cacheTtlMs > 0
        ? `, each shared for ${settings.cacheTtlMs / 1000} s`
        : ", none shared (CACHE_TTL_S=0)"),
  );
  // Shared by both signals, so a SIGINT after a SIGTERM counts as the second one and exits with
  // code 1.
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal does not wait for the requests under way.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: finishing the requests under way`);
    web.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered only once the server has started: until then a signal ends the process at once, by
  // Node's default.
  process.on("SIGTERM", () => stop("SIGTERM"));
  process.on("SIGINT", () => stop("SIGINT"));
}

main().catch((failure) => {
  // Settings and build errors print their message alone; anything else is printed whole, with its
  // stack.
  const known =
    failure instanceof SettingsError || failure instanceof BuildError;
  console.error(known ? failure.message : failure);
  process.exit(1);
});
