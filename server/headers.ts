import type { ServerResponse } from "node:http";

/** Where the build's scripts are: nothing else of the origin may run as one. */
const SCRIPT_PATH = "/_expo/static/js/web/";
const WORKER_PATH = "/sw.js";

/**
 * The content security policy of the app: its own scripts only (the build's script folder and
 * the page's inline scripts by their hashes; never the forwarded reads or any other address of
 * its origin); the service worker by its one address; pictures from the site and its picture hosts; frames (the banner page)
 * from the site and the hosts allowed for it; reads only from its own origin, whose server
 * forwards them. react-native-web writes its styles in inline style elements, hence
 * 'unsafe-inline' for styles (never for scripts).
 */
export function contentSecurityPolicy(options: {
  imageOrigins: string[];
  frameOrigins: string[];
  /** Hashes of the page's own inline scripts. */
  inlineScripts?: string[];
  /**
   * The app's own origin as the visitor addressed it ("http://" also matches its https form): a
   * source with a path needs one, as 'self' takes none. Without it no file runs as a script.
   */
  ownOrigin?: string;
}): string {
  const list = (origins: string[]) => [...new Set(origins)].join(" ");
  const own = options.ownOrigin;
  const scripts = [
    ...(own ? [own + SCRIPT_PATH] : []),
    ...(options.inlineScripts ?? []),
  ];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(" ") || "'none'"}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${list(options.imageOrigins)}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    `worker-src ${own ? own + WORKER_PATH : "'none'"}`,
    "manifest-src 'self'",
    `frame-src ${list(options.frameOrigins) || "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** Headers every answer carries, the app's files and the forwarded reads alike. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    "Content-Security-Policy": policy,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    "X-Frame-Options": "DENY",
    "Cross-Origin-Resource-Policy": "same-origin",
  };
}

const HOST =
  /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin a visitor used, from the Host header, for the policy's sources with a path; the
 * scheme "http:" also matches https in a policy. Undefined for a host no browser would send
 * (nothing of it may reach the policy's text).
 */
export function ownOriginOf(host: string | undefined): string | undefined {
  return host && HOST.test(host) ? `http://${host.toLowerCase()}` : undefined;
}

export function setHeaders(
  res: ServerResponse,
  headers: Record<string, string>,
): void {
  for (const [name, value] of Object.entries(headers))
    res.setHeader(name, value);
}
