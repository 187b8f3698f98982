import { recordOf } from "@/json/guards";

// Lenient readers of the members of a site answer, shared by its record families.

export type Fields = Record<string, unknown>;

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function stringOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A text member; a number the site sent in its place reads as its digits. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number")
    return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value))
    return Number(value);
  return undefined;
}

export function idOf(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && Number.isInteger(id) ? id : undefined;
}

/** The first venue object, also when the venue arrives as a list of venues. */
export function venueRecord(venue: unknown): Fields | undefined {
  return Array.isArray(venue) ? recordOf(venue[0]) : recordOf(venue);
}
