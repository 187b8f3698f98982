// @ts-check
// The site settings that the app config (app.config.ts) and the web server (server/settings.ts)
// both read, and their rules, written once: which hosts are this machine, that a real site is
// reached over https, and when the site's credential must be given. Plain JavaScript, because the
// app config's loader reads no TypeScript module.
const { z } = require("zod");
const { DEMO_CREDENTIAL } = require("./demoSite");

/** @typedef {Record<string, string | undefined>} Env */
/** @typedef {{ user: string, password: string }} SiteCredential */

// As a URL's hostname gives them.
const LOCAL_HOSTS = ["localhost", "127.0.0.1", "[::1]"];

/** True for a host on this machine, which plain http may reach without a setting. @param {string} hostname */
const isLocalHost = (hostname) => LOCAL_HOSTS.includes(hostname);

/** True for an address that leaves this machine unencrypted. @param {URL} url */
const isPlainHttp = (url) =>
  url.protocol !== "https:" && !isLocalHost(url.hostname);

/** A switch: "1" turns it on, anything else leaves it off. */
const onOff = z
  .string()
  .optional()
  .transform((text) => text === "1");

const siteFields = z.object({
  SITE_ALLOW_HTTP: onOff,
  SITE_NO_CREDENTIAL: onOff,
  SITE_USER: z.string().optional(),
  SITE_PASSWORD: z.string().optional(),
});

/**
 * How one reader takes the site's settings.
 * @typedef {{
 *   origin: string,
 *   demo: "fills" | "local" | "never",
 *   credential: boolean,
 *   missingCredential: string,
 * }} SiteReader
 * `origin` is the site's scheme, host and port as the reader found them. `demo` says when the
 * demo site's credential stands in: for what is not set ("fills"), for a site on this machine
 * when neither part is set ("local"), or never. `credential` is false where the reader needs none (a web build, a phone
 * build that reads through the web server). `missingCredential` is the reader's words for a
 * credential that is needed and not given.
 */

/**
 * The schema of the site's settings for one reader: its value says whether the site is on this
 * machine, whether it is reached over plain http, and the credential to send, if any.
 * @param {SiteReader} reader
 */
function siteSchema(reader) {
  const url = new URL(reader.origin);
  const local = isLocalHost(url.hostname);
  const plainHttp = isPlainHttp(url);
  return siteFields.transform((fields, context) => {
    // The credential travels with every request: over the network only encrypted.
    if (plainHttp && !fields.SITE_ALLOW_HTTP)
      context.addIssue({
        code: "custom",
        message: `SITE_URL ${url.origin} is not https; set SITE_ALLOW_HTTP=1 to allow it anyway.`,
      });
    /** @type {SiteCredential | undefined} */
    let credential;
    const { SITE_USER: user, SITE_PASSWORD: password } = fields;
    if (!reader.credential || fields.SITE_NO_CREDENTIAL) credential = undefined;
    else if (reader.demo === "fills")
      credential = {
        user: user ?? DEMO_CREDENTIAL.user,
        password: password ?? DEMO_CREDENTIAL.password,
      };
    else if (user && password) credential = { user, password };
    else if (reader.demo === "local" && local && !user && !password)
      credential = DEMO_CREDENTIAL;
    else
      context.addIssue({ code: "custom", message: reader.missingCredential });
    return { local, plainHttp, credential };
  });
}

/**
 * The site's settings for one reader, or every problem with them.
 * @param {Env} env
 * @param {SiteReader} reader
 * @returns {{ ok: true, value: { local: boolean, plainHttp: boolean, credential?: SiteCredential } } | { ok: false, problems: string[] }}
 */
function readSite(env, reader) {
  const result = siteSchema(reader).safeParse(env);
  return result.success
    ? { ok: true, value: result.data }
    : {
        ok: false,
        problems: result.error.issues.map((issue) => issue.message),
      };
}

module.exports = { isLocalHost, isPlainHttp, readSite };
