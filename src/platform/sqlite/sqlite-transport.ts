import type { Observable } from "rxjs";
import type { SqliteLockState, SqliteRequest } from "./sqlite-protocol.ts";

/** Carries requests to the engine that holds the database files and answers them asynchronously. */
export interface SqliteTransport {
  request<T>(request: SqliteRequest): Promise<T>;
  /** Whether this context holds the database files. */
  readonly lockState: Observable<SqliteLockState>;
  readonly currentLockState: SqliteLockState;
  /** The directory under which database files are named. */
  readonly databasesPath: string;
  /** Settles once the engine's own thread runs (also when it failed to); absent where the engine runs in this one. */
  readonly started?: Promise<void>;
}
