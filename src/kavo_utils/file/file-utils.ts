import { AppFiles } from "@platform/device/app-files.ts";
import { normalizePath, splitParent } from "@platform/device/files.ts";
import { Platform } from "@platform/device/platform.ts";
import { HttpEx } from "../http/http-ex.ts";
import { Log } from "../log/log.ts";
import { IdUtils } from "../utils/id-utils.ts";
import { AppDirectory, AppFile } from "./app-file.ts";

export type Convert<T> = (text: string) => T | Promise<T>;

/** Joins a directory path and segments with "/". */
export function joinPath(directory: string, segments: readonly string[]): string {
  return [directory, ...segments].join("/");
}

/**
 * Where the app keeps its files, and the operations on them: downloads that replace the stored copy only when
 * complete and usable, loads through a conversion, copies, deletes and safe archive extraction.
 */
export class FileUtils {
  private static current: FileUtils | undefined;

  static get instance(): FileUtils {
    FileUtils.current ??= new FileUtils();
    return FileUtils.current;
  }

  /** Forgets the singleton and its directory (tests). */
  static resetForTests(): void {
    FileUtils.current = undefined;
  }

  /** Strict UTF-8: malformed input is an error, never replaced. */
  protected readonly decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  private fileDirectory: Promise<AppDirectory> | undefined;

  /** The documents directory on iOS, the application-support directory elsewhere; asked once. */
  getFileDirectory(): Promise<AppDirectory> {
    this.fileDirectory ??= (
      Platform.isIOS ? AppFiles.documentsDirectory() : AppFiles.applicationSupportDirectory()
    ).then((path) => new AppDirectory(path));
    return this.fileDirectory;
  }

  /** The directory under the file directory, created with its missing parents. */
  async getAppDir(segments: readonly string[]): Promise<AppDirectory> {
    const root = await this.getFileDirectory();
    return new AppDirectory(joinPath(root.path, segments)).create({ recursive: true });
  }

  /** The directory under the temporary directory, created with its missing parents. */
  async getCacheDir(segments: readonly string[]): Promise<AppDirectory> {
    const root = await AppFiles.temporaryDirectory();
    return new AppDirectory(joinPath(root, segments)).create({ recursive: true });
  }

  /** A file on the joined path; nothing is created. */
  joinPathSegments(segments: readonly string[]): AppFile {
    return new AppFile(segments.join("/"));
  }

  /** Overwrites (or creates) the target with the source's bytes. */
  async copyFile(source: AppFile, target: AppFile): Promise<AppFile> {
    await target.writeAsBytes(await source.readAsBytes());
    return target;
  }

  /** Fails when the file does not exist. */
  deleteFile(file: AppFile): Promise<void> {
    return file.delete();
  }

  /**
   * Downloads into the target. A status other than 200 leaves the target as it was; a failing request or file
   * operation reaches the caller.
   */
  async downloadFile(url: string, target: AppFile): Promise<AppFile> {
    await this.downloadFileStatus(url, target);
    return target;
  }

  /** `downloadFile` that answers the response's status: only 200 replaced the target. */
  async downloadFileStatus(url: string, target: AppFile): Promise<number> {
    const response = await HttpEx.get(url);
    if (response.statusCode === 200) await this.replace(target, response.bodyBytes);
    return response.statusCode;
  }

  /**
   * Downloads, converts and stores; absent for a status other than 200 or when the body does not decode or convert,
   * and then the stored file stays. A failing request reaches the caller.
   */
  async downloadFileAndConvert<T>(url: string, target: AppFile, convert: Convert<T>): Promise<T | undefined> {
    const response = await HttpEx.get(url);
    if (response.statusCode !== 200) return undefined;
    return this.convertAndStore(response.bodyBytes, target, convert);
  }

  /** The converted content of a stored file; absent (with a warning) when it is missing, malformed or refused. */
  async loadFileAndConvert<T>(file: AppFile, convert: Convert<T>): Promise<T | undefined> {
    try {
      return await convert(this.decoder.decode(await file.readAsBytes()));
    } catch (error) {
      logConvertError(error);
      return undefined;
    }
  }

  /**
   * Extracts a Zip archive as the directory: every entry is written into a staging directory beside it, which then
   * replaces the directory, so a failure leaves the old directory (or none) and never a partial one. Names that
   * could leave the directory (absolute, drive letters, backslashes, "." and ".."), and symbolic links, fail it.
   */
  async unzipTo(bytes: Uint8Array, directory: string): Promise<boolean> {
    const fs = AppFiles.fileSystem;
    let staging: string | undefined;
    try {
      const target = normalizePath(directory);
      // The archive reader and its inflate library load with the first archive, not with the first screen.
      const { readZipEntries, safeEntrySegments } = await import("./zip-entries.ts");
      const planned = readZipEntries(bytes).map((entry) => {
        const segments = safeEntrySegments(entry);
        if (typeof segments === "string") throw new Error(segments);
        return { entry, segments };
      });
      await fs.createDirectory(splitParent(target).parent, { recursive: true });
      staging = `${target}.tmp-${IdUtils.uuidV4}`;
      await fs.createDirectory(staging);
      for (const { entry, segments } of planned) {
        const path = normalizePath(joinPath(staging, segments));
        if (!path.startsWith(`${staging}/`)) throw new Error(`entry outside the directory: ${entry.name}`);
        if (entry.isDirectory) {
          await fs.createDirectory(path, { recursive: true });
        } else {
          await fs.createDirectory(splitParent(path).parent, { recursive: true });
          await fs.writeFile(path, entry.data);
        }
      }
      if ((await fs.stat(target)) !== undefined) await fs.deleteDirectory(target, { recursive: true });
      await fs.rename(staging, target);
      staging = undefined;
      Log.d("unzip success");
      return true;
    } catch (error) {
      Log.d(`unzip error:${error}`);
      if (staging !== undefined) await fs.deleteDirectory(staging, { recursive: true }).catch(() => {});
      return false;
    }
  }

  /** Decodes strictly, converts, then stores; absent with a warning when any step fails. */
  protected async convertAndStore<T>(bytes: Uint8Array, target: AppFile, convert: Convert<T>): Promise<T | undefined> {
    try {
      const value = await convert(this.decoder.decode(bytes));
      await this.replace(target, bytes);
      return value;
    } catch (error) {
      logConvertError(error);
      return undefined;
    }
  }

  /**
   * Writes a temporary file of its own beside the target and moves it over the target, so a reader sees the old
   * content or the complete new one, and two downloads to one target never share a temporary file.
   */
  protected async replace(target: AppFile, bytes: Uint8Array): Promise<void> {
    const temporary = new AppFile(`${target.path}.tmp-${IdUtils.uuidV4}`);
    await temporary.writeAsBytes(bytes);
    try {
      await temporary.rename(target.path);
    } catch (error) {
      await temporary.delete().catch(() => {});
      throw error;
    }
  }
}

export function logConvertError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  Log.w(`downloadFileAndCovert error! ${error} ${stack ?? ""}`);
}
