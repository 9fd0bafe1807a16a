import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { Log } from "@kavo_utils/log/log.ts";

const TAG = "ShopPromoService";
const ALT_MEDIA = "?alt=media";
const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?(?:\/|$)/;

/** A deployment prefix a promotion may be fetched under: https, or http on the loopback. */
function isTrustedBase(base: string): boolean {
  return base !== "" && (base.startsWith("https://") || LOOPBACK.test(base));
}

/** The prefix lies under the deployment's storage or CDN prefix. */
export function isAllowedPromoPrefix(prefix: string): boolean {
  const { storagePrefix, cdnPrefix } = KavoApp.instance.appSpec.deploymentConfig;
  return [storagePrefix, cdnPrefix].some((base) => isTrustedBase(base) && prefix.startsWith(base));
}

/**
 * A relative path below the prefix, each segment encoded; none for a path that is empty or absolute, or holds a
 * scheme, "..", a backslash or a control character. A trailing "?alt=media" is kept as the query.
 */
export function checkedPromoPath(path: string): string | undefined {
  const bare = path.endsWith(ALT_MEDIA) ? path.slice(0, -ALT_MEDIA.length) : path;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
  const unsafe = /[\u0000-\u001f\u007f\\]/.test(bare);
  const segments = bare.split("/");
  if (bare === "" || unsafe || bare.startsWith("/") || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(bare)) return undefined;
  if (segments.some((segment) => segment === ".." || segment === "")) return undefined;
  return segments.map(encodeURIComponent).join("/");
}

/** prefix + path + "?alt=media"; none (logged) when the prefix or the path is refused. */
export function promoAddress(prefix: string, path: string): string | undefined {
  if (!isAllowedPromoPrefix(prefix)) {
    Log.w(`shop promo prefix refused: ${prefix}`, { tag: TAG });
    return undefined;
  }
  const checked = checkedPromoPath(path);
  if (checked === undefined) {
    Log.w(`shop promo path refused: ${JSON.stringify(path)}`, { tag: TAG });
    return undefined;
  }
  return `${prefix}${checked}${ALT_MEDIA}`;
}
