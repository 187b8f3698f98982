/*
 * Checks how the site layer chooses between the region's reads and the events plugin's, and how it
 * falls back to the ?rest_route= form of address. Most tests set up a fake site, make ordinary
 * reads and look at the addresses sent, so the choice is judged by its requests. What was found is
 * kept in module state for the whole run, so it is cleared and the setting put to "auto" before
 * each test.
 */
import { fetchCategories, fetchContact, fetchNextEvents } from "./api";
import { siteConfig } from "./config";
import { PLUGIN_SITE, envelope, root, term } from "./pluginFixtures";
import { plainFormOf } from "./restRoute";
import { forgetSiteKind } from "./siteKind";
import { fakeSite, withStatus } from "@/testing/fakeSite";
import { log } from "@/platform/log";

beforeEach(() => {
  // The kept root and the address form outlive a test. Without this, a root found by one test
  // would answer for the next, and the root reads counted below would not be sent.
  forgetSiteKind();
  siteConfig.siteApi = "auto";
  jest.spyOn(log, "error").mockImplementation(() => {});
});

afterEach(() => {
  siteConfig.siteApi = "klv";
  jest.restoreAllMocks();
});

const klvCategories = [
  {
    id: 1,
    category_name: "Music",
    category_slug: "music",
    icon_url: "",
    upcoming_count: 2,
  },
];
const pluginCategories = envelope("categories", [term(1, "music", 0)], 1, 1);

describe("the site's kind", () => {
  // The first row lists both kinds of namespace: klv/v1 is looked for first and wins. Both
  // category addresses have an answer, so a wrong choice shows in the path and not as a failed
  // read.
  it.each([
    [
      "the region's namespace",
      ["klv/v1", ...PLUGIN_SITE],
      "/wp-json/klv/v1/categories",
    ],
    ["the plugin alone", PLUGIN_SITE, "/wp-json/tribe/events/v1/categories"],
  ])("is read from the root's namespaces: %s", async (_, spaces, path) => {
    const site = fakeSite({
      "/wp-json/": root(spaces),
      "/wp-json/klv/v1/categories": klvCategories,
      "/wp-json/tribe/events/v1/categories": pluginCategories,
    });
    const read = await fetchCategories();
    expect(read.ok).toBe(true);
    // The root has to go first, since the kind depends on it. The whole address is compared, so a
    // change to ROOT_FIELDS must be repeated here and in the ?rest_route= test.
    expect(site.sent[0]).toBe(
      "/wp-json/?_fields=name,description,home,gmt_offset,timezone_string,namespaces,site_icon_url",
    );
    // Only the path is compared, because the plugin's read carries a query and the region's does
    // not.
    expect(site.sent[1].split("?")[0]).toBe(path);
  });

  it("is found once for the run, and asked again after a failed root read", async () => {
    // The route is a function reading this variable, so one fake site can go from offline to
    // answering between two reads.
    let rootAnswer: unknown = new Error("offline");
    const site = fakeSite({
      "/wp-json/": () => rootAnswer,
      "/wp-json/tribe/events/v1/categories": pluginCategories,
    });
    expect(await fetchCategories()).toEqual({
      ok: false,
      failure: { kind: "offline" },
    });
    rootAnswer = root(PLUGIN_SITE);
    await fetchCategories();
    await fetchCategories();
    // Three fetches make two root reads: the failed one, which siteRoot forgets, and the good one,
    // which it keeps. The first fetch never got as far as the categories, so they too are asked
    // twice.
    expect(site.count("/wp-json/")).toBe(2);
    expect(site.count("/wp-json/tribe/events/v1/categories")).toBe(2);
  });

  it("fails every read with one reason on a site with neither namespace", async () => {
    fakeSite({ "/wp-json/": root(["wp/v2", "oembed/1.0"]) });
    // The root read itself succeeds here; the failure comes from kindOf finding neither name in
    // the list.
    const unsupported = { ok: false, failure: { kind: "unsupported" } };
    expect(await fetchCategories()).toEqual(unsupported);
    expect(await fetchNextEvents()).toEqual(unsupported);
  });

  it("asks nothing of the root when set to the region's kind", async () => {
    siteConfig.siteApi = "klv";
    const site = fakeSite({ "/wp-json/klv/v1/categories": klvCategories });
    await fetchCategories();
    // Comparing the whole list shows that no root read went out before or after: for this setting
    // byKind calls the region's read directly.
    expect(site.sent).toEqual(["/wp-json/klv/v1/categories"]);
  });

  it("reads the plugin's way when set so, even where the root lists the namespace", async () => {
    siteConfig.siteApi = "plugin";
    // Under "auto" the klv/v1 in this root would win. The setting is looked at before the
    // namespaces, but the root is still read first, so the fake site has to answer it.
    const site = fakeSite({
      "/wp-json/": root(["klv/v1", ...PLUGIN_SITE]),
      "/wp-json/tribe/events/v1/categories": pluginCategories,
    });
    await fetchCategories();
    expect(site.count("/wp-json/tribe/events/v1/categories")).toBe(1);
  });
});

describe("a site without /wp-json/", () => {
  // The "?" of the /wp-json/ form must become "&", because ?rest_route= already opens the query.
  // An address outside /wp-json/ comes back unchanged.
  it.each([
    ["/wp-json/", "/?rest_route=/"],
    [
      "/wp-json/tribe/events/v1/events/?page=2&per_page=10",
      "/?rest_route=/tribe/events/v1/events/&page=2&per_page=10",
    ],
    [
      "/wp-json/tribe/events/v1/events/42",
      "/?rest_route=/tribe/events/v1/events/42",
    ],
    ["/other/path?a=1", "/other/path?a=1"],
  ])("%s is addressed as %s", (pretty, plain) => {
    expect(plainFormOf(pretty)).toBe(plain);
  });

  it("is read through ?rest_route= once its root answers there", async () => {
    // Any path but the front page gives an HTML 404. findRoot takes that as a root that is not
    // there, switches to the plain form and reads once more.
    const site = fakeSite(({ path, query }) => {
      if (path !== "/") return withStatus(404, "<html>Not Found</html>");
      const route = query.get("rest_route");
      if (route === "/") return root(PLUGIN_SITE);
      if (route === "/tribe/events/v1/categories") return pluginCategories;
      return withStatus(404, {
        code: "rest_no_route",
        message: "",
        data: { status: 404 },
      });
    });
    const contact = await fetchContact();
    expect(contact).toMatchObject({
      ok: true,
      value: {
        name: "Harbour Town Events",
        website: "https://harbour.example.org",
      },
    });
    expect((await fetchCategories()).ok).toBe(true);
    // The request cut off is the failed try at /wp-json/. The contact needs only the root, and the
    // categories then reuse both the kept root and the form found with it.
    expect(site.sent.slice(1)).toEqual([
      "/?rest_route=/&_fields=name,description,home,gmt_offset,timezone_string,namespaces,site_icon_url",
      "/?rest_route=/tribe/events/v1/categories&hide_empty=0&per_page=50&page=1",
    ]);
  });
});
