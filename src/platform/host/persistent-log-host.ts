import type { MethodHandler } from "@platform/channel/host-registry.ts";
import { MissingPluginException, PlatformException } from "@platform/channel/platform-exception.ts";
import { asMap } from "./as-map.ts";
import type { LogFileOptions, LogStorage, LogStore } from "./log-store.ts";

export const PERSISTENT_LOG_CHANNEL = "app.kavo.persistent.LOG";

export const DEFAULT_LOG_FILE_OPTIONS: LogFileOptions = { fileSize: 10485760, fileCount: 7 };
const MAX_FILE_SIZE = 64 * 1024 * 1024;
const MAX_FILE_COUNT = 100;

/** Line layouts: 0 puts the local time in front of the message, 1 writes the message as it comes. */
export const LogFormatter = { timed: 0, plain: 1 } as const;
export type LogFormatter = (typeof LogFormatter)[keyof typeof LogFormatter];

/** Log names become file names: letters, digits, "_" and "-" only. */
const LOG_NAME = /^[A-Za-z0-9_-]{1,64}$/;

interface Logger {
  formatter: LogFormatter;
  echo: boolean;
}

function two(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** "yyyy-MM-dd HH:mm:ss.SSS message" in local time, or the message alone. */
export function formatLogLine(formatter: LogFormatter, message: string, time: Date): string {
  if (formatter === LogFormatter.plain) return message;
  const date = `${two(time.getFullYear(), 4)}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${two(time.getMilliseconds(), 3)} ${message}`;
}

function intIn(value: unknown, min: number, max: number, fallback: number): number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max ? (value as number) : fallback;
}

function logNameOf(args: Record<string, unknown>): string {
  const name = args.log_name;
  if (typeof name !== "string" || !LOG_NAME.test(name)) {
    throw new PlatformException("invalid_args", "log_name must be 1 to 64 letters, digits, '_' or '-'", name ?? null);
  }
  return name;
}

/**
 * The host side of the persistent log: "create_log", "log" and "get_log_root_dir" over a rotating `LogStore`.
 * Creating always succeeds (the store falls back to memory). A line for a log not yet created opens it with the
 * default files, so records made before start-up creates the log are kept.
 */
export class PersistentLogHost {
  readonly store: LogStore;
  private readonly loggers = new Map<string, Logger>();
  private readonly now: () => Date;

  constructor(store: LogStore, now: () => Date = () => new Date()) {
    this.store = store;
    this.now = now;
  }

  readonly handler: MethodHandler = (method, args) => {
    switch (method) {
      case "create_log":
        return this.createLog(args);
      case "log":
        this.log(args);
        return null;
      case "get_log_root_dir":
        return this.store.rootDir;
      default:
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel ${PERSISTENT_LOG_CHANNEL}`,
        );
    }
  };

  flush(): Promise<void> {
    return this.store.flush();
  }

  close(): Promise<void> {
    return this.store.close();
  }

  storageOf(name: string): Promise<LogStorage | undefined> {
    return this.store.storageOf(name);
  }

  private createLog(args: unknown): boolean {
    const map = asMap(args);
    const name = logNameOf(map);
    const options: LogFileOptions = {
      fileSize: intIn(map.file_size, 1, MAX_FILE_SIZE, DEFAULT_LOG_FILE_OPTIONS.fileSize),
      fileCount: intIn(map.file_count, 1, MAX_FILE_COUNT, DEFAULT_LOG_FILE_OPTIONS.fileCount),
    };
    const formatter = map.formatter === LogFormatter.plain ? LogFormatter.plain : LogFormatter.timed;
    this.loggers.set(name, { formatter, echo: map.echo === true });
    this.store.create(name, options);
    return true;
  }

  private log(args: unknown): void {
    const map = asMap(args);
    const name = logNameOf(map);
    if (typeof map.msg !== "string") throw new PlatformException("invalid_args", "msg must be a text", null);
    let logger = this.loggers.get(name);
    if (!logger) {
      logger = { formatter: LogFormatter.timed, echo: false };
      this.loggers.set(name, logger);
      this.store.create(name, DEFAULT_LOG_FILE_OPTIONS);
    }
    const line = formatLogLine(logger.formatter, map.msg, this.now());
    if (logger.echo) console.log(line);
    this.store.append(name, line);
  }
}
