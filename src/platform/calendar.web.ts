import type { Calendar } from "./types";

/** A plain file name from the title, without characters that file systems refuse. */
export function icsFileName(title: string): string {
  const base = title
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60);
  return `${base || "event"}.ics`;
}

// Browsers have no calendar to write into: the entry goes out as an .ics download, which the
// user's own calendar app opens.
export const calendar: Calendar = {
  kind: "file",
  async download(entry) {
    // The writer is fetched on the first "Add to Calendar", not with the app.
    const { icsFileOf } = await import("./icsFile");
    const file = new Blob([icsFileOf(entry)], {
      type: "text/calendar;charset=utf-8",
    });
    const href = URL.createObjectURL(file);
    const anchor = document.createElement("a");
    anchor.href = href;
    anchor.download = icsFileName(entry.title);
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return anchor.download;
  },
};
