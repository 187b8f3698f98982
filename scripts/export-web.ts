import { spawnSync } from "node:child_process";
import { precompress } from "../server/precompress";
import { markEagerScripts } from "./compile-hints";

/**
 * Builds the web app into `outDir` against the given site address, without the site credential
 * (the web server adds it), and writes compressed copies of its files for the server.
 */
export function exportWeb(
  siteUrl: string,
  outDir = "dist",
  extraEnv: Record<string, string> = {},
): void {
  // The bundle must not carry the credential even if the app's config one day asked for it.
  const env: NodeJS.ProcessEnv = { ...process.env, ...extraEnv };
  delete env.SITE_USER;
  delete env.SITE_PASSWORD;
  const result = spawnSync(
    "npx",
    // Metro's cache is keyed by the inlined settings (metro.config.js), so no --clear is needed.
    ["expo", "export", "--platform", "web", "--output-dir", outDir],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: Object.assign(env, {
        SITE_URL: siteUrl,
        APP_PLATFORM: "web",
        // Unused exports are left out (react-native-web's index names every component): a
        // smaller first load to parse and run. Expo calls these switches unstable; the browser
        // journeys run on this build.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
        EXPO_UNSTABLE_TREE_SHAKING: "1",
        CI: "1",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
      }),
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export failed with status ${result.status}`);
  markEagerScripts(outDir);
  precompress(outDir);
}
