// The app's file system as the host gives it: absolute "/"-separated paths in one tree per origin (or per test).

export type FileKind = "file" | "directory";

export type FileSystemErrorCode =
  "not-found" | "exists" | "not-a-file" | "not-a-directory" | "not-empty" | "invalid-path";

/** A failed file operation; `code` says why, `path` names the path it failed on. */
export class FileSystemException extends Error {
  readonly code: FileSystemErrorCode;
  readonly path: string;

  constructor(code: FileSystemErrorCode, path: string, message?: string) {
    super(`${message ?? code}: ${path}`);
    this.name = "FileSystemException";
    this.code = code;
    this.path = path;
  }
}

export interface DirectoryEntry {
  name: string;
  kind: FileKind;
}

/**
 * What the app needs of a file system. Every path is absolute; "." and ".." segments are refused, so no path can
 * leave the tree. Parents are never created implicitly except by `createDirectory(path, { recursive: true })`.
 */
export interface AppFileSystem {
  /** The kind of what is at the path, or undefined when nothing is. */
  stat(path: string): Promise<FileKind | undefined>;
  /** The file's bytes; fails when it is missing or a directory. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its parent must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** An existing directory is fine; without `recursive` the parent must exist. */
  createDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Fails when the file is missing or is a directory. */
  deleteFile(path: string): Promise<void>;
  /** Fails when missing; without `recursive` only an empty directory. */
  deleteDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  /**
   * Moves a file or a directory. A file replaces an existing file at the target; a directory needs a free target.
   * The target's parent must exist.
   */
  rename(from: string, to: string): Promise<void>;
  /** The entries of a directory, sorted by name. */
  list(path: string): Promise<DirectoryEntry[]>;
}

/** The segments of an absolute path; empty segments collapse, "." and ".." are refused. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/")) throw new FileSystemException("invalid-path", path, "not an absolute path");
  const segments = path.split("/").filter((segment) => segment !== "");
  for (const segment of segments) {
    if (segment === "." || segment === "..") throw new FileSystemException("invalid-path", path, "relative segment");
  }
  return segments;
}

/** The normal form of an absolute path ("/" for the root). */
export function normalizePath(path: string): string {
  return `/${pathSegments(path).join("/")}`;
}

/** The parent's path and the last segment; the root has no parent. */
export function splitParent(path: string): { parent: string; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new FileSystemException("invalid-path", path, "the root has no parent");
  return { parent: `/${segments.join("/")}`, name };
}
