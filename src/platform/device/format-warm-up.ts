import { startScriptWorker } from "./script-worker.ts";

// The runtime's number and date formats load their data at their first use: ≈ 30 ms on the main thread, inside the
// app's start-up. The data is shared by the page's threads (a second locale then costs a fraction of a millisecond),
// so a throw-away worker loads it while the main thread still waits for the app's script.
const WARM_UP = "new Intl.NumberFormat().format(1);new Intl.DateTimeFormat().formatToParts();postMessage(0)";

/** Loads the formats' data on a throw-away worker; where none can start, the first format loads it itself. */
export function warmFormatsOffThread(): void {
  const helper = startScriptWorker(WARM_UP);
  if (helper) helper.worker.onmessage = helper.worker.onerror = helper.end;
}
