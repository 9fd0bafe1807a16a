import { AppFiles } from "@platform/device/app-files.ts";
import type { AppFileSystem } from "@platform/device/files.ts";

const fs = (): AppFileSystem => AppFiles.fileSystem;

/** A file of the app's file system by path; nothing is touched until an operation runs. */
export class AppFile {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  async exists(): Promise<boolean> {
    return (await fs().stat(this.path)) === "file";
  }

  readAsBytes(): Promise<Uint8Array> {
    return fs().readFile(this.path);
  }

  /** Strict UTF-8: malformed bytes throw. */
  async readAsString(): Promise<string> {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(await this.readAsBytes());
  }

  writeAsBytes(bytes: Uint8Array): Promise<void> {
    return fs().writeFile(this.path, bytes);
  }

  writeAsString(text: string): Promise<void> {
    return this.writeAsBytes(new TextEncoder().encode(text));
  }

  /** Fails when the file does not exist. */
  delete(): Promise<void> {
    return fs().deleteFile(this.path);
  }

  /** Moves the file, replacing a file at the target. */
  async rename(path: string): Promise<AppFile> {
    await fs().rename(this.path, path);
    return new AppFile(path);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}

/** A directory of the app's file system by path. */
export class AppDirectory {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  async exists(): Promise<boolean> {
    return (await fs().stat(this.path)) === "directory";
  }

  async create({ recursive = false }: { recursive?: boolean } = {}): Promise<AppDirectory> {
    await fs().createDirectory(this.path, { recursive });
    return this;
  }

  delete({ recursive = false }: { recursive?: boolean } = {}): Promise<void> {
    return fs().deleteDirectory(this.path, { recursive });
  }

  /** The file of that name inside this directory. */
  file(name: string): AppFile {
    return new AppFile(`${this.path}/${name}`);
  }

  toString(): string {
    return `Directory: '${this.path}'`;
  }
}
