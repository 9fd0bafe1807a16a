/*
 * Keeps each log as a map from sequence number to encoded lines, with a rotation deciding which
 * file a line goes to and which files go. Appending encodes, places, applies the rotation to the
 * map and then stores, so the map's keys follow the rotation's list of files.
 */
import { encodeLine, LogRotation, logFileName } from "./log-rotation.ts";
import type { LogFileOptions, LogStorage, LogStore } from "./log-store.ts";

interface MemoryLog {
  rotation: LogRotation;
  files: Map<number, Uint8Array[]>;
}

/** A log file as stored. */
export interface LogFileContent {
  name: string;
  text: string;
  size: number;
}

const decoder = new TextDecoder();

/** Rotating log files held in memory: Node, and a tab whose files another tab of the game holds. */
export class MemoryLogStore implements LogStore {
  readonly rootDir: string;
  private readonly logs = new Map<string, MemoryLog>();

  constructor(rootDir = "/logs") {
    this.rootDir = rootDir;
  }

  create(name: string, options: LogFileOptions): void {
    if (this.logs.has(name)) return;
    // A rotation without existing files starts at number 1, so the map needs that key; otherwise
    // the first lines would find no file and vanish.
    this.logs.set(name, { rotation: new LogRotation(options), files: new Map([[1, []]]) });
  }

  append(name: string, line: string): void {
    const log = this.logs.get(name);
    if (!log) return;
    const bytes = encodeLine(line, log.rotation.options.fileSize);
    const placement = log.rotation.place(bytes.length);
    if (placement.rotated) log.files.set(placement.seq, []);
    for (const seq of placement.dropped) log.files.delete(seq);
    log.files.get(placement.seq)?.push(bytes);
  }

  async flush(): Promise<void> {}

  async close(): Promise<void> {}

  async storageOf(name: string): Promise<LogStorage | undefined> {
    return this.logs.has(name) ? "memory" : undefined;
  }

  /** The log's files, oldest first. */
  files(name: string): LogFileContent[] {
    const log = this.logs.get(name);
    if (!log) return [];
    return [...log.files.entries()]
      .sort(([a], [b]) => a - b)
      .map(([seq, chunks]) => {
        const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
        // A chunk is one whole encoded line, cut at a character boundary if at all, so decoding
        // chunk by chunk splits no character.
        return { name: logFileName(name, seq), text: chunks.map((chunk) => decoder.decode(chunk)).join(""), size };
      });
  }
}
