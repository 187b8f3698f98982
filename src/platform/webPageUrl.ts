/** Only web pages are shown: a `file:` or `javascript:` address from outside must not load. */
export function isWebPageUrl(url: unknown): url is string {
  return typeof url === "string" && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
