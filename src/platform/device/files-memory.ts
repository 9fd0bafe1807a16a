/*
 * Keeps a whole tree in two flat collections keyed by normalized path: a map from file paths to
 * bytes and a set of directory paths. There are no parent or child links, so what a directory
 * holds is found by comparing key prefixes over both collections. Public methods normalize their
 * paths first, because a raw "/a//b" would miss the key "/a/b". Writes, directory creation and
 * moves then check the parent and the kind at the target before they change anything, which keeps
 * a path from being a file and a directory at once.
 */
import {
  type AppFileSystem,
  type DirectoryEntry,
  type FileKind,
  FileSystemException,
  normalizePath,
  splitParent,
} from "./files.ts";

/** An in-memory file system for tests; keeps copies, so callers cannot change stored bytes by accident. */
export class MemoryFileSystem implements AppFileSystem {
  private readonly files = new Map<string, Uint8Array>();
  /**
   * The root is present from the start, so parent checks for top-level paths such as "/x" succeed
   * in an empty tree.
   */
  private readonly directories = new Set<string>(["/"]);

  async stat(path: string): Promise<FileKind | undefined> {
    return this.kindOf(normalizePath(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const key = normalizePath(path);
    const bytes = this.files.get(key);
    if (bytes === undefined) {
      throw new FileSystemException(this.directories.has(key) ? "not-a-file" : "not-found", key);
    }
    return bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const key = normalizePath(path);
    this.requireParent(key);
    if (this.directories.has(key)) throw new FileSystemException("not-a-file", key);
    this.files.set(key, bytes.slice());
  }

  async createDirectory(path: string, { recursive = false }: { recursive?: boolean } = {}): Promise<void> {
    const key = normalizePath(path);
    if (this.directories.has(key)) return;
    if (this.files.has(key)) throw new FileSystemException("exists", key);
    const { parent } = splitParent(key);
    if (!this.directories.has(parent)) {
      if (!recursive) throw new FileSystemException(this.files.has(parent) ? "not-a-directory" : "not-found", parent);
      // The recursion climbs until it meets an existing directory and adds on the way back, so
      // parents enter the set before their children. For "/a/b/c" in an empty tree the order is
      // "/a", "/a/b", "/a/b/c".
      await this.createDirectory(parent, { recursive });
    }
    this.directories.add(key);
  }

  async deleteFile(path: string): Promise<void> {
    const key = normalizePath(path);
    // The map's delete answers false when the key was absent, so one call both removes the file
    // and detects the failure; the directory set is consulted only to choose the code.
    if (!this.files.delete(key)) {
      throw new FileSystemException(this.directories.has(key) ? "not-a-file" : "not-found", key);
    }
  }

  async deleteDirectory(path: string, { recursive = false }: { recursive?: boolean } = {}): Promise<void> {
    const key = normalizePath(path);
    if (!this.directories.has(key) || key === "/") {
      throw new FileSystemException(this.files.has(key) ? "not-a-directory" : "not-found", key);
    }
    const inside = this.under(key);
    if (inside.length > 0 && !recursive) throw new FileSystemException("not-empty", key);
    // A child is in one of the two collections, and deleting an absent key does nothing, so both
    // deletes run without asking for its kind.
    for (const child of inside) {
      this.files.delete(child);
      this.directories.delete(child);
    }
    this.directories.delete(key);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    const kind = this.kindOf(source);
    if (kind === undefined) throw new FileSystemException("not-found", source);
    // This comes after the existence check, so renaming a missing path to itself still fails with
    // "not-found".
    if (source === target) return;
    this.requireParent(target);
    if (kind === "file") {
      if (this.directories.has(target)) throw new FileSystemException("not-a-file", target);
      this.files.set(target, this.files.get(source) as Uint8Array);
      this.files.delete(source);
      return;
    }
    if (this.kindOf(target) !== undefined) throw new FileSystemException("exists", target);
    // The added slash limits the test to real descendants: moving "/a/b" to "/a/b/c" is refused,
    // while "/a/bc" is a sibling and passes.
    if (target.startsWith(`${source}/`)) throw new FileSystemException("invalid-path", target, "inside the source");
    for (const child of this.under(source)) {
      // Only the leading source path is swapped. Moving "/t/src" to "/t/dst" turns
      // "/t/src/deep/a.bin" into "/t/dst/deep/a.bin". The loop runs over an array built
      // beforehand, so changing the collections here does not disturb it.
      const moved = target + child.slice(source.length);
      const bytes = this.files.get(child);
      if (bytes !== undefined) {
        this.files.delete(child);
        this.files.set(moved, bytes);
      } else {
        this.directories.delete(child);
        this.directories.add(moved);
      }
    }
    this.directories.delete(source);
    this.directories.add(target);
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const key = normalizePath(path);
    if (!this.directories.has(key)) {
      throw new FileSystemException(this.files.has(key) ? "not-a-directory" : "not-found", key);
    }
    const prefix = key === "/" ? "/" : `${key}/`;
    const entries: DirectoryEntry[] = [];
    for (const child of this.under(key)) {
      const rest = child.slice(prefix.length);
      // A remaining slash means the entry lies deeper. Listing "/a" sees "/a/b/c.txt" as "b/c.txt"
      // and skips it, while "/a/b" becomes "b" and is kept.
      if (rest.includes("/")) continue;
      entries.push({ name: rest, kind: this.files.has(child) ? "file" : "directory" });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private kindOf(key: string): FileKind | undefined {
    if (this.files.has(key)) return "file";
    if (this.directories.has(key)) return "directory";
    return undefined;
  }

  private requireParent(key: string): void {
    const { parent } = splitParent(key);
    if (!this.directories.has(parent)) {
      throw new FileSystemException(this.files.has(parent) ? "not-a-directory" : "not-found", parent);
    }
  }

  /** Every file and directory strictly below the directory. */
  private under(key: string): string[] {
    const prefix = key === "/" ? "/" : `${key}/`;
    const found: string[] = [];
    for (const file of this.files.keys()) if (file.startsWith(prefix)) found.push(file);
    for (const directory of this.directories)
      if (directory !== key && directory.startsWith(prefix)) found.push(directory);
    return found;
  }
}
