import type { VersionCheck } from "./types";

// A web page is always the latest build: there is no store to check.
export const versionCheck = {
  async needUpdate() {
    return { isNeeded: false, storeUrl: "" };
  },
} satisfies VersionCheck;
