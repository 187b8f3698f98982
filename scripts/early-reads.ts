import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Home's four reads of the region's site, as the site layer sends them through the web server
 * (src/site/api.ts). A site of another kind is read in other ways, found at run time.
 */
export const HOME_READS = [
  "/wp-json/klv/v1/banner",
  "/wp-json/klv/v1/categories",
  "/wp-json/klv/v1/next5events",
  "/wp-json/klv/v1/next5featured",
];

const MARK = "data-early-reads";

/**
 * An inline script that asks the browser for Home's reads as the page arrives, while the app's
 * scripts still download: the app's own requests for them, made when it runs, take those answers
 * (a preload of the same address, mode and credentials) instead of going out again. Only where
 * the app opens on Home: at "/" with the category preferences stored, as the app decides
 * (src/screens/home/homeQueries.ts, src/store/storedValues.ts); otherwise nothing is asked.
 */
export function earlyReadsScript(reads: readonly string[]): string {
  return `<script ${MARK}>
      (function () {
        try {
          if (location.pathname.replace(/\\/+$/, "") !== "") return;
          var stored = localStorage.getItem("categoryPreferences");
          if (stored === null || stored === "") return;
        } catch (failure) {
          return;
        }
        ${JSON.stringify(reads)}.forEach(function (read) {
          var link = document.createElement("link");
          link.rel = "preload";
          link.as = "fetch";
          link.crossOrigin = "anonymous";
          link.href = read;
          document.head.appendChild(link);
        });
      })();
    </script>`;
}

/**
 * Puts the early reads into the build's page, after its title, for a build of the region's site
 * (`siteApi` "klv"); a build for another kind of site is left as it is. Once only.
 */
export function addEarlyReads(root: string, siteApi: string): boolean {
  const file = join(root, "index.html");
  const page = readFileSync(file, "utf8");
  if (siteApi !== "klv" || page.includes(MARK)) return false;
  const at = page.indexOf("</title>");
  if (at < 0) throw new Error(`${file} has no <title>`);
  const end = at + "</title>".length;
  writeFileSync(
    file,
    `${page.slice(0, end)}\n    ${earlyReadsScript(HOME_READS)}${page.slice(end)}`,
  );
  return true;
}
