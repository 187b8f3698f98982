/*
 * Turns a site path into the HTML of a public page, or null when nothing matches. sitePage tries
 * the fixed paths first, then takes the path apart as a kind and a key and looks the record up in
 * the SiteData it is given. Each branch builds a body and hands it to layout, which adds the
 * shared head, style and heading. Nothing is stored between calls, so a page follows the data
 * passed in.
 */
import { descriptionHtml, nextEvents } from "./answers";
import { BANNER_PAGE, CONTACT, LEGAL_PAGES, MAP_PAGE } from "./catalogue";
import type { SiteData } from "./data";

// The few web pages of the site that the app links to. Titles and names are stored as HTML
// already (with character references), so they go into the markup as they are.

function escapeText(text: string): string {
  // One pass over the text, so the ampersands of the new references are not escaped again: "A & B"
  // becomes "A &#38; B".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Both arguments go in as markup, and the title lands twice, in the title element and in the h1.
 * Plain text has to pass through escapeText first.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} &#8211; Kalvora Events</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;color:#17232F;line-height:1.5}
header{background:#2A80C0;color:#fff;padding:16px 20px}
header a{color:#fff;text-decoration:none;font-weight:700}
main{max-width:720px;margin:0 auto;padding:8px 20px 40px}
h1{color:#2A80C0}
a{color:#1B5E8E}
img{max-width:100%;height:auto;border-radius:12px}
</style>
</head>
<body>
<header><a href="/">Kalvora Events</a></header>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * Keyed by the same path that LEGAL_PAGES uses. The type does not check that the two agree: a
 * legal page without an entry here would show the word "undefined" as its body, except the
 * sitemap, which is built in code.
 */
const LEGAL_TEXT: Record<string, string> = {
  "/cookie-policy-eu/": `<p>This site uses only the cookies it needs to work: one that remembers your cookie choice and one that keeps you signed in when you manage events.</p>
<p>We do not use advertising cookies. Statistics are collected without cookies and without identifying you.</p>`,
  "/terms-and-conditions/": `<p>The programme is published by the Kalvora Events Office for information. Organisers are responsible for their own events, including tickets, times and changes.</p>
<p>Event details may change at short notice; please check the event page before you set out.</p>`,
  "/mobileapp-privacy-policy/": `<p>The Kalvora Events app keeps your chosen categories and favourite events on your device only. They are not sent to us.</p>
<p>If you allow notifications, your device receives reminders about events in the categories you chose. You can turn them off at any time in your device settings.</p>`,
  "/accessibility-statement/": `<p>We want everyone to be able to use this site and the app. Both support screen readers, larger text and a high-contrast look.</p>
<p>If something is hard to use, write to <a href="mailto:${CONTACT.email}">${CONTACT.email}</a> and we will help.</p>`,
};

function sitemap(data: SiteData): string {
  // The sitemap is itself a legal page, so it is left out to avoid a link to the page being read.
  const pages = LEGAL_PAGES.filter((p) => p.path !== "/mobile-sitemap/")
    .map((p) => `<li><a href="${p.path}">${p.title}</a></li>`)
    .join("\n");
  // The first 20 events in the order the data holds them; no sorting happens here. Cutting the
  // start at 16 characters drops the seconds: "2030-06-01 19:30:00" shows as "2030-06-01 19:30".
  const events = data.events
    .slice(0, 20)
    .map(
      (e) =>
        `<li><a href="/event/${e.slug}/">${e.title}</a> &#8211; ${e.start.slice(0, 16)}</li>`,
    )
    .join("\n");
  return `<h2>Pages</h2>\n<ul>\n<li><a href="${BANNER_PAGE}">What&#8217;s On</a></li>\n<li><a href="${MAP_PAGE}">Find us</a></li>\n${pages}\n</ul>
<h2>Events</h2>\n<ul>\n${events}\n</ul>`;
}

/** The HTML of a public page of the site, or null when the path names none. */
export function sitePage(
  path: string,
  data: SiteData,
  origin: string,
): string | null {
  if (path === "/") {
    const links = LEGAL_PAGES.map(
      (p) => `<li><a href="${p.path}">${p.title}</a></li>`,
    ).join("\n");
    return layout(
      "Kalvora Events",
      `<p>A demo stand-in for the region&#8217;s events site, with a programme made up for the eight weeks from ${data.today}.</p>
<p>The app reads <code>/wp-json/klv/v1/&#8230;</code> and <code>/wp-json/tribe/events/v1/events/</code>; those answers need the site credential.</p>
<ul>\n${links}\n<li><a href="${BANNER_PAGE}">What&#8217;s On</a></li>\n</ul>`,
    );
  }
  // Has to come before the legal lookup, which would find this path too but has no text for it in
  // LEGAL_TEXT.
  if (path === "/mobile-sitemap/") return layout("Sitemap", sitemap(data));
  const legal = LEGAL_PAGES.find((p) => p.path === path);
  if (legal) return layout(legal.title, LEGAL_TEXT[path]);
  if (path === BANNER_PAGE) {
    const items = nextEvents(data, true)
      .map((e) => `<li><a href="/event/${e.slug}/">${e.title}</a></li>`)
      .join("\n");
    return layout(
      "What&#8217;s On",
      `<p>Concerts on the bastions, village feasts, open-air cinema and walks along the coast: the programme runs across every locality of the region, all year round.</p>
<h2>Highlights</h2>\n<ul>\n${items}\n</ul>`,
    );
  }
  if (path === MAP_PAGE) {
    return layout(
      "Find us",
      `<p>${escapeText(CONTACT.address)}</p><p>Open Monday to Friday, 09:00 to 16:00.</p>`,
    );
  }
  // "/event/abc/" gives kind "event" and key "abc". Without the closing slash, or with a further
  // segment, there is no match; the empty array then leaves both undefined and the path falls
  // through to null.
  const [, kind, key] =
    /^\/(event|organiser|venue|live|tickets)\/([^/]+)\/$/.exec(path) ?? [];
  if (kind === "event") {
    const event = data.events.find((e) => e.slug === key);
    if (!event) return null;
    return layout(
      event.title,
      `<p><strong>${event.start.slice(0, 16)} &#8211; ${event.end.slice(0, 16)}</strong></p>\n${descriptionHtml(event, origin)}`,
    );
  }
  // Matched on the whole path against the event's website, not on the key, so an event that sells
  // its tickets elsewhere has no page here.
  if (kind === "tickets") {
    const event = data.events.find((e) => e.website === path);
    if (!event) return null;
    // An empty cost reads as "Free".
    return layout(
      `Tickets: ${event.title}`,
      `<p>${event.cost || "Free"} &#8211; tickets at the door or booked here.</p>`,
    );
  }
  // Also matched on the whole path, through streamPath. The slices below take the time, then the
  // date, from the start text.
  if (kind === "live") {
    const event = data.events.find((e) => e.streamPath === path);
    if (!event) return null;
    return layout(
      `Live: ${event.title}`,
      `<p>The stream starts at ${event.start.slice(11, 16)} on ${event.start.slice(0, 10)}.</p>`,
    );
  }
  if (kind === "organiser") {
    const organizer = data.organizers.find((o) => o.slug === key);
    if (!organizer) return null;
    return layout(
      organizer.name,
      `<p>${organizer.name} organises events across the region.</p>${
        organizer.email
          ? `<p><a href="mailto:${organizer.email}">${organizer.email}</a></p>`
          : ""
      }`,
    );
  }
  if (kind === "venue") {
    const venue = data.venues.find((v) => v.slug === key);
    if (!venue) return null;
    // Empty parts drop out before joining, so a venue with only a city shows no stray commas, and
    // one with no parts gets the fallback sentence.
    const parts = [venue.address, venue.city, venue.country]
      .filter(Boolean)
      .join(", ");
    return layout(venue.name, `<p>${parts || "Address to be announced."}</p>`);
  }
  return null;
}

export function notFoundPage(): string {
  return layout(
    "Page not found",
    '<p>There is nothing here. <a href="/">Back to the start</a>.</p>',
  );
}
