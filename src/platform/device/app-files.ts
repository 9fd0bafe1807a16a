import type { AppFileSystem } from "./files.ts";
import { MemoryFileSystem } from "./files-memory.ts";
import { OpfsFileSystem } from "./files-opfs.ts";

/** The roots of the app's directories inside its file system. */
export const AppDirectoryPaths = {
  documents: "/documents",
  applicationSupport: "/application_support",
  temporary: "/tmp",
} as const;

let fileSystem: AppFileSystem | undefined;

/**
 * The host's app files: the origin private file system in the browser, an in-memory tree where there is none.
 * Node runs install a `NodeFileSystem` with `use`.
 */
export const AppFiles = {
  get fileSystem(): AppFileSystem {
    fileSystem ??= OpfsFileSystem.isAvailable ? new OpfsFileSystem() : new MemoryFileSystem();
    return fileSystem;
  },

  /** Installs the file system (start-up of a Node run, tests). */
  use(system: AppFileSystem): void {
    fileSystem = system;
  },

  /** The documents directory (iOS keeps the app's files there); created on first use. */
  async documentsDirectory(): Promise<string> {
    return ensured(AppDirectoryPaths.documents);
  },

  /** The application-support directory (the app's files on every other platform); created on first use. */
  async applicationSupportDirectory(): Promise<string> {
    return ensured(AppDirectoryPaths.applicationSupport);
  },

  /** The temporary directory; created on first use. */
  async temporaryDirectory(): Promise<string> {
    return ensured(AppDirectoryPaths.temporary);
  },
};

async function ensured(path: string): Promise<string> {
  await AppFiles.fileSystem.createDirectory(path, { recursive: true });
  return path;
}
