import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { FirebaseCrashlytics } from "@platform/firebase/crashlytics.ts";

/** The debug console printer. */
export type ConsolePrinter = (text: string) => void;

let printer: ConsolePrinter = (text) => console.log(text);

/** Tests: where printed lines go; undefined restores the console. */
export function setPrinterForTest(next: ConsolePrinter | undefined): void {
  printer = next ?? ((text) => console.log(text));
}

export function debugPrint(text: string): void {
  printer(text);
}

let errorPrinter: ConsolePrinter = (text) => console.error(text);

/** Tests: where the error channel's lines go; undefined restores the console. */
export function setErrorPrinterForTest(next: ConsolePrinter | undefined): void {
  errorPrinter = next ?? ((text) => console.error(text));
}

/** The browser's notice that a resize observer's callback changed the layout again: no error of the app. */
export const RESIZE_OBSERVER_LOOP_MESSAGE = "ResizeObserver loop completed with undelivered notifications.";

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The handler of every uncaught error: printed, logged at error level, recorded as a non-fatal crash report. */
export function recordError(error: unknown, stack?: string): Promise<void> {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? "";
  const text = `record error! ===> ${textOf(error)} ${trace}`;
  debugPrint(text);
  errorPrinter(text);
  Log.e(text);
  FirebaseCrashlytics.instance.recordError(error, trace).catch(() => {});
  return Promise.resolve();
}

/** The window (or a test's target) whose uncaught errors and unhandled rejections are reported. */
export interface ErrorEventSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Sends every uncaught error and unhandled rejection of `target` to `ErrorReporter`, and registers `recordError`
 * there. The browser's own report is suppressed: the handler prints it. Returns the uninstaller.
 */
export function installGlobalErrorHandlers(target: ErrorEventSource | undefined): () => void {
  ErrorReporter.register((error, stack) => void recordError(error, stack));
  if (!target) return () => ErrorReporter.register(undefined);
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    event.preventDefault();
    if ((error === undefined || error === null) && message === RESIZE_OBSERVER_LOOP_MESSAGE) {
      Log.d(message);
      return;
    }
    ErrorReporter.report(error ?? message);
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    ErrorReporter.report((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
    ErrorReporter.register(undefined);
  };
}
