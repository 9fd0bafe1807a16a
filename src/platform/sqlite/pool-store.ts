import type { Database, SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqliteStore } from "./sqlite-engine.ts";

/** What the store uses of the "opfs-sahpool" VFS: its file table and its connections. */
export type PoolFiles = Pick<
  SAHPoolUtil,
  "getFileNames" | "getCapacity" | "reserveMinimumCapacity" | "unlink" | "exportFile" | "OpfsSAHPoolDb"
>;

/** Keeps `bytes` out of the pool under a free name made from `base` ("<file>.<suffix>"); answers the name taken. */
export type KeepAside = (base: string, files: readonly { suffix: string; bytes: Uint8Array }[]) => Promise<string>;

/** What the pool grows to when it must: every database of the app with its write-ahead log. */
export const POOL_CAPACITY = 16;

/** The files that belong to a database file besides itself: its rollback journal and its write-ahead log. */
export const COMPANION_SUFFIXES = ["-journal", "-wal"] as const;

function isCompanion(file: string): boolean {
  return COMPANION_SUFFIXES.some((suffix) => file.endsWith(suffix));
}

/**
 * The pool slots needed once `name` is open: every file there now, the file itself when new, and a write-ahead
 * log for every database that has none yet (each makes one at its first write).
 */
export function slotsNeeded(files: readonly string[], name: string): number {
  const present = new Set(files);
  const databases = new Set(files.filter((file) => !isCompanion(file)));
  databases.add(name);
  let needed = present.size + (present.has(name) ? 0 : 1);
  for (const database of databases) if (!present.has(`${database}-wal`)) needed += 1;
  return needed;
}

/**
 * The database files of the worker's pool. Each file runs in exclusive locking mode with a write-ahead log and
 * synchronous = NORMAL: this worker holds the only connection to each file (the pool's Web Lock keeps other tabs
 * out), so SQLite keeps the log's index in the worker's memory, and a commit appends to the log without a flush.
 * A crash of the tab or the browser loses no commit; a power cut may lose the last ones, never the file.
 */
export class PoolStore implements SqliteStore {
  private readonly pool: PoolFiles;
  private readonly keepAside: KeepAside;
  private readonly capi: Sqlite3Static["capi"] | undefined;

  constructor(pool: PoolFiles, keepAside: KeepAside, capi?: Sqlite3Static["capi"]) {
    this.pool = pool;
    this.keepAside = keepAside;
    this.capi = capi;
  }

  exists(name: string): boolean {
    return this.pool.getFileNames().includes(name);
  }

  open(name: string): Database {
    const db = new this.pool.OpfsSAHPoolDb(name);
    try {
      // The locking mode first: a log opened in it never asks the VFS for shared memory, which the pool has not.
      db.exec("PRAGMA locking_mode = EXCLUSIVE");
      const mode = db.selectValue("PRAGMA journal_mode = WAL");
      db.exec("PRAGMA synchronous = NORMAL");
      // A file of an earlier build may still have its rollback journal (already rolled back by the read above).
      if (mode === "wal" && this.exists(`${name}-journal`)) this.pool.unlink(`${name}-journal`);
    } catch (error) {
      // A file that fails here is left as it was: a close would move its log into it and delete the log.
      this.capi?.sqlite3_db_config(db.pointer as number, this.capi.SQLITE_DBCONFIG_NO_CKPT_ON_CLOSE, 1, 0);
      db.close();
      throw error;
    }
    return db;
  }

  release(_name: string, db: Database): void {
    db.close();
  }

  remove(name: string): void {
    this.pool.unlink(name);
    for (const suffix of COMPANION_SUFFIXES) this.pool.unlink(`${name}${suffix}`);
  }

  /**
   * Copies the file with its journal and its log out of the pool under a free "<file>.<suffix>" name, then removes
   * them from the pool: a log left behind would be read into the new file of that name. Answers the copy's path.
   */
  async setAside(name: string, suffix: string): Promise<string> {
    const files = ["", ...COMPANION_SUFFIXES]
      .filter((companion) => this.exists(`${name}${companion}`))
      .map((companion) => ({ suffix: companion, bytes: this.pool.exportFile(`${name}${companion}`) }));
    const base = name.slice(name.lastIndexOf("/") + 1);
    const aside = await this.keepAside(`${base}.${suffix}`, files);
    this.remove(name);
    return aside;
  }

  /** Before a file opens: room in the pool for it and its log beside every database and log there. */
  async makeRoomFor(name: string): Promise<void> {
    const needed = slotsNeeded(this.pool.getFileNames(), name);
    if (this.pool.getCapacity() < needed) await this.pool.reserveMinimumCapacity(Math.max(needed, POOL_CAPACITY));
  }
}
