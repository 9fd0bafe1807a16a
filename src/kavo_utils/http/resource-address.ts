import { AppDirectoryPaths } from "@platform/device/app-files.ts";
import { Log } from "../log/log.ts";
import { assetUrl } from "../utils/asset-bundle.ts";
import { UriType, uriTypeOf } from "../utils/uri-utils.ts";
import { HttpEx } from "./http-ex.ts";

/** Where a resource named by stored or remote data may be read from, after the address check. */
export type ResourceAddress =
  | { readonly kind: "asset"; readonly url: string }
  | { readonly kind: "file"; readonly path: string }
  | { readonly kind: "network"; readonly url: string }
  | { readonly kind: "refused" };

const ROOTS = Object.values(AppDirectoryPaths);
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** A file path inside one of the app's directories, without empty, "." or ".." segments. */
export function isAppFilePath(path: string): boolean {
  const root = ROOTS.find((r) => path.startsWith(`${r}/`));
  if (!root) return false;
  return path
    .slice(root.length + 1)
    .split("/")
    .every((segment) => segment !== "" && segment !== "." && segment !== "..");
}

/** An absolute https address, or http on the loopback host. */
export function isAllowedNetworkAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
}

/**
 * Resolves a resource path by its prefix: an asset key below the app's base address; a file only under the app's
 * directories; anything else through the CDN selection and then only as an https (or loopback http) address. A
 * refused path logs a debug line that leaves the address out. With `packages`, "package…" is an asset too.
 */
export function resolveResource(path: string, { packages = false }: { packages?: boolean } = {}): ResourceAddress {
  const type = uriTypeOf(path, packages);
  if (type === UriType.assets) return { kind: "asset", url: assetUrl(path) };
  if (type === UriType.file) {
    if (isAppFilePath(path)) return { kind: "file", path };
    Log.d("resource refused: a file outside the app's directories");
    return { kind: "refused" };
  }
  const url = HttpEx.selectCdn(path).uri;
  if (isAllowedNetworkAddress(url)) return { kind: "network", url };
  Log.d(`resource refused: not an allowed web address (${type})`);
  return { kind: "refused" };
}
