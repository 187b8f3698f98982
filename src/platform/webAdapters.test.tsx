/*
 * Checks the text and name of the calendar file offered in the browser, the embedded page as drawn
 * in the browser and on phones, and the rule for when a phone's page is being left. Both page
 * components ask the same address check before drawing, so one list of bad addresses serves for
 * both; the leaving rule is a plain function and needs no rendered view.
 */
import { render } from "@testing-library/react-native";
import { icsFileName } from "./calendar.web";
import { icsFileOf } from "./icsFile";
// The lint resolver reads "./webview" as the browser file; here it is the phone's.
// eslint-disable-next-line import/no-duplicates
import { WebPage as NativeWebPage, leavesPage } from "./webview";
// eslint-disable-next-line import/no-duplicates
import { WebPage } from "./webview.web";

// ics names each event with nanoid, whose browser build is a module that Jest does not transform.
jest.mock("nanoid", () => ({ nanoid: () => "entry-id" }));

describe("calendar file for the browser", () => {
  const entry = {
    title: "Jazz, Wine; & More",
    startDate: new Date("2024-05-05T17:00:00Z"),
    endDate: new Date("2024-05-05T20:30:00Z"),
    timeZone: "Europe/Malta",
    notes: "https://site.example/event/jazz/",
    location: "Bar & Grill (Upstairs), Valletta",
    url: "https://site.example/event/jazz/",
  };

  it("writes the event's real times in UTC with its fields escaped", async () => {
    // Long lines of a calendar file are folded with a line break and a blank. Joining them again
    // lets the checks below find a field wherever the fold fell.
    const file = (await icsFileOf(entry)).replace(/\r\n[ \t]/g, "");
    expect(file).toContain("BEGIN:VEVENT");
    // The start stays 17:00 with a Z although the entry names Europe/Malta, where the clock then
    // shows 19:00: the zone must not shift the written time.
    expect(file).toContain("DTSTART:20240505T170000Z");
    expect(file).toContain("DTEND:20240505T203000Z");
    // The doubled backslash is a single one in the file. Comma and semicolon are escaped because
    // they separate values there; the ampersand stays as it is.
    expect(file).toContain("SUMMARY:Jazz\\, Wine\\; & More");
    expect(file).toContain("LOCATION:Bar & Grill (Upstairs)\\, Valletta");
    expect(file).toContain("URL:https://site.example/event/jazz/");
  });

  it("names the event by its uid, the same in every file of it", async () => {
    const uid = "event-42@events.example";
    const first = await icsFileOf({ ...entry, uid });
    const second = await icsFileOf({ ...entry, uid, notes: "Changed" });
    // Matching the whole line shows that the given uid replaces the mocked "entry-id". The second
    // file differs in its notes, so the uid cannot depend on the event's content.
    expect(first).toMatch(/^UID:event-42@events.example\r?$/m);
    expect(second).toMatch(/^UID:event-42@events.example\r?$/m);
  });

  it("leaves out a link that is not a web address", async () => {
    const file = await icsFileOf({ ...entry, url: "javascript:alert(1)" });
    // Anchored to the start of a line, so the web address in the notes cannot be taken for the URL
    // field.
    expect(file).not.toMatch(/^URL/m);
  });

  it.each([
    ["Jazz, Wine; & More", "Jazz-Wine-More.ics"],
    ["../../etc/passwd", "etc-passwd.ics"],
    ["", "event.ics"],
  ])("names the file of %j %s", (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});

describe("web page in the browser", () => {
  it("loads an http(s) page in a sandbox without same-origin rights", async () => {
    const view = await render(<WebPage url="https://example.org/fair" />);
    const tree = view.toJSON() as unknown as {
      children: { type: string; props: Record<string, string> }[];
    };
    const frame = tree.children[0];
    expect(frame.type).toBe("iframe");
    expect(frame.props.src).toBe("https://example.org/fair");
    // Split into words because a search in the whole string would also match part of a longer
    // permission, as "allow-popups" is found within "allow-popups-to-escape-sandbox".
    expect(frame.props.sandbox.split(" ")).not.toContain("allow-same-origin");
    expect(frame.props.sandbox.split(" ")).toContain("allow-scripts");
  });

  it.each([
    "javascript:alert(document.cookie)",
    "file:///etc/hosts",
    "data:text/html,<p>x</p>",
    "",
  ])("shows nothing for %j, in the browser and on phones", async (url) => {
    const web = await render(<WebPage url={url} />);
    expect(web.toJSON()).toBeNull();
    const phone = await render(<NativeWebPage url={url} />);
    expect(phone.toJSON()).toBeNull();
  });
});

describe("links of the framed page on phones", () => {
  const page = "https://site.example/whats-on/";
  // The first boolean tells whether the first load has ended, the second is the expected answer. A
  // request without isTopFrame counts as the top frame; only an explicit false keeps it inside.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, boolean]>([
    ["the page's first load", { url: page }, false, false],
    [
      "a redirect on the way in",
      { url: "https://www.site.example/x" },
      false,
      false,
    ],
    ["a jump within the page", { url: `${page}#highlights` }, true, false],
    [
      "a frame inside the page",
      { url: "https://video.example/embed", isTopFrame: false },
      true,
      false,
    ],
    [
      "a link to an event page",
      { url: "https://site.example/event/fair/" },
      true,
      true,
    ],
    ["a link to another site", { url: "https://other.example/" }, true, true],
  ])("%s leaves the page: %s", (_case, request, loaded, leaves) => {
    // The redirect stays inside although its host differs, because nothing is compared before the
    // first load ends. The jump to #highlights stays because both addresses are equal once the
    // fragment is cut.
    expect(leavesPage(request, page, loaded)).toBe(leaves);
  });
});
