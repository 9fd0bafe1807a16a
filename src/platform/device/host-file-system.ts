import type { AppFileSystem } from "./files.ts";
import { MemoryFileSystem } from "./files-memory.ts";
import { OpfsFileSystem } from "./files-opfs.ts";

/** The browser's origin private file system, an in-memory tree where there is none. */
export function createHostFileSystem(): AppFileSystem {
  return OpfsFileSystem.isAvailable ? new OpfsFileSystem() : new MemoryFileSystem();
}
