/*
 * Implements the app's file operations on browser directory and file handles, which are reached
 * one name at a time from the root. `directory` walks the segments and `child` looks up a single
 * name; the other methods build on these two to find a parent and check the kind of an entry
 * before acting. `run` translates known DOM exceptions into the app's error codes. Renaming uses
 * the handle's own `move` where there is one, and otherwise copies first and deletes the source
 * afterwards.
 */
import {
  type AppFileSystem,
  type DirectoryEntry,
  type FileKind,
  type FileSystemErrorCode,
  FileSystemException,
  normalizePath,
  pathSegments,
  splitParent,
} from "./files.ts";

// Chromium's handles also move (and rename) themselves; the DOM typings do not know it yet.
type MovableHandle = FileSystemHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };
/**
 * Adds the async `entries()` iterator that `list` needs to the directory handle's type; it has no
 * effect at run time.
 */
type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/**
 * Keyed by the `name` of a DOMException. A name without an entry is passed on as the original
 * exception.
 */
const DOM_CODES: Record<string, FileSystemErrorCode> = {
  NotFoundError: "not-found",
  TypeMismatchError: "not-a-file",
  InvalidModificationError: "not-empty",
};

/** Whether this browser moves file handles in place (one atomic step) rather than by copy and delete. */
export function opfsMovesFiles(): boolean {
  // The `typeof` guard matters outside browsers, where naming an undeclared global directly would
  // throw a ReferenceError.
  return typeof FileSystemFileHandle !== "undefined" && "move" in FileSystemFileHandle.prototype;
}

/** Whether this browser moves directory handles in place; where not, a directory moves entry by entry. */
export function opfsMovesDirectories(): boolean {
  return typeof FileSystemDirectoryHandle !== "undefined" && "move" in FileSystemDirectoryHandle.prototype;
}

/** The app's files in the browser's origin private file system. */
export class OpfsFileSystem implements AppFileSystem {
  /**
   * A function, not a handle, so constructing the object touches no browser storage; the root is
   * requested when an operation walks the tree.
   */
  private readonly root: () => Promise<FileSystemDirectoryHandle>;

