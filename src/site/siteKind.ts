import { okResult, queryString, read, type Result } from "./client";
import { siteConfig } from "./config";
import { stringOf } from "./fields";
import { findFormWith, setPlainForm } from "./restRoute";
import { recordOf } from "@/json/guards";

// Which reads the site offers, found once for the run: a site with its own klv/v1 namespace
// (the region's) is read through it; any other site that runs the events plugin through the
// plugin's reads and WordPress's root alone.

type SiteKind = "klv" | "plugin";

/** What WordPress's root says of the site. */
export type SiteRoot = {
  name: string;
  description: string;
  /** The site's front page, an absolute address, or "". */
  home: string;
  namespaces: string[];
};

const ROOT_FIELDS = [
  "name",
  "description",
  "home",
  "gmt_offset",
  "timezone_string",
  "namespaces",
  "site_icon_url",
];

/** The root without its list of routes, which is large. */
const ROOT_PATH = "/wp-json/" + queryString({ _fields: ROOT_FIELDS });

/** The root's answer; undefined for anything that does not list the namespaces. */
function siteRootOf(answer: unknown): SiteRoot | undefined {
  const raw = recordOf(answer);
  if (!raw || !Array.isArray(raw.namespaces)) return undefined;
  const home = stringOf(raw.home) ?? "";
  return {
    name: stringOf(raw.name) ?? "",
    description: stringOf(raw.description) ?? "",
    home: /^https?:\/\//i.test(home) ? home : "",
    namespaces: raw.namespaces.filter(
      (space): space is string => typeof space === "string",
    ),
  };
}

/** The kind the namespaces show; undefined when neither is there. */
function kindOf(namespaces: readonly string[]): SiteKind | undefined {
  if (namespaces.includes("klv/v1")) return "klv";
  if (namespaces.includes("tribe/events/v1")) return "plugin";
  return undefined;
}

const readRoot = (path: string) =>
  read(path, siteRootOf, { finding: true, expected: [404] });

/**
 * Reads the root, at /wp-json/ or, where that is missing, in the plain form. Only a read that
 * goes to the site itself can tell: the web app asks its own server in the /wp-json/ form, and
 * the server sends it on in the form the site takes.
 */
async function findRoot(): Promise<Result<SiteRoot>> {
  const pretty = await readRoot(ROOT_PATH);
  const missing =
    !pretty.ok &&
    (pretty.failure.kind === "unreadable" ||
      (pretty.failure.kind === "status" && pretty.failure.status === 404));
  if (pretty.ok || !missing || siteConfig.apiBase === "") return pretty;
  setPlainForm(true);
  const plain = await readRoot(ROOT_PATH);
  if (!plain.ok) setPlainForm(false);
  return plain.ok ? plain : pretty;
}

let root: Promise<Result<SiteRoot>> | undefined;

/**
 * The site's root, read once; a failed read is tried again at the next call, so a start without
 * a connection finds the kind once it is back.
 */
export function siteRoot(): Promise<Result<SiteRoot>> {
  if (!root) {
    const reading = findRoot();
    root = reading;
    void reading.then((result) => {
      if (!result.ok && root === reading) root = undefined;
    });
  }
  return root;
}

/** The site's kind for this run: the setting, or what its root says. */
async function siteKind(): Promise<Result<SiteKind>> {
  if (siteConfig.siteApi === "klv") return okResult("klv");
  const found = await siteRoot();
  if (siteConfig.siteApi === "plugin") return okResult("plugin");
  if (!found.ok) return found;
  const kind = kindOf(found.value.namespaces);
  return kind
    ? okResult(kind)
    : { ok: false, failure: { kind: "unsupported" } };
}

// The region's own reads go to /wp-json/ as they always have; any other site's form is found
// with its root before the first read leaves.
findFormWith(() => (siteConfig.siteApi === "klv" ? undefined : siteRoot()));

/** Forgets what was found, for tests that change the site between runs. @public */
export function forgetSiteKind(): void {
  root = undefined;
  setPlainForm(false);
}

/** A read made the way the site's kind takes it; a site of neither kind fails it. */
export function byKind<T>(
  klv: () => Promise<Result<T>>,
  plugin: () => Promise<Result<T>>,
): Promise<Result<T>> {
  // The region's reads leave at once, as the early reads at the page's start need.
  if (siteConfig.siteApi === "klv") return klv();
  return siteKind().then((kind) => {
    if (!kind.ok) return kind;
    return kind.value === "plugin" ? plugin() : klv();
  });
}
