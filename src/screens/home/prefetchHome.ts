// Imported first by the app's entry, so that in the browser Home's reads leave with the page
// while the rest of the app is still loading.
import { startHomeReadsEarly } from "./homeQueries";

void startHomeReadsEarly();
