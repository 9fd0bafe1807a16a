import { Log } from "@kavo_utils/log/log.ts";

/** Where and how the API client talks to the back end. An empty base address means offline. */
export interface BackEndSettings {
  readonly baseUrl: string;
  /** Sent as X-APP-ID. */
  readonly appId: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export const OFFLINE_BACK_END: BackEndSettings = Object.freeze({
  baseUrl: "",
  appId: "",
  connectTimeoutMs: 15000,
  receiveTimeoutMs: 15000,
});

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The base address the client may use: an https origin, or http on a loopback host (tests, local development).
 * A path ("/api") is taken on the page's own origin and must meet the same rule. Anything else is refused with a
 * warning and gives "" (offline). A trailing slash is dropped.
 */
export function checkedBaseUrl(raw: string, pageOrigin: string | undefined = globalThis.location?.origin): string {
  if (raw.trim() === "") return "";
  let url: URL;
  try {
    url = raw.startsWith("/") && !raw.startsWith("//") && pageOrigin ? new URL(raw, pageOrigin) : new URL(raw);
  } catch {
    Log.w("back-end address does not parse, staying offline", { tag: "KavoApi" });
    return "";
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.test(url.hostname));
  if (!secure || url.username !== "" || url.password !== "" || url.search !== "" || url.hash !== "") {
    Log.w(`back-end address refused (https only, or http on loopback): ${url.protocol}//${url.host}`, {
      tag: "KavoApi",
    });
    return "";
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}
