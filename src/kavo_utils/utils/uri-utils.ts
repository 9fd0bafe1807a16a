import { launchWithSchemes } from "./launcher-utils.ts";

export const UriType = {
  assets: "assets",
  http: "http",
  file: "file",
  unknown: "unknown",
} as const;
export type UriType = (typeof UriType)[keyof typeof UriType];

/** Where a resource path loads from, by its prefix; `withPackages` also takes "package…" as an asset. */
export function uriTypeOf(path: string, withPackages: boolean): UriType {
  if (withPackages && path.startsWith("package")) return UriType.assets;
  if (path.startsWith("assets")) return UriType.assets;
  if (path.startsWith("http")) return UriType.http;
  if (path.startsWith("/")) return UriType.file;
  return UriType.unknown;
}

const WEB_SCHEMES = ["https", "http"] as const;

export class UriUtils {
  /** "package…" and "assets…" → assets, "http…" → http, "/…" → file, anything else → unknown. */
  static parseUriType(path: string): UriType {
    return uriTypeOf(path, true);
  }

  /** Opens a link that leaves the app; only https and http, anything else is refused and logged. */
  static async launchURL(uri: string): Promise<void> {
    await launchWithSchemes(uri, WEB_SCHEMES, "UriUtils");
  }
}
