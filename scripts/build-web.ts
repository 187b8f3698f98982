// Builds the web app once into dist/ for `npm run serve`: npm run build:web. SITE_URL names the
// site (the demo site's address by default); the credential is a setting of the server only.
import { exportWeb } from "./export-web";

try {
  exportWeb(
    process.env.SITE_URL || "http://localhost:8787",
    process.env.WEB_ROOT || "dist",
  );
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
}
