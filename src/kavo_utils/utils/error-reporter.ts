/** Handles an error that no caller caught. */
export type ErrorHandler = (error: unknown, stack?: string) => void;

/**
 * Where uncaught errors go. Start-up registers the guarded handler; until then errors are kept and handed to it
 * when it arrives, so lower layers can report before the app is up.
 */
export class ErrorReporter {
  private static handler: ErrorHandler | undefined;
  private static pending: [unknown, string | undefined][] = [];

  static register(handler: ErrorHandler | undefined): void {
    ErrorReporter.handler = handler;
    if (!handler) return;
    const pending = ErrorReporter.pending;
    ErrorReporter.pending = [];
    for (const [error, stack] of pending) handler(error, stack);
  }

  static report(error: unknown, stack?: string): void {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    if (ErrorReporter.handler) ErrorReporter.handler(error, trace);
    else if (ErrorReporter.pending.length < 100) ErrorReporter.pending.push([error, trace]);
  }
}
