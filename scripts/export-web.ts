import { spawnSync } from "node:child_process";

/** Builds the web app into `outDir` against the given site address. */
export function exportWeb(
  siteUrl: string,
  outDir = "dist",
  extraEnv: Record<string, string> = {},
): void {
  const result = spawnSync(
    "npx",
    // Metro's cache is keyed by the inlined settings (metro.config.js), so no --clear is needed.
    ["expo", "export", "--platform", "web", "--output-dir", outDir],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: {
        ...process.env,
        ...extraEnv,
        SITE_URL: siteUrl,
        CI: "1",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export failed with status ${result.status}`);
}
