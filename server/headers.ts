import type { ServerResponse } from "node:http";

/**
 * The content security policy of the app: its own scripts only (its files, and the page's inline
 * scripts by their hashes); pictures from the site and its picture hosts; frames (the banner page)
 * from the site and the hosts allowed for it; reads only from its own origin, whose server
 * forwards them. react-native-web writes its styles in inline style elements, hence
 * 'unsafe-inline' for styles (never for scripts).
 */
export function contentSecurityPolicy(options: {
  imageOrigins: string[];
  frameOrigins: string[];
  /** Hashes of the page's own inline scripts. */
  inlineScripts?: string[];
}): string {
  const list = (origins: string[]) => [...new Set(origins)].join(" ");
  return [
    "default-src 'self'",
    ["script-src 'self'", ...(options.inlineScripts ?? [])].join(" "),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${list(options.imageOrigins)}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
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

export function setHeaders(
  res: ServerResponse,
  headers: Record<string, string>,
): void {
  for (const [name, value] of Object.entries(headers))
    res.setHeader(name, value);
}
