import { FirebaseCrashlytics } from "@platform/firebase/crashlytics.ts";
import { installGlobalErrorHandlers, setPrinterForTest } from "@vexlo/startup/record-error.ts";

/** Throws from a timer and rejects a promise nobody handles; returns what the error handler printed and recorded. */
export default async function startupRecordError() {
  const printed: string[] = [];
  setPrinterForTest((text) => printed.push(text));
  const uninstall = installGlobalErrorHandlers(window);
  setTimeout(() => {
    throw new Error("thrown from a timer");
  });
  void Promise.reject(new Error("rejected and unhandled"));
  await new Promise((resolve) => setTimeout(resolve, 100));
  uninstall();
  setPrinterForTest(undefined);
  return {
    printed: printed.map((line) => line.split("\n")[0]),
    recorded: FirebaseCrashlytics.instance.errors.all.length,
  };
}
