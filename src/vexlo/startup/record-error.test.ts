/*
 * Follows an uncaught error from a window-like target through `ErrorReporter` to `recordError`,
 * and checks what the printers, the log and the crash reporter receive. Arrays stand in for both
 * consoles, so the tests compare whole lines. The printers and the registered handler are
 * module-wide state, which is why every test starts from reset sinks and gives the handler back at
 * its end.
 */
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { FirebaseCrashlytics } from "@platform/firebase/crashlytics.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installGlobalErrorHandlers,
  RESIZE_OBSERVER_LOOP_MESSAGE,
  recordError,
  setErrorPrinterForTest,
  setPrinterForTest,
} from "./record-error.ts";

let printed: string[];
let errors: string[];

beforeEach(() => {
  printed = [];
  errors = [];
  setPrinterForTest((text) => printed.push(text));
  setErrorPrinterForTest((text) => errors.push(text));
  Log.resetForTests();
  FirebaseCrashlytics.resetForTests();
});

afterEach(() => {
  setPrinterForTest(undefined);
  setErrorPrinterForTest(undefined);
  // The early-report test never calls its uninstaller; without this its handler would stay
  // registered for later tests.
  ErrorReporter.register(undefined);
});

/**
 * The handlers only read fields, so a plain event carrying them is enough. It must be cancelable,
 * or `preventDefault` would leave `defaultPrevented` false.
 */
function eventOf(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe("the uncaught-error handler", () => {
  it("prints, logs at error level and records a non-fatal report with the stack", async () => {
    const error = new Error("view failed");
    await recordError(error, "at View");
    expect(printed).toEqual(["record error! ===> Error: view failed at View"]);
    expect(errors).toEqual(printed);
    expect(Log.latestLogRecords[0]).toMatchObject({
      level: LogLevel.error,
      message: "record error! ===> Error: view failed at View",
    });
    expect(FirebaseCrashlytics.instance.errors.all).toEqual([
      { error, stack: "at View", fatal: false, reason: undefined },
    ]);
  });

  it.each([
    { name: "an uncaught error", event: eventOf("error", { error: new Error("thrown") }), text: "Error: thrown" },
    {
      name: "an error event without its error",
      event: eventOf("error", { message: "Script error." }),
      text: "Script error.",
    },
    { name: "an unhandled rejection", event: eventOf("unhandledrejection", { reason: "refused" }), text: "refused" },
  ])("takes $name of the window, and keeps the browser from reporting it again", ({ event, text }) => {
    const target = new EventTarget();
    const uninstall = installGlobalErrorHandlers(target);
    target.dispatchEvent(event);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(new RegExp(`^record error! ===> ${text} `));
    expect(event.defaultPrevented).toBe(true);
    uninstall();
    // An event after uninstalling must add no line, so the count stays at 1.
    target.dispatchEvent(eventOf(event.type, {}));
    expect(printed).toHaveLength(1);
  });

  it("passes over exactly the browser's resize-observer loop notice, nothing like it", () => {
    const target = new EventTarget();
    const uninstall = installGlobalErrorHandlers(target);
    target.dispatchEvent(eventOf("error", { message: RESIZE_OBSERVER_LOOP_MESSAGE }));
    expect(errors).toEqual([]);
    // Neither event has an `error`, so the message alone decides: only the exact text returns
    // before `ErrorReporter.report`.
    target.dispatchEvent(eventOf("error", { message: "ResizeObserver loop limit exceeded, and more" }));
    expect(errors).toHaveLength(1);
    uninstall();
  });

  it("receives what lower layers reported before it was installed", () => {
    ErrorReporter.report(new Error("early"));
    // With no target this only registers the handler. Nothing is awaited before the check, so the
    // held report has to arrive during this call.
    installGlobalErrorHandlers(undefined);
    expect(printed[0]).toMatch(/^record error! ===> Error: early /);
  });
});
