/** Size and number of the rotating files of one log. */
export interface LogFileOptions {
  /** Bytes per file; a line never makes a file grow past it. */
  fileSize: number;
  /** Files kept; the oldest goes when a new one starts. */
  fileCount: number;
}

/** Where a log's lines end up. */
export type LogStorage = "opfs" | "memory";

/** Rotating line files, by log name. Writes are fire-and-forget; `flush` waits until they are stored. */
export interface LogStore {
  /** The folder path that holds the files. */
  readonly rootDir: string;
  /** Opens a log; opening it again keeps its files and first options. */
  create(name: string, options: LogFileOptions): void;
  /** Appends one line (without its line break) to an opened log. */
  append(name: string, line: string): void;
  /** Resolves when every line appended so far is stored. */
  flush(): Promise<void>;
  /** Stores what is pending and lets go of the files. */
  close(): Promise<void>;
  /** Where the log's lines go, once it is opened. */
  storageOf(name: string): Promise<LogStorage | undefined>;
}
