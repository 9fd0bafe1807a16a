import { LINK_PARSE_BASE as PARSE_BASE } from "./link-host.ts";

export { LOCAL_LINK_HOST } from "./link-host.ts";

const SCHEME_AND_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A URI has an authority when its scheme is followed by "//"; "/daily_quest" and "mailto:x" have none. */
export function hasAuthority(text: string): boolean {
  return SCHEME_AND_AUTHORITY.test(text);
}

/**
 * A link text as the URL the route center takes; a reference without scheme ("/daily_quest?x=1") is resolved
 * against a local base, whose host the route table ignores. Undefined when the text does not parse.
 */
export function toRouteUrl(text: string): URL | undefined {
  try {
    return new URL(text, PARSE_BASE);
  } catch {
    return undefined;
  }
}

/** The host of `url` is the link host, or a dot-separated subdomain of it (case-insensitive). */
export function isOwnHost(url: URL, linkHost: string): boolean {
  const host = url.hostname.toLowerCase();
  const own = linkHost.trim().toLowerCase();
  return own !== "" && (host === own || host.endsWith(`.${own}`));
}

/**
 * The last segment of the path, percent-escapes decoded ("/a/b" gives "b", "/a/" gives ""); undefined for an
 * absent text, a path without segments ("/"), or a text that does not parse.
 */
export function lastPathSegment(text: string | undefined): string | undefined {
  const url = toRouteUrl(text ?? "");
  if (!url) return undefined;
  const path = url.pathname.startsWith("/") ? url.pathname.slice(1) : url.pathname;
  if (path === "") return undefined;
  const segments = path.split("/");
  try {
    return decodeURIComponent(segments[segments.length - 1] ?? "");
  } catch {
    return undefined;
  }
}
