import type { LogFileOptions } from "./log-store.ts";

/** Where the next bytes of a log go. */
export interface Placement {
  /** Sequence number of the file written to. */
  seq: number;
  /** Byte offset in that file. */
  at: number;
  /** A new file was started for these bytes. */
  rotated: boolean;
  /** Files to delete, oldest first. */
  dropped: number[];
}

const encoder = new TextEncoder();

/** File name of one of a log's files; log names are checked to hold no dot, so names never clash. */
export function logFileName(name: string, seq: number): string {
  return `${name}.${seq}.log`;
}

/** The sequence number of a file of the named log, or undefined for any other file. */
export function logFileSeq(name: string, fileName: string): number | undefined {
  const prefix = `${name}.`;
  if (!fileName.startsWith(prefix) || !fileName.endsWith(".log")) return undefined;
  const digits = fileName.slice(prefix.length, -".log".length);
  return /^[1-9]\d{0,15}$/.test(digits) ? Number(digits) : undefined;
}

/** The line and its line break in UTF-8, cut at a character boundary so that it fits in `maxBytes`. */
export function encodeLine(line: string, maxBytes: number): Uint8Array {
  const bytes = encoder.encode(`${line}\n`);
  if (bytes.length <= maxBytes) return bytes;
  let end = Math.max(0, maxBytes - 1);
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  const cut = new Uint8Array(end + 1);
  cut.set(bytes.subarray(0, end));
  cut[end] = 0x0a;
  return cut;
}

/**
 * The rotation plan of one log: files numbered upwards, the newest being written, at most `fileCount` kept.
 * Pure bookkeeping; the stores do the writing.
 */
export class LogRotation {
  readonly options: LogFileOptions;
  private readonly seqs: number[];
  private size: number;
  /** Files beyond the count found at start, to delete. */
  readonly initialDrops: number[];

  /** `existing`: the files found, with their sizes. */
  constructor(options: LogFileOptions, existing: readonly { seq: number; size: number }[] = []) {
    this.options = options;
    const sorted = [...existing].sort((a, b) => a.seq - b.seq);
    const newest = sorted.at(-1);
    this.seqs = sorted.map((file) => file.seq);
    this.size = newest?.size ?? 0;
    if (!newest) this.seqs.push(1);
    this.initialDrops = this.seqs.splice(0, Math.max(0, this.seqs.length - options.fileCount));
  }

  get currentSeq(): number {
    return this.seqs[this.seqs.length - 1];
  }

  get currentSize(): number {
    return this.size;
  }

  /** The sequence numbers kept, oldest first. */
  get files(): readonly number[] {
    return this.seqs;
  }

  /** Places `length` bytes (at most `fileSize`), starting a new file when they do not fit. */
  place(length: number): Placement {
    let rotated = false;
    let dropped: number[] = [];
    if (this.size > 0 && this.size + length > this.options.fileSize) {
      this.seqs.push(this.currentSeq + 1);
      this.size = 0;
      rotated = true;
      dropped = this.seqs.splice(0, Math.max(0, this.seqs.length - this.options.fileCount));
    }
    const at = this.size;
    this.size += length;
    return { seq: this.currentSeq, at, rotated, dropped };
  }
}
