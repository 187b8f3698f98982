import Constants from "expo-constants";

export type AppVersion = {
  /** The version the app was built with (app.config.ts), or undefined when the build lacks it. */
  current(): string | undefined;
};

export const appVersion = {
  current() {
    const version = Constants.expoConfig?.version;
    return typeof version === "string" && version !== "" ? version : undefined;
  },
} satisfies AppVersion;
