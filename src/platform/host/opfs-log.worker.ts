// The log worker: holds each log's newest file open through a sync access handle and appends the batches the page
// sends. A log whose files another tab of the game holds is kept in memory instead.

import { encodeLine, LogRotation, logFileName, logFileSeq } from "./log-rotation.ts";
import type { LogFileOptions, LogStorage } from "./log-store.ts";
import { MemoryLogStore } from "./memory-log-store.ts";
import { LOG_DIR, LOG_ROOT_PATH, type LogWorkerReply, type LogWorkerRequest } from "./opfs-log-protocol.ts";
import { DEFAULT_LOG_FILE_OPTIONS } from "./persistent-log-host.ts";

// The worker-only parts of the file system API, as far as they are used here.
interface SyncAccessHandle {
  /**
   * Returns the number of bytes written, by which the sink moves its offset on.
   */
  write(buffer: Uint8Array, options?: { at?: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<LogWorkerRequest>) => void) | null;
  postMessage(message: LogWorkerReply): void;
}
interface LockManagerLike {
  /**
   * The lock is held until the promise returned by the callback settles; with ifAvailable, a lock
   * held elsewhere gives the callback null at once.
   */
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

const scope = self as unknown as WorkerScope;
/**
 * Shared by all memory sinks, which are told apart by log name.
 */
const memory = new MemoryLogStore(LOG_ROOT_PATH);

interface LogSink {
  readonly storage: LogStorage;
  readonly options: LogFileOptions;
  write(lines: string[]): void | Promise<void>;
  close(): void;
}

class MemorySink implements LogSink {
  readonly storage = "memory";
  readonly name: string;
  readonly options: LogFileOptions;
  constructor(name: string, options: LogFileOptions) {
    this.name = name;
    this.options = options;
    memory.create(name, options);
  }
  write(lines: string[]): void {
    for (const line of lines) memory.append(this.name, line);
  }
  close(): void {}
}

/** Takes the cross-tab lock of a log, or answers undefined when another tab holds it. */
function lockLog(name: string): Promise<(() => void) | undefined> {
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  // Without a lock manager, the exclusive access handle still makes a second opening of the same
  // file fail.
  if (!locks) return Promise.resolve(() => {});
  return new Promise((resolve) => {
    locks
      .request(`vexlo.persistent-log.${name}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(undefined);
          return undefined;
        }
        // This promise stays pending to keep the lock; its resolver is handed out as the release
        // function.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(() => resolve(undefined));
  });
}

async function openFile(dir: FileSystemDirectoryHandle, name: string, seq: number): Promise<SyncAccessHandle> {
  const file = (await dir.getFileHandle(logFileName(name, seq), { create: true })) as SyncFileHandle;
  return file.createSyncAccessHandle();
}

/**
 * Owns the log's lock and the one open handle, which belongs to the rotation's current file. Both
 * are held from open until close, and writes must not overlap because they share the handle and
 * the rotation.
 */
class OpfsSink implements LogSink {
  readonly storage = "opfs";
  readonly options: LogFileOptions;
  private handle: SyncAccessHandle;
  private readonly dir: FileSystemDirectoryHandle;
  private readonly name: string;
  private readonly rotation: LogRotation;
  private readonly release: () => void;

  private constructor(
    name: string,
    dir: FileSystemDirectoryHandle,
    rotation: LogRotation,
    handle: SyncAccessHandle,
    release: () => void,
  ) {
    this.name = name;
    this.dir = dir;
    this.rotation = rotation;
    this.options = rotation.options;
    this.handle = handle;
    this.release = release;
  }

  /** Opens the newest file of the log; undefined when another tab holds the log or its file. */
  static async open(name: string, options: LogFileOptions): Promise<OpfsSink | undefined> {
    const release = await lockLog(name);
    if (!release) return undefined;
    // Declared outside the try so that the catch can close a handle opened before a later step
    // failed.
    let handle: SyncAccessHandle | undefined;
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle(LOG_DIR, { create: true });
      const listed: { seq: number; size: number }[] = [];
      for await (const fileName of dir.keys()) {
        const seq = logFileSeq(name, fileName);
        // Files of other logs live in the same folder and are passed over.
        if (seq === undefined) continue;
        const file = await (await dir.getFileHandle(fileName)).getFile();
        listed.push({ seq, size: file.size });
      }
      // With no files found this gives 1, the number a fresh rotation starts with.
      const newest = listed.reduce((max, file) => Math.max(max, file.seq), 1);
      handle = await openFile(dir, name, newest);
      // The newest file may have just been created and so be absent from the list; its size is
      // read through the handle. Files 3 and 4 with a fileCount of 1 leave 4 open and 3 to be
      // dropped.
      const files = [...listed.filter((file) => file.seq !== newest), { seq: newest, size: handle.getSize() }];
      const sink = new OpfsSink(name, dir, new LogRotation(options, files), handle, release);
      await sink.remove(sink.rotation.initialDrops);
      return sink;
    } catch {
      // The file is closed before the lock is released, so whoever takes the lock next finds it
      // free.
      handle?.close();
      release();
      return undefined;
    }
  }

  /** Appends the lines, starting new files as they fill; one flush per batch. */
  async write(lines: string[]): Promise<void> {
    // Lines gather here as long as they go to the same file. With a fileSize of 100 and 90 bytes
    // used, a line of 6 bytes is placed at 90; one of 20 more would reach 116, so the first is
    // written to the old file and the second starts the next at 0.
    let chunks: Uint8Array[] = [];
    let at = 0;
    const drops: number[] = [];
    const writeChunks = () => {
      for (const chunk of chunks) at += this.handle.write(chunk, { at });
      chunks = [];
    };
    for (const line of lines) {
      const bytes = encodeLine(line, this.options.fileSize);
      const placement = this.rotation.place(bytes.length);
      if (placement.rotated) {
        // The gathered lines belong to the old file, so they must be written before the handle is
        // replaced.
        writeChunks();
        this.handle.flush();
        this.handle.close();
        this.handle = await openFile(this.dir, this.name, placement.seq);
        // A file with this number may already exist with content, while the rotation counts from
        // zero.
        this.handle.truncate(0);
        drops.push(...placement.dropped);
      }
      // Just the first gathered line sets the offset; the others follow it without a gap.
      if (chunks.length === 0) at = placement.at;
      chunks.push(bytes);
    }
    writeChunks();
    this.handle.flush();
    // Old files are deleted after the new lines are flushed.
    await this.remove(drops);
  }

  close(): void {
    try {
      this.handle.flush();
      this.handle.close();
    } finally {
      // The lock is released even when flushing or closing throws; otherwise it would stay held
      // while this worker lives.
      this.release();
    }
  }

  private async remove(seqs: readonly number[]): Promise<void> {
    // A file that cannot be deleted is no error: the next opening lists it again and can drop it
    // then.
    for (const seq of seqs) await this.dir.removeEntry(logFileName(this.name, seq)).catch(() => {});
  }
}

const sinks = new Map<string, LogSink>();

async function openSink(name: string, options: LogFileOptions): Promise<LogSink> {
  // Checking and then opening spans an await, which works because the queue lets one request
  // finish before the next starts.
  const existing = sinks.get(name);
  if (existing) return existing;
  const sink = (await OpfsSink.open(name, options)) ?? new MemorySink(name, options);
  sinks.set(name, sink);
  return sink;
}

function closeQuietly(sink: LogSink): void {
  try {
    sink.close();
  } catch {
    // Already gone.
  }
}

async function write(name: string, lines: string[]): Promise<void> {
  // The defaults matter just for a log without a sink, for instance after a close; an open sink
  // keeps its own options.
  const sink = await openSink(name, DEFAULT_LOG_FILE_OPTIONS);
  try {
    await sink.write(lines);
  } catch {
    // The file went away or the disk is full: the log goes on in memory.
    closeQuietly(sink);
    const fallback = new MemorySink(name, sink.options);
    // Replacing the sink sends later batches to memory and makes a storage request answer
    // "memory".
    sinks.set(name, fallback);
    fallback.write(lines);
  }
}

async function handle(request: LogWorkerRequest): Promise<void> {
  switch (request.op) {
    case "create":
      await openSink(request.name, request.options);
      return;
    case "write":
      for (const [name, lines] of request.batches) await write(name, lines);
      return;
    case "flush":
      // No flushing is needed here: a file sink flushes at the end of each batch, and earlier
      // requests have finished by now.
      scope.postMessage({ id: request.id });
      return;
    case "storage":
      scope.postMessage({ id: request.id, storage: sinks.get(request.name)?.storage });
      return;
    case "close":
      for (const sink of sinks.values()) closeQuietly(sink);
      sinks.clear();
      scope.postMessage({ id: request.id });
      return;
  }
}

let queue = Promise.resolve();
scope.onmessage = (event) => {
  // Requests run strictly in arrival order. The catch keeps the chain resolved; after a rejection,
  // then would skip every later request.
  queue = queue.then(() => handle(event.data)).catch(() => {});
};
