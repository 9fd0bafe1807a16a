import { Log } from "../log/log.ts";
import { Cdn, CdnConfig, CdnDetails } from "./cdn-config.ts";

/** Status and body of an answered request. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly bodyBytes: Uint8Array;
}

/** A request that got no whole answer within the time limit. */
export class HttpTimeoutException extends Error {
  constructor(url: string, millis: number) {
    super(`no answer from ${url} within ${millis} ms`);
    this.name = "HttpTimeoutException";
  }
}

const FATAL_STATUSES = new Set([401, 403, 405, 406, 407, 415, 500, 501, 503, 505]);

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

let cdnConfig = CdnConfig.fromJson({});
const cdnDetails = new Map<string, CdnDetails>();
let storagePrefix = "";
let timeoutMillis = 15_000;
let fetchFn: Fetch = (url, init) => fetch(url, init);

const isBlank = (text: string) => text.trim() === "";

/** Keeps only the path of a URL reference (scheme and authority, query and fragment dropped), percent-decoded. */
function referencePath(reference: string): string {
  let rest = reference.replace(/[?#].*$/s, "");
  rest = rest.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, "");
  if (rest.startsWith("//")) {
    const slash = rest.indexOf("/", 2);
    rest = slash < 0 ? "" : rest.slice(slash);
  }
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/**
 * Plain GETs of game files, rewritten to the CDN when the URL starts with a configured source prefix, with
 * request counters per replacement prefix; after enough fatal answers of the CDN the fallback serves the process.
 */
export class HttpEx {
  static get cdnConfig(): CdnConfig {
    return cdnConfig;
  }

  static set cdnConfig(config: CdnConfig) {
    cdnConfig = config;
  }

  /** The cloud-storage download prefix; URLs under it take the storage encoding. */
  static get storagePrefix(): string {
    return storagePrefix;
  }

  static set storagePrefix(prefix: string) {
    storagePrefix = prefix;
  }

  /** The longest a request with its whole body may take. */
  static get timeoutMillis(): number {
    return timeoutMillis;
  }

  static set timeoutMillis(millis: number) {
    timeoutMillis = millis;
  }

  /**
   * Installs the CDN settings from the "cdn_config" text (empty text: every default). A malformed text throws and
   * leaves the active settings as they were.
   */
  static installCdnConfig(
    text: string,
    { storagePrefix: storage, defaultCdnPrefix }: { storagePrefix: string; defaultCdnPrefix: string },
  ): void {
    const json = text === "" ? {} : JSON.parse(text);
    cdnConfig = CdnConfig.fromJson(json, { defaultCdnPrefix, defaultStoragePrefix: storage });
    storagePrefix = storage;
  }

  /** The counters of a replacement prefix ("" for unrewritten URLs). */
  static details(prefix: string): CdnDetails {
    return cdnDetails.get(prefix) ?? CdnDetails.zero;
  }

  /** An empty storage prefix (none configured) matches nothing. */
  static isFirebaseStoragePrefix(text: string): boolean {
    return storagePrefix !== "" && text.startsWith(storagePrefix);
  }

  static selectCdn(url: string): Cdn {
    let replacement = cdnConfig.cdn;
    if (isBlank(replacement)) return new Cdn("", "", url);
    const fatalCount = cdnDetails.get(replacement)?.fatal ?? 0;
    Log.d(`selectCdn fatalCount ${fatalCount} replacement:${replacement} `);
    if (fatalCount >= cdnConfig.fatalThreshold) {
      replacement = cdnConfig.fallback;
      if (isBlank(replacement)) return new Cdn("", "", url);
    }
    for (const prefix of cdnConfig.prefix) {
      if (!url.startsWith(prefix)) continue;
      const path = referencePath(url.slice(prefix.length));
      let uri: string;
      if (HttpEx.isFirebaseStoragePrefix(replacement)) {
        // Storage addresses name the object in one path component; a leading "/" stays the separator.
        const encoded = path.startsWith("/") ? `/${encodeURIComponent(path.slice(1))}` : encodeURIComponent(path);
        uri = `${replacement}${encoded}?alt=media`;
      } else {
        uri = `${replacement}${encodeURI(path)}`;
      }
      return new Cdn(replacement, prefix, uri);
    }
    return new Cdn("", "", url);
  }

  /** One GET of the chosen URL; any status is returned, a failed or timed-out request throws. */
  static async get(url: string): Promise<HttpResponse> {
    const cdn = HttpEx.selectCdn(url);
    Log.d(`_cdnGet: ${cdn.uri}`);
    try {
      const response = await fetchWithin(cdn.uri, timeoutMillis);
      Log.d(`_cdnGet response: ${cdn.uri} ${response.statusCode}`);
      // Counters change in place when the request ends, so overlapping requests all count.
      const fatal = FATAL_STATUSES.has(response.statusCode);
      const ok = response.statusCode === 200;
      count(cdn.cdnPrefix, { failed: !ok, fatal });
      return response;
    } catch (error) {
      Log.w(`_cdnGet error: ${error}`);
      count(cdn.cdnPrefix, { failed: true, fatal: false });
      throw error;
    }
  }

  /** Replaces fetch (tests). */
  static useFetchForTest(next: Fetch | undefined): void {
    fetchFn = next ?? ((url, init) => fetch(url, init));
  }

  /** Back to the start-up state (tests). */
  static resetForTests(): void {
    cdnConfig = CdnConfig.fromJson({});
    cdnDetails.clear();
    storagePrefix = "";
    timeoutMillis = 15_000;
    fetchFn = (url, init) => fetch(url, init);
  }
}

function count(prefix: string, { failed, fatal }: { failed: boolean; fatal: boolean }): void {
  const current = cdnDetails.get(prefix) ?? CdnDetails.zero;
  cdnDetails.set(
    prefix,
    current.copyWith(current.count + 1, {
      failed: current.failed + (failed ? 1 : 0),
      fatal: current.fatal + (fatal ? 1 : 0),
    }),
  );
}

async function fetchWithin(url: string, millis: number): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new HttpTimeoutException(url, millis)), millis);
  try {
    const response = await fetchFn(url, { signal: controller.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { statusCode: response.status, bodyBytes: body };
  } catch (error) {
    if (controller.signal.aborted) throw controller.signal.reason;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
