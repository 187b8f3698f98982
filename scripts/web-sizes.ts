// What the web app's first load is made of: builds it with source maps into a temporary folder
// and prints the scripts the page loads at start, their largest packages and modules.
// `npx tsx scripts/web-sizes.ts`; SITE_URL as for the build (the demo site by default).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { firstLoadReport } from "./bundle-sizes";
import { exportWeb } from "./export-web";

const out = mkdtempSync(join(tmpdir(), "web-sizes-"));
try {
  exportWeb(
    process.env.SITE_URL || "http://localhost:8787",
    out,
    {},
    false,
    true,
  );
  for (const line of firstLoadReport(out)) console.log(line);
} finally {
  rmSync(out, { recursive: true, force: true });
}
