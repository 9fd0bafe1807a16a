// The runtime's number and date formats load their data at their first use: ≈ 30 ms on the main thread, inside the
// app's start-up. The data is shared by the page's threads (a second locale then costs a fraction of a millisecond),
// so a throw-away worker loads it while the main thread still waits for the app's script.
const WARM_UP = "new Intl.NumberFormat().format(1);new Intl.DateTimeFormat().formatToParts();postMessage(0)";

export function warmFormatsOffThread(): void {
  try {
    const url = URL.createObjectURL(new Blob([WARM_UP], { type: "text/javascript" }));
    const worker = new Worker(url);
    worker.onmessage = worker.onerror = () => {
      worker.terminate();
      URL.revokeObjectURL(url);
    };
  } catch {
    // Nothing warmed: the first format loads the data itself.
  }
}
