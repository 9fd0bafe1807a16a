import { storageObjectUrl } from "@kavo_app/app/storage-object-url.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";

/** The built-in avatar every unknown or unloadable avatar falls back to. */
export const DEFAULT_AVATAR_PATH = "assets/images/avatars/avatar_1.png";

/** Built-in avatar ids (and the old prefab ids) to their pictures. */
const BUILT_IN: Readonly<Record<string, string>> = {
  avatar_1: DEFAULT_AVATAR_PATH,
  avatar_2: "assets/images/avatars/avatar_2.png",
  prefab_avt_1: DEFAULT_AVATAR_PATH,
  prefab_avt_2: "assets/images/avatars/avatar_2.png",
};

/** Other players' avatar ids name a storage object: only plain ids pass. */
const REMOTE_ID = /^[A-Za-z0-9_-]{1,64}$/;

const FLAG_CODES = new Set(DeviceUtils.countryCodes);
const rejected = new Set<string>();

export const Constants = {
  /** The storage object "avatars/<id>.png" under the deployment's storage prefix; none offline or for a bad id. */
  buildAvatarUrl(id: string): string | undefined {
    if (!REMOTE_ID.test(id)) return undefined;
    return storageObjectUrl(["avatars", `${id}.png`]);
  },

  /** The avatar catalogue "avatars/<name>.json", the name one encoded segment; none offline. */
  buildAvatarConfigUrl(profileName: string): string | undefined {
    return storageObjectUrl(["avatars", `${profileName}.json`]);
  },
} as const;

export const AvatarUtils = {
  /**
   * The picture of an avatar id: a built-in one's asset path (none and the empty text are "avatar_1"), else the
   * storage object's address; an id that is not plain, or any remote id while the deployment has no storage,
   * gives the default avatar.
   */
  getAvatarResUrl(id: string | null | undefined): string {
    if (id === undefined || id === null || id === "") return DEFAULT_AVATAR_PATH;
    const builtIn = BUILT_IN[id];
    if (builtIn) return builtIn;
    const url = Constants.buildAvatarUrl(id);
    if (url) return url;
    if (!REMOTE_ID.test(id) && !rejected.has(id)) {
      rejected.add(id);
      Log.w(`avatar id rejected: ${JSON.stringify(id.slice(0, 80))}`, { tag: "Avatar" });
    }
    return DEFAULT_AVATAR_PATH;
  },

  /** Whether a picture is a built-in asset (drawn under the app's base) rather than a network address. */
  isAsset(path: string): boolean {
    return path.startsWith("assets/");
  },

  /** The flag of a two-letter country code ("country/<CC>.jpg"); none for a code that has no flag drawn. */
  countryFlag(code: string | null | undefined): string | undefined {
    if (code?.length !== 2) return undefined;
    const upper = (code as string).toUpperCase();
    return FLAG_CODES.has(upper) ? `assets/images/country/${upper}.jpg` : undefined;
  },
} as const;
