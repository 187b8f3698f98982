/** An event as the site's list answers give it, still on (far future) or over (far past). */
export function listEvent(
  id: number,
  {
    ended = false,
    title = `Event ${id}`,
    venue = { venue: "Main Square" } as unknown,
  } = {},
) {
  return {
    id,
    title,
    image: false,
    start_date: ended ? "2000-01-01 19:30:00" : "2099-06-07 19:30:00",
    end_date: ended ? "2000-01-01 22:00:00" : "2099-06-07 22:00:00",
    start_date_details: { day: "07", month: "06" },
    venue,
    categories: [{ name: "Music", slug: "music" }],
    category_bgcolor_0: "#aa3355",
    event_status: "",
    is_virtual: false,
  };
}

/** One page of a list answer. */
export function listPage(
  totalPages: number,
  events: ReturnType<typeof listEvent>[],
) {
  return { events, total_pages: totalPages };
}
