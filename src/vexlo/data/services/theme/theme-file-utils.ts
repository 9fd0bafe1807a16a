import type { AppDirectory, AppFile } from "@kavo_utils/file/app-file.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameImage } from "@platform/game/game-context.ts";
import type { ImageBackground } from "@vexlo/data/theme/theme-records.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { ImageUtils } from "@vexlo/utils/image-utils.ts";

const TAG = "ThemeFileUtils";
const THEME_ROOT = "theme";
/** A background uuid names directories: only these characters, at most 64 of them. */
const SAFE_UUID = /^[A-Za-z0-9_-]{1,64}$/;

/** A thumbnail of an image background, decoded from its cached file. */
export class ThemeItem {
  readonly image: GameImage;

  constructor(image: GameImage) {
    this.image = image;
  }
}

export function isSafeThemeUuid(uuid: string): boolean {
  return SAFE_UUID.test(uuid);
}

function checkedUuid(uuid: string): string {
  if (!isSafeThemeUuid(uuid)) throw new Error(`unsafe theme uuid: ${JSON.stringify(uuid)}`);
  return uuid;
}

/** The theme's files: the theme file, installed background images, and the cache of full images and thumbnails. */
export class ThemeFileUtils {
  /** <files>/theme/<subPath>, created. */
  static getThemeDataFileDir(subPath: string): Promise<AppDirectory> {
    return FileUtils.instance.getAppDir([THEME_ROOT, ...subPath.split("/").filter(Boolean)]);
  }

  /** <cache>/theme/<subPath>, created. */
  static getThemeDataCacheDir(subPath: string): Promise<AppDirectory> {
    return FileUtils.instance.getCacheDir([THEME_ROOT, ...subPath.split("/").filter(Boolean)]);
  }

  static async getThemeJsonFile(): Promise<AppFile> {
    return (await ThemeFileUtils.getThemeDataFileDir("config")).file("game_theme");
  }

  /** <files>/theme/background/<uuid>/raw; throws for a uuid that is not a safe directory name. */
  static async getBackgroundThemeFile(uuid: string): Promise<AppFile> {
    return (await ThemeFileUtils.getThemeDataFileDir(`background/${checkedUuid(uuid)}`)).file("raw");
  }

  static async getBackgroundThemeCacheFile(uuid: string, { fileName = "raw" } = {}): Promise<AppFile> {
    if (fileName !== "raw" && fileName !== "thumbnail") throw new Error(`unknown theme cache file ${fileName}`);
    return (await ThemeFileUtils.getThemeDataCacheDir(`background/${checkedUuid(uuid)}`)).file(fileName);
  }

  /** Copies the cached full image onto the installed place; a failure leaves nothing there and is only logged. */
  static async copyBackgroundImageFile(theme: ImageBackground): Promise<void> {
    let target: AppFile | undefined;
    try {
      const source = await ThemeFileUtils.getBackgroundThemeCacheFile(theme.uuid);
      target = await ThemeFileUtils.getBackgroundThemeFile(theme.uuid);
      await FileUtils.instance.copyFile(source, target);
    } catch (error) {
      Log.v(`copy[${theme.uuid}] image error=${error} ${error instanceof Error ? error.stack : ""}`, { tag: TAG });
      if (target && (await target.exists().catch(() => false))) await target.delete().catch(() => {});
    }
  }

  /** The cached thumbnail (downloading the full image and the thumbnail when missing), or none. */
  static async getOrDownloadBackgroundThemeFile(theme: ImageBackground): Promise<ThemeItem | undefined> {
    try {
      const raw = await ThemeFileUtils.getBackgroundThemeCacheFile(theme.uuid);
      await ThemeFileUtils.internalGetOrDownloadThemeFile(raw, theme.rawUrl);
      const thumbnail = await ThemeFileUtils.getBackgroundThemeCacheFile(theme.uuid, { fileName: "thumbnail" });
      const file = await ThemeFileUtils.internalGetOrDownloadThemeFile(thumbnail, theme.thumbnailUrl);
      // A download with another status than 200 writes nothing: no item for a missing file.
      if (!file || !(await file.exists())) return undefined;
      return new ThemeItem((await ImageUtils.loadImageFromFile(file.path)) as unknown as GameImage);
    } catch (error) {
      Log.w(`thumbnail ${theme.uuid} error! ${error}`, { tag: TAG });
      return undefined;
    }
  }

  /** The file when it exists, else what the download of `url` into it gives; none on an error or without a url. */
  static async internalGetOrDownloadThemeFile(file: AppFile, url: string): Promise<AppFile | undefined> {
    try {
      if (await file.exists()) return file;
      if (url === "") return undefined;
      return await FileUtils.instance.downloadFile(url, file);
    } catch (error) {
      Log.w(`download theme file error! ${error} ${error instanceof Error ? error.stack : ""}`, { tag: TAG });
      return undefined;
    }
  }

  /** Deletes <files>/theme/background/<uuid>/ when its image is installed. */
  static async deleteBackgroundImageFile(uuid: string): Promise<void> {
    const file = await ThemeFileUtils.getBackgroundThemeFile(uuid);
    if (!(await file.exists())) return;
    await (await ThemeFileUtils.getThemeDataFileDir(`background/${checkedUuid(uuid)}`)).delete({ recursive: true });
  }

  static async clearBackgroundFileCaches(): Promise<void> {
    await (await ThemeFileUtils.getThemeDataCacheDir("background")).delete({ recursive: true });
  }
}
