import { type Observable, Subject } from "rxjs";
import { DateTimeUtils } from "../utils/date-time-utils.ts";
import { PersistentLog } from "./persistent-log.ts";

/** Ordered levels; a level is at or above another when its rank is greater or equal. */
export const LogLevel = {
  verbose: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  wtf: 5,
  nothing: 6,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export const LOG_LEVEL_NAMES = ["verbose", "debug", "info", "warning", "error", "wtf", "nothing"] as const;

/** The level of a rank, or undefined when the rank is out of range. */
export function logLevelOfRank(rank: number): LogLevel | undefined {
  return Number.isInteger(rank) && rank >= 0 && rank <= LogLevel.nothing ? (rank as LogLevel) : undefined;
}

export interface LogRecord {
  readonly sequence: number;
  readonly time: globalThis.Date;
  readonly level: LogLevel;
  readonly tag?: string;
  readonly message: string;
}

export interface LogOptions {
  error?: unknown;
  stackTrace?: unknown;
  /** Accepted from callers; changes nothing. */
  syncFirebase?: boolean;
  tag?: string;
}

export const APP_LOG_NAME = "kavo_app";

/** The text form of an error; an object whose text form itself fails still gives a text. */
export function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The stack trace of an error, or "" for anything that carries none. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

const MAX_RECORDS = 2000;

/** The one logger: the newest records in memory, the persistent log above a threshold, a live stream on demand. */
export class Log {
  /** Newest first, at most 2000. */
  static readonly latestLogRecords: LogRecord[] = [];
  static readonly tagColors = new Map<string, string>();
  static logStreamEnabled = false;
  static isDebug = false;

  private static counter = 0;
  private static persistentLevel: LogLevel = LogLevel.debug;
  private static appTag = "";
  private static readonly stream = new Subject<LogRecord>();

  static v(message: string, options: { tag?: string } = {}): void {
    Log.record(LogLevel.verbose, message, options);
  }

  static d(message: string, options: LogOptions = {}): void {
    Log.record(LogLevel.debug, message, options);
  }

  static i(message: string, options: LogOptions = {}): void {
    Log.record(LogLevel.info, message, options);
  }

  static w(message: string, options: LogOptions = {}): void {
    Log.record(LogLevel.warning, message, options);
  }

  static e(message: string, options: LogOptions = {}): void {
    Log.record(LogLevel.error, message, options);
  }

  /**
   * Sets the app tag and the persistent threshold and creates the "kavo_app" log.
   * A host without a persistent log is logged and start-up goes on.
   */
  static async init(level: LogLevel): Promise<void> {
    if (logLevelOfRank(level) === undefined) throw new RangeError(`Invalid log level: ${level}`);
    Log.appTag = "Vexlo";
    Log.tagColors.set(Log.appTag, "bold yellow");
    Log.persistentLevel = level;
    try {
      await PersistentLog.createLogger(APP_LOG_NAME, { formatter: 0 });
    } catch (error) {
      Log.w("persistent log unavailable", { error });
    }
  }

  static get threshold(): LogLevel {
    return Log.persistentLevel;
  }

  static get observableLogStream(): Observable<LogRecord> {
    return Log.stream.asObservable();
  }

  /** (heading, message) pairs, newest first; the app tag as filter keeps every record. */
  static dumpRecords({ filterTag }: { filterTag?: string } = {}): [string, string][] {
    const keepAll = filterTag === undefined || filterTag === Log.appTag;
    const pairs: [string, string][] = [];
    for (const record of Log.latestLogRecords) {
      if (!keepAll && record.tag !== filterTag) continue;
      const tag = record.tag !== undefined ? `#${record.tag}#` : "";
      pairs.push([`[${record.sequence}] ${tag} ${DateTimeUtils.formatStandardDate(record.time)}`, record.message]);
    }
    return pairs;
  }

  /** Clears the history and restores the start-up state (tests). */
  static resetForTests(): void {
    Log.latestLogRecords.length = 0;
    Log.tagColors.clear();
    Log.logStreamEnabled = false;
    Log.counter = 0;
    Log.persistentLevel = LogLevel.debug;
    Log.appTag = "";
  }

  private static record(level: LogLevel, message: string, { error, tag }: LogOptions): void {
    const time = DateTimeUtils.now();
    Log.counter += 1;
    const hasError = error !== undefined && error !== null;
    const errorText = hasError ? textOf(error) : "";
    const record: LogRecord = {
      sequence: Log.counter,
      time,
      level,
      tag,
      message: hasError ? `${message}!![${errorText}]!!` : message,
    };
    Log.latestLogRecords.unshift(record);
    if (Log.latestLogRecords.length > MAX_RECORDS) Log.latestLogRecords.pop();
    if (level >= Log.persistentLevel) {
      // Fire and forget: a broken channel must not log again.
      PersistentLog.log(APP_LOG_NAME, `${message} ${errorText}`).catch(() => {});
    }
    if (Log.logStreamEnabled) Log.stream.next(record);
  }
}
