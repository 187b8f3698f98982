/** A list-answer event that is still on (far future) or over (far past). */
export function favouriteEvent(
  id: number,
  { ended = false, venue = { venue: "Main Square" } as unknown } = {},
) {
  return {
    id,
    title: `Event ${id}`,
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
