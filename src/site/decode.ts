import { decodeEntities } from "@/platform/entities";

/** A text the site wrote for people, with its HTML character references resolved. */
export function decode(text: unknown): string {
  return typeof text === "string" ? decodeEntities(text) : "";
}
