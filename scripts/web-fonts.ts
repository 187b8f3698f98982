// Writes the Nunito faces as WOFF2 into assets/fonts/ for the web build: a third of the size of
// the TrueType files the phones bundle. Run it again after a face in assets/fonts/ changes.
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { compress } from "wawoff2";
import { fontAssetNames } from "../src/theme/fontNames";

const root = resolve(__dirname, "..");

async function main() {
  const out = join(root, "assets", "fonts");
  for (const face of fontAssetNames) {
    const ttf = readFileSync(join(root, "assets", "fonts", `${face}.ttf`));
    const woff2 = await compress(ttf);
    writeFileSync(join(out, `${face}.woff2`), woff2);
    console.log(`${face}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
