import { spawnSync } from "node:child_process";

/** Builds the web app into dist/ against the given site address. */
export function exportWeb(
  siteUrl: string,
  extraEnv: Record<string, string> = {},
): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", "dist"],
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
