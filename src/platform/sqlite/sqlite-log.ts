export type SqliteLogLevel = "debug" | "info" | "warning" | "error";
export type SqliteLogSink = (level: SqliteLogLevel, message: string) => void;

const MAX_HELD = 100;

/**
 * Where the SQLite layer's own messages go (the library's warnings, the storage answers). The framework's logger
 * registers itself here; messages written before that are held (at most 100) and handed over then, so nothing
 * reaches the console.
 */
export class SqliteLog {
  private static sink: SqliteLogSink | undefined;
  private static held: [SqliteLogLevel, string][] = [];

  static setSink(sink: SqliteLogSink | undefined): void {
    SqliteLog.sink = sink;
    if (!sink) return;
    const held = SqliteLog.held;
    SqliteLog.held = [];
    for (const [level, message] of held) sink(level, message);
  }

  static write(level: SqliteLogLevel, message: string): void {
    if (SqliteLog.sink) SqliteLog.sink(level, message);
    else if (SqliteLog.held.length < MAX_HELD) SqliteLog.held.push([level, message]);
  }
}
