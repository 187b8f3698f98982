// Small answers in the events plugin's and WordPress's own shapes, for the tests of a site
// without the region's namespace.

export const root = (namespaces: string[]) => ({
  name: "Harbour Town Events",
  description: "What's on by the harbour",
  home: "https://harbour.example.org",
  gmt_offset: 1,
  timezone_string: "",
  namespaces,
});

export const PLUGIN_SITE = ["oembed/1.0", "tribe/events/v1", "wp/v2"];

export const term = (id: number, slug: string, count: number) => ({
  id,
  name: slug[0].toUpperCase() + slug.slice(1),
  slug,
  taxonomy: "tribe_events_cat",
  description: "",
  parent: 0,
  count,
  filter: "raw",
});

/** One page of a plugin list, with the envelope the plugin writes around it. */
export const envelope = (
  member: string,
  items: unknown[],
  page: number,
  totalPages: number,
  total = items.length,
) => ({
  [member]: items,
  rest_url: `https://harbour.example.org/wp-json/tribe/events/v1/${member}/?page=${page}`,
  ...(page < totalPages && {
    next_rest_url: `https://harbour.example.org/wp-json/tribe/events/v1/${member}/?page=${page + 1}`,
  }),
  total,
  total_pages: totalPages,
});

export const venue = (id: number, city?: string) => ({
  id,
  venue: `Venue ${id}`,
  ...(city !== undefined && { city }),
  address: "1 Quay Street",
  country: "Malta",
});

type EventShape = {
  id: number;
  start: string;
  end: string;
  slugs?: string[];
  venue?: unknown;
};

export const pluginEvent = ({
  id,
  start,
  end,
  slugs = [],
  venue: place = [],
}: EventShape) => ({
  id,
  title: `Event ${id}`,
  start_date: start,
  end_date: end,
  start_date_details: { day: start.slice(8, 10), month: start.slice(5, 7) },
  image: false,
  venue: place,
  categories: slugs.map((slug, i) => ({ id: 10 + i, name: slug, slug })),
  cost: "",
  website: "",
});

export const PAGE_NOT_FOUND = {
  code: "event-archive-page-not-found",
  message: "The requested event archive page does not exist",
  data: { status: 404 },
};

/**
 * The structured data the plugin adds to a single event (`json_ld`), as it writes it, with the
 * given schema.org state.
 */
export const jsonLd = (id: number, eventStatus: string) => ({
  "@context": "http://schema.org",
  "@type": "Event",
  name: `Event ${id}`,
  description: "&lt;p&gt;An evening by the harbour.&lt;/p&gt;\\n",
  url: `https://harbour.example.org/event/event-${id}/`,
  eventAttendanceMode: "https://schema.org/OfflineEventAttendanceMode",
  eventStatus,
  startDate: "2026-05-20T19:00:00+02:00",
  endDate: "2026-05-20T22:00:00+02:00",
  location: {
    "@type": "Place",
    name: "Venue 3",
    address: { "@type": "PostalAddress", streetAddress: "1 Quay Street" },
  },
  organizer: { "@type": "Person", name: "Harbour Club", email: "" },
  performer: "Organization",
});
