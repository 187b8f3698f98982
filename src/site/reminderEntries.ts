import { idOf, listOf, stringOf, textOf } from "./fields";
import { recordOf } from "@/json/guards";

export type ReminderEntry = {
  id?: number;
  title?: string;
  start_date?: string;
  /** Category slugs. */
  categories: string[];
  /** Day counts joined by "|". */
  push_notifications?: string;
};

/** The schedule's entries; undefined when the answer is not a list. */
export function reminderEntriesOf(
  answer: unknown,
): ReminderEntry[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const entries: ReminderEntry[] = [];
  for (const element of answer) {
    const raw = recordOf(element);
    if (!raw) continue;
    const days = raw.push_notifications;
    entries.push({
      id: idOf(raw.id),
      title: stringOf(raw.title),
      start_date: stringOf(raw.start_date),
      categories: listOf(raw.categories).filter(
        (slug): slug is string => typeof slug === "string",
      ),
      // A single day count may come as a bare number.
      push_notifications:
        typeof days === "number" ? textOf(days) || undefined : stringOf(days),
    });
  }
  return entries;
}
