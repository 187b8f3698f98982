// A small site that answers the app's endpoints the way a broken or hostile one could: a page of
// thousands of events, a page count no site could hold with only ended events after page 1, and
// a description nested a thousand levels deep with a script and a style between newlines.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export const DEEP_TEXT = "Deeply nested words";
export const HIDDEN_TEXT = "hostile-script-ran";

/** The single events of the other cases, by id. */
const ISO_EVENT = 2;
export const NESTED_EVENT = 3;
/** One unbroken word of 49 letters, as a title and a venue. */
export const LONG_WORD = "Supercalifragilisticexpialidociouslyextraordinary";
export const NESTED_TEXT = "Thirteen levels down";

/** How the site answers: as above, or every read as a page (with a script) instead of JSON. */
type SiteMode = "normal" | "html";

function event(id: number, ended: boolean) {
  const day = ended ? "2000-01-01" : "2099-06-07";
  return {
    id,
    title: `Hostile ${id}`,
    image: false,
    start_date: `${day} 19:30:00`,
    end_date: `${day} 22:00:00`,
    start_date_details: { day: "07", month: "06" },
    venue: { venue: "Main Square" },
    categories: [{ name: "Music", slug: "music" }],
    category_bgcolor_0: "#aa3355",
    event_status: "",
    is_virtual: false,
    venue_ids: [],
  };
}

const description =
  "<div>".repeat(1000) +
  DEEP_TEXT +
  "</div>".repeat(1000) +
  `\n<script>\ndocument.title = "${HIDDEN_TEXT}";\n</script>\n` +
  `<style>\n.${HIDDEN_TEXT} { display: none }\n</style>\n<p>End of description</p>`;

// Thirteen levels of lists and quotes, then a thousand empty paragraphs.
const nestedDescription =
  Array.from({ length: 13 }, (_, i) =>
    i % 2 ? `<blockquote>Quote ${i} ` : `<ul><li>Item ${i} `,
  ).join("") +
  NESTED_TEXT +
  Array.from({ length: 13 }, (_, i) =>
    (12 - i) % 2 ? "</blockquote>" : "</li></ul>",
  ).join("") +
  "<p></p>".repeat(1000) +
  `<p>${LONG_WORD}</p><p>After the blanks</p>`;

/** A list event whose dates are ISO texts, in UTC and with an offset. */
function isoEvent(id: number) {
  return {
    ...event(id, false),
    title: `ISO ${id}`,
    start_date: "2099-01-03T04:43:00Z",
    end_date: "2099-01-03T06:00:00+01:00",
  };
}

function answer(url: URL): unknown {
  const path = url.pathname;
  if (path === "/wp-json/tribe/events/v1/events/") {
    const search = url.searchParams.get("search");
    if (search === "iso")
      return { events: [isoEvent(ISO_EVENT)], total: 1, total_pages: 1 };
    if (search === "undated")
      return {
        events: [{ ...event(9, false), start_date: "Friday evening" }],
        total: 1,
        total_pages: 1,
      };
  }
  switch (path) {
    case "/wp-json/klv/v1/categories":
      return [
        {
          id: 1,
          category_name: "Music",
          category_slug: "music",
          icon_url: "",
          upcoming_count: 3,
        },
      ];
    case "/wp-json/klv/v1/banner":
      return { banner_image_location: "", banner_image_link: "" };
    case "/wp-json/klv/v1/next5events":
    case "/wp-json/klv/v1/next5featured":
      return { events: [] };
    case "/wp-json/klv/v1/venueidsbycity":
      return {};
    case "/wp-json/klv/v1/pushnotifications":
      return [];
    case "/wp-json/klv/v1/general":
      return { phone: "1", email: "a@b.example", address: "", address_map: "" };
    case "/wp-json/tribe/events/v1/events/": {
      const page = Number(url.searchParams.get("page") ?? 1);
      // Page 1 holds far more than the ten asked for; every later page only ended events.
      const events =
        page === 1
          ? Array.from({ length: 5000 }, (_, i) => event(i + 1, false))
          : Array.from({ length: 10 }, (_, i) => event(page * 100 + i, true));
      return { events, total: 5e11, total_pages: 5e10 };
    }
  }
  const single = /^\/wp-json\/tribe\/events\/v1\/events\/(\d+)$/.exec(path);
  if (single && Number(single[1]) === ISO_EVENT)
    return {
      ...isoEvent(ISO_EVENT),
      description: "<p>Dates in ISO form</p>",
      url: "https://hostile.example/event/2/",
      venue: [],
      organizer: [],
    };
  if (single && Number(single[1]) === NESTED_EVENT)
    return {
      ...event(NESTED_EVENT, false),
      title: LONG_WORD,
      description: nestedDescription,
      url: "https://hostile.example/event/3/",
      venue: { venue: LONG_WORD, address: "", city: "", country: "" },
      organizer: [],
    };
  if (single)
    return {
      ...event(Number(single[1]), false),
      description,
      url: "https://hostile.example/event/1/",
      image: { url: "/none.png" },
      venue: [],
      organizer: [],
    };
  return undefined;
}

export type HostileSite = {
  url: string;
  /** The paths and queries asked so far, in order. */
  requests: URL[];
  /** How the site answers from now on. */
  mode: SiteMode;
  close(): Promise<void>;
};

/** A page with a script, where the app expects JSON. */
const hostilePage = `<!doctype html><html><body><script>document.title = "${HIDDEN_TEXT}"; localStorage.setItem("${HIDDEN_TEXT}", "1");</script></body></html>`;

export async function startHostileSite(): Promise<HostileSite> {
  const requests: URL[] = [];
  const site: HostileSite = {
    url: "",
    requests,
    mode: "normal",
    close: async () => {},
  };
  const server: Server = createServer((req: IncomingMessage, res) => {
    const cors = {
      "Access-Control-Allow-Origin": req.headers.origin ?? "*",
      "Access-Control-Allow-Headers": "Authorization",
      "Access-Control-Allow-Methods": "GET, OPTIONS",
    };
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url ?? "/", "http://localhost");
    requests.push(url);
    if (site.mode === "html") {
      res.writeHead(200, { ...cors, "Content-Type": "text/html" });
      res.end(hostilePage);
      return;
    }
    const body = answer(url);
    res.writeHead(body === undefined ? 404 : 200, {
      ...cors,
      "Content-Type": "application/json; charset=utf-8",
    });
    res.end(JSON.stringify(body ?? { code: "rest_no_route" }));
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  Object.assign(site, {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  });
  return site;
}
