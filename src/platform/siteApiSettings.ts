import type { SiteBuildSettings } from "./types";

const textOf = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : undefined;

/** The settings of which reads the site offers, as app.config.ts wrote them into the build. */
export function siteApiSettings(
  extra: Record<string, unknown>,
): Pick<SiteBuildSettings, "siteApi" | "contact" | "reminderDays"> {
  const contact = (extra.contact ?? {}) as Record<string, unknown>;
  return {
    siteApi: textOf(extra.siteApi),
    contact: {
      email: textOf(contact.email),
      phone: textOf(contact.phone),
      address: textOf(contact.address),
    },
    reminderDays: textOf(extra.reminderDays),
  };
}
