import { AppDirectory, type AppFile } from "@kavo_utils/file/app-file.ts";
import { type Convert, FileUtils as KavoFileUtils, logConvertError } from "@kavo_utils/file/file-utils.ts";
import { HttpEx } from "@kavo_utils/http/http-ex.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { FileSystemException } from "@platform/device/files.ts";

const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;

/** One path segment from configuration: letters, digits, "_", "." and "-", and never "." or "..". */
function checkedSegment(kind: string, name: string): string {
  if (SAFE_NAME.test(name) && name !== "." && name !== "..") return name;
  Log.w(`refused ${kind} name: ${JSON.stringify(name)}`);
  throw new FileSystemException("invalid-path", name, `unsafe ${kind} name`);
}

/**
 * The app's file utility: the framework's operations, directories named after each feature, and a
 * `downloadFileAndConvert` that also turns a failed request into absent.
 */
export class FileUtils extends KavoFileUtils {
  private static appInstance: FileUtils | undefined;

  static override get instance(): FileUtils {
    FileUtils.appInstance ??= new FileUtils();
    return FileUtils.appInstance;
  }

  static override resetForTests(): void {
    FileUtils.appInstance = undefined;
  }

  /** The directory under the file directory; without `recursive` its parent must exist. */
  override async getAppDir(
    segments: readonly string[],
    { recursive = true }: { recursive?: boolean } = {},
  ): Promise<AppDirectory> {
    const root = await this.getFileDirectory();
    return new AppDirectory([root.path, ...segments].join("/")).create({ recursive });
  }

  /** Absent (with a warning) for a failed request, a status other than 200, or a body that does not convert. */
  override async downloadFileAndConvert<T>(url: string, target: AppFile, convert: Convert<T>): Promise<T | undefined> {
    try {
      const response = await HttpEx.get(url);
      if (response.statusCode !== 200) return undefined;
      return await this.convertAndStore(response.bodyBytes, target, convert);
    } catch (error) {
      logConvertError(error);
      return undefined;
    }
  }

  // Game files.

  getGameAnimDir(name: string, { recursive = true }: { recursive?: boolean } = {}): Promise<AppDirectory> {
    return this.getAppDir(["game", "res", "anim", checkedSegment("animation", name)], { recursive });
  }

  async getGameAnimFile(name: string): Promise<AppFile> {
    return (await this.getGameAnimDir(name)).file("config.json");
  }

  /** Groups and file names come from remote configuration: each must be one safe segment. */
  getConfigDir(group: string): Promise<AppDirectory> {
    return this.getAppDir(["game", "config", checkedSegment("configuration group", group)]);
  }

  async getConfigFile(group: string, fileName: string): Promise<AppFile> {
    const name = checkedSegment("configuration file", fileName);
    return (await this.getConfigDir(group)).file(name);
  }

  // Account.

  getAvatarsDir(): Promise<AppDirectory> {
    return this.getAppDir(["account", "profile", "avatars"]);
  }

  async getAvatarsConfigFile(): Promise<AppFile> {
    return (await this.getAvatarsDir()).file("config");
  }

  // Common.

  getLogCacheDir(): Promise<AppDirectory> {
    return this.getCacheDir(["dev", "log"]);
  }

  async getLogFile(): Promise<AppFile> {
    return (await this.getLogCacheDir()).file("log");
  }
}
