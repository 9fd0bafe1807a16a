/*
 * Maps the app's absolute paths onto a real directory and carries out each operation with Node's
 * promise-based file calls. Methods other than reading and listing first ask `stat` for the kind
 * at the path, so that misuse gets the same code whatever the host system would report. The real
 * call then goes through `run`, which turns known Node error codes into `FileSystemException` and
 * passes other errors on. The paths in those exceptions are the app's, not the machine's.
 */
import { mkdir, readdir, readFile, rename, rm, rmdir, stat, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import {
  type AppFileSystem,
  type DirectoryEntry,
  type FileKind,
  type FileSystemErrorCode,
  FileSystemException,
  normalizePath,
  splitParent,
} from "./files.ts";

/**
 * Node error codes on the left; a code without an entry here reaches the caller as Node's original
 * error.
 */
const CODES: Record<string, FileSystemErrorCode> = {
  ENOENT: "not-found",
  EEXIST: "exists",
  EISDIR: "not-a-file",
  ENOTDIR: "not-a-directory",
  ENOTEMPTY: "not-empty",
};

/** The app's file tree inside one real directory of the machine (Node runs and tests: a temporary directory). */
export class NodeFileSystem implements AppFileSystem {
  readonly root: string;

  constructor(root: string) {
    this.root = root;
  }

  async stat(path: string): Promise<FileKind | undefined> {
    // A failed lookup of whatever cause counts as nothing there. An invalid path still rejects,
    // because `real` throws before there is a promise for the catch to attach to.
    const found = await stat(this.real(path)).catch(() => undefined);
    if (!found) return undefined;
    return found.isDirectory() ? "directory" : "file";
  }

  async readFile(path: string): Promise<Uint8Array> {
    // Node answers with a Buffer; the constructor copies it into a plain Uint8Array.
    return new Uint8Array(await this.run(path, () => readFile(this.real(path))));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if ((await this.stat(path)) === "directory") throw new FileSystemException("not-a-file", normalizePath(path));
    await this.run(path, () => writeFile(this.real(path), bytes));
  }

  async createDirectory(path: string, { recursive = false }: { recursive?: boolean } = {}): Promise<void> {
    const kind = await this.stat(path);
    if (kind === "directory") return;
    if (kind === "file") throw new FileSystemException("exists", normalizePath(path));
    await this.run(path, () => mkdir(this.real(path), { recursive }));
  }

  async deleteFile(path: string): Promise<void> {
    // Checked beforehand because unlinking a directory gives different error codes on different
    // systems.
    if ((await this.stat(path)) === "directory") throw new FileSystemException("not-a-file", normalizePath(path));
    await this.run(path, () => unlink(this.real(path)));
  }

  async deleteDirectory(path: string, { recursive = false }: { recursive?: boolean } = {}): Promise<void> {
    const kind = await this.stat(path);
    if (kind === undefined) throw new FileSystemException("not-found", normalizePath(path));
    if (kind === "file" || normalizePath(path) === "/") {
      throw new FileSystemException("not-a-directory", normalizePath(path));
    }
    // `rmdir` refuses a directory with entries, which arrives as "not-empty"; only the recursive
    // branch removes content.
    await this.run(path, () => (recursive ? rm(this.real(path), { recursive: true }) : rmdir(this.real(path))));
  }

  async rename(from: string, to: string): Promise<void> {
    const kind = await this.stat(from);
    if (kind === undefined) throw new FileSystemException("not-found", normalizePath(from));
    if (normalizePath(from) === normalizePath(to)) return;
    const target = await this.stat(to);
    // Some systems let a directory replace an empty one, so an occupied target is refused here
    // instead of being left to the rename call.
    if (kind === "directory" && target !== undefined) throw new FileSystemException("exists", normalizePath(to));
    if (kind === "file" && target === "directory") throw new FileSystemException("not-a-file", normalizePath(to));
    if ((await this.stat(splitParent(to).parent)) !== "directory") {
      throw new FileSystemException("not-found", splitParent(to).parent);
    }
    await this.run(to, () => rename(this.real(from), this.real(to)));
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    // No kind check is needed: a missing path or a file makes `readdir` fail with a code that
    // `run` maps.
    const entries = await this.run(path, () => readdir(this.real(path), { withFileTypes: true }));
    return entries
      .map((entry): DirectoryEntry => ({ name: entry.name, kind: entry.isDirectory() ? "directory" : "file" }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private real(path: string): string {
    // `normalizePath` refuses ".." before the join, so the text of the path cannot climb above the
    // root. With root "/tmp/r", "//a//b" becomes "/tmp/r/a/b".
    return join(this.root, normalizePath(path));
  }

  private async run<T>(path: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      const code = (error as { code?: string }).code;
      // An "invalid-path" exception thrown inside the action also carries a `code`, but the table
      // has no such key, so it is rethrown unchanged.
      const mapped = code === undefined ? undefined : CODES[code];
      if (mapped) throw new FileSystemException(mapped, normalizePath(path));
      throw error;
    }
  }
}
