import { Log } from "@kavo_utils/log/log.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import type { AppFileSystem, DirectoryEntry, FileKind } from "./files.ts";

/** The roots of the app's directories inside its file system. */
export const AppDirectoryPaths = {
  documents: "/documents",
  applicationSupport: "/application_support",
  temporary: "/tmp",
} as const;

/**
 * A file system whose implementation loads with its first operation (its own chunk, off the first screen). Every
 * operation waits for the load; a failed load is logged and fails that operation, and the next one tries again.
 */
export class DeferredFileSystem implements AppFileSystem {
  private readonly system: LazyModule<AppFileSystem>;

  constructor(load: () => Promise<AppFileSystem>) {
    this.system = new LazyModule(load);
  }

  private async use<T>(operation: (system: AppFileSystem) => Promise<T>): Promise<T> {
    let system: AppFileSystem;
    try {
      system = await this.system.load();
    } catch (error) {
      Log.w(`file system failed to load: ${String(error)}`, { tag: "AppFiles", error });
      throw error;
    }
    return operation(system);
  }

  stat(path: string): Promise<FileKind | undefined> {
    return this.use((system) => system.stat(path));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.use((system) => system.readFile(path));
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.use((system) => system.writeFile(path, bytes));
  }

  createDirectory(path: string, options?: { recursive?: boolean }): Promise<void> {
    return this.use((system) => system.createDirectory(path, options));
  }

  deleteFile(path: string): Promise<void> {
    return this.use((system) => system.deleteFile(path));
  }

  deleteDirectory(path: string, options?: { recursive?: boolean }): Promise<void> {
    return this.use((system) => system.deleteDirectory(path, options));
  }

  rename(from: string, to: string): Promise<void> {
    return this.use((system) => system.rename(from, to));
  }

  list(path: string): Promise<DirectoryEntry[]> {
    return this.use((system) => system.list(path));
  }
}

let fileSystem: AppFileSystem | undefined;

/**
 * The host's app files: the origin private file system in the browser, an in-memory tree where there is none,
 * loaded with the first operation. Node runs install a `NodeFileSystem` with `use`.
 */
export const AppFiles = {
  get fileSystem(): AppFileSystem {
    fileSystem ??= new DeferredFileSystem(() =>
      import("./host-file-system.ts").then(({ createHostFileSystem }) => createHostFileSystem()),
    );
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