  constructor(root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {
    this.root = root;
  }

  static get isAvailable(): boolean {
    return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
  }

  async stat(path: string): Promise<FileKind | undefined> {
    const segments = pathSegments(path);
    // The root has no name to look up in a parent, so it is answered without any handle.
    if (segments.length === 0) return "directory";
    // A missing parent, or a file in the middle of the path, means nothing is at the path. The
    // path was parsed on an earlier line, so an invalid one still rejects.
    const parent = await this.directory(segments.slice(0, -1)).catch(() => undefined);
    if (!parent) return undefined;
    return (await this.child(parent, segments[segments.length - 1]))?.kind;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this.fileHandle(path);
    const file = await this.run(path, () => handle.getFile());
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { parent, name } = splitParent(path);
    const directory = await this.directoryAt(parent);
    // With `create`, an existing file is opened and a missing one is made. If the name belongs to
    // a directory, the browser's TypeMismatchError becomes "not-a-file".
    const handle = await this.run(path, () => directory.getFileHandle(name, { create: true }));
    // The writable stream writes a swap file and replaces the file on close.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // Aborting discards the unfinished data. Its own failure is swallowed so that the caller
      // sees the error that stopped the write.
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async createDirectory(path: string, { recursive = false }: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    let directory = await this.root();
    // Walks down from the root, opening or creating one level per turn. Without `recursive` only
    // the last segment may be missing: for "/a/b/c" with just "/a" present, the turn for "b" fails
    // with "not-found" at "/a/b", before anything is created.
    for (let index = 0; index < segments.length; index++) {
      const segment = segments[index];
      const last = index === segments.length - 1;
      const existing = await this.child(directory, segment);
      if (existing?.kind === "file") {
        throw new FileSystemException(
          last ? "exists" : "not-a-directory",
          `/${segments.slice(0, index + 1).join("/")}`,
        );
      }
      if (!existing && !last && !recursive) {
        throw new FileSystemException("not-found", `/${segments.slice(0, index + 1).join("/")}`);
      }
      // `create` opens the directory when it exists, so this one call serves both present and
      // missing levels.
      directory = await directory.getDirectoryHandle(segment, { create: true });
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { parent, name } = splitParent(path);
    const directory = await this.directoryAt(parent);
    const existing = await this.child(directory, name);
    if (!existing) throw new FileSystemException("not-found", normalizePath(path));
    // `removeEntry` takes files and directories alike, so without this check an empty directory
    // could be deleted as a file.
    if (existing.kind !== "file") throw new FileSystemException("not-a-file", normalizePath(path));
    await this.run(path, () => directory.removeEntry(name));
  }

  async deleteDirectory(path: string, { recursive = false }: { recursive?: boolean } = {}): Promise<void> {
    const { parent, name } = splitParent(path);
    const directory = await this.directoryAt(parent);
    const existing = await this.child(directory, name);
    if (!existing) throw new FileSystemException("not-found", normalizePath(path));
    if (existing.kind !== "directory") throw new FileSystemException("not-a-directory", normalizePath(path));
    // Without `recursive`, the browser refuses a directory that has entries, and `run` reports
    // that as "not-empty".
    await this.run(path, () => directory.removeEntry(name, { recursive }));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = splitParent(from);
    const target = splitParent(to);
    const sourceDirectory = await this.directoryAt(source.parent);
    const handle = (await this.child(sourceDirectory, source.name)) as MovableHandle | undefined;
    if (!handle) throw new FileSystemException("not-found", normalizePath(from));
    // Placed after the source lookup, so a missing path renamed to itself fails, and before the
    // target checks, which would find the source itself as an existing target.
    if (normalizePath(from) === normalizePath(to)) return;
    const targetDirectory = await this.directoryAt(target.parent);
    const existing = await this.child(targetDirectory, target.name);
    if (handle.kind === "directory") {
      if (existing) throw new FileSystemException("exists", normalizePath(to));
      // The target is free but may still lie below the source, where a copy would feed on its own
      // output. The trailing slash lets "/a/bc" pass when the source is "/a/b".
      if (normalizePath(to).startsWith(`${normalizePath(from)}/`)) {
        throw new FileSystemException("invalid-path", normalizePath(to), "inside the source");
      }
    } else if (existing) {
      if (existing.kind !== "file") throw new FileSystemException("not-a-file", normalizePath(to));
      await targetDirectory.removeEntry(target.name);
    }
    if (typeof handle.move === "function") {
      // The type assertion vanishes at run time and the parentheses keep the member call intact,
      // so `move` still receives the handle as `this`.
      await this.run(to, () => (handle.move as NonNullable<MovableHandle["move"]>)(targetDirectory, target.name));
      return;
    }
    if (handle.kind === "file") {
      // The write finishes only once its stream has closed, so the source is removed after the
      // target is complete. The whole file is held in memory meanwhile.
      await this.writeFile(to, await this.readFile(from));
      await sourceDirectory.removeEntry(source.name);
      return;
    }
    // No directory move here: entries are copied one by one and the source goes only after the whole copy; a
    // failure removes the partial target, so the target name holds the whole directory or nothing and the source
    // stays whole.
    try {
      await this.copyEntries(normalizePath(from), normalizePath(to));
    } catch (error) {
      // A failed cleanup is ignored so that the copy's own error is the one reported.
      await targetDirectory.removeEntry(target.name, { recursive: true }).catch(() => {});
      throw error;
    }
    await sourceDirectory.removeEntry(source.name, { recursive: true });
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const directory = (await this.directoryAt(normalizePath(path))) as IterableDirectory;
    const entries: DirectoryEntry[] = [];
    for await (const [name, handle] of directory.entries()) entries.push({ name, kind: handle.kind });
    // Names are compared by UTF-16 code units, not by locale, so "B" sorts before "a" and the
    // order is the same on every machine.
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private async copyEntries(from: string, to: string): Promise<void> {
    // The directory is created before its entries because writing a file requires an existing
    // parent; the same holds at each level of the recursion.
    await this.createDirectory(to);
    for (const entry of await this.list(from)) {
      if (entry.kind === "file")
        await this.writeFile(`${to}/${entry.name}`, await this.readFile(`${from}/${entry.name}`));
      else await this.copyEntries(`${from}/${entry.name}`, `${to}/${entry.name}`);
    }
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = splitParent(path);
    const directory = await this.directoryAt(parent);
    const existing = await this.child(directory, name);
    if (!existing) throw new FileSystemException("not-found", normalizePath(path));
    if (existing.kind !== "file") throw new FileSystemException("not-a-file", normalizePath(path));
    return existing as FileSystemFileHandle;
  }

  private directoryAt(path: string): Promise<FileSystemDirectoryHandle> {
    return this.directory(pathSegments(path));
  }

  /**
   * Resolves segments one level at a time so that an error names the first one that failed. If
   * "/a/b" is a file, asking for "/a/b/c" as a directory gives "not-a-directory" at "/a/b".
   */
  private async directory(segments: string[]): Promise<FileSystemDirectoryHandle> {
    let directory = await this.root();
    for (let index = 0; index < segments.length; index++) {
      const path = `/${segments.slice(0, index + 1).join("/")}`;
      const existing = await this.child(directory, segments[index]);
      if (!existing) throw new FileSystemException("not-found", path);
      if (existing.kind !== "directory") throw new FileSystemException("not-a-directory", path);
      directory = existing as FileSystemDirectoryHandle;
    }
    return directory;
  }

  /**
   * The kind behind a name is not known beforehand, so the name is tried as a file and then as a
   * directory. Neither call creates anything, and callers tell the results apart by the handle's
   * `kind`. When both fail the answer is undefined, whatever the cause.
   */
  private async child(directory: FileSystemDirectoryHandle, name: string): Promise<FileSystemHandle | undefined> {
    try {
      return await directory.getFileHandle(name);
    } catch {
      try {
        return await directory.getDirectoryHandle(name);
      } catch {
        return undefined;
      }
    }
  }

  private async run<T>(path: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      // Only DOM exceptions are looked up; a `FileSystemException` raised inside the action goes
      // through unchanged.
      const mapped = error instanceof DOMException ? DOM_CODES[error.name] : undefined;
      if (mapped) throw new FileSystemException(mapped, normalizePath(path));
      throw error;
    }
  }
}
