import { AnalyticsRecordList } from "./analytics-record-list.ts";

export interface CrashlyticsErrorRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason: string | undefined;
}

/**
 * The crash reporter of the platform, kept in this process: log lines, error records with their stack and the
 * user identifier, recorded so tests and the debug pages can read them.
 */
export class FirebaseCrashlytics {
  private static current: FirebaseCrashlytics | undefined;

  readonly logs = new AnalyticsRecordList<string>();
  readonly errors = new AnalyticsRecordList<CrashlyticsErrorRecord>(200);
  userIdentifier = "";

  static get instance(): FirebaseCrashlytics {
    FirebaseCrashlytics.current ??= new FirebaseCrashlytics();
    return FirebaseCrashlytics.current;
  }

  /** Tests: a fresh recorder. */
  static resetForTests(): void {
    FirebaseCrashlytics.current = undefined;
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  /** A non-fatal record unless `fatal`; `printDetails` is accepted for the callers' sake and has no effect here. */
  async recordError(
    error: unknown,
    stack?: string,
    {
      fatal = false,
      reason,
      printDetails: _printDetails = true,
    }: { fatal?: boolean; reason?: string; printDetails?: boolean } = {},
  ): Promise<void> {
    this.errors.push({ error, stack: stack ?? (error instanceof Error ? error.stack : undefined), fatal, reason });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }
}
