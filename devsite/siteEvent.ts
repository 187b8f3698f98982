// The demo site's own record of an event, shared by the generator and the fixed programme.

export type EventStatus =
  "scheduled" | "cancelled" | "postponed" | "moved-online";

export type SiteEvent = {
  id: number;
  slug: string;
  title: string;
  /** Description HTML without the sharing block, which is added when the event is sent. */
  body: string;
  sharing: boolean;
  /** Wall-clock times in the site zone, "YYYY-MM-DD HH:mm:ss". */
  start: string;
  end: string;
  published: string;
  categories: string[];
  venueId: number | null;
  organizerIds: number[];
  featured: boolean;
  status: EventStatus;
  /** Site-relative path of the live stream page, for virtual events. */
  streamPath: string | null;
  imagePath: string | null;
  cost: string;
  /** Site-relative path of the event's own page elsewhere (its tickets), when it has one. */
  website?: string;
  /** Day counts joined by "|" for the reminder schedule, or null when the event has none. */
  reminders: string | null;
};

/** An event as the fixed programme and the generator write it, before the site fills it in. */
export type Draft = Omit<
  SiteEvent,
  "slug" | "body" | "published" | "sharing" | "cost"
> &
  Partial<Pick<SiteEvent, "body" | "sharing" | "cost">>;
