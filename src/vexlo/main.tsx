import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { FirstFrame } from "./startup/first-frame.ts";
import { STARTUP_DATABASES } from "./startup/startup-databases.ts";
import "./app-shell.css";

// The entry is small so that the database worker starts before the rest of the app has loaded, and opens the
// start-up's files meanwhile: the first open does not wait for the app's scripts, nor they for it.
SqliteClient.warmUp(STARTUP_DATABASES);
// The first route's frame (the game's, unless the last start opened another route) while the app loads.
FirstFrame.show();
import("./startup/app-main.tsx").catch((error: unknown) => {
  // No game comes: the frame gives way to the app view's own background.
  FirstFrame.remove();
  console.error("the app did not load", error);
});
// The runtime's number formats load their data at their first use (≈ 20 ms): here, while the main thread waits for
// the app's script, rather than while the start-up runs; after the database worker has started, which needs the
// main thread for a moment.
SqliteClient.instance.engineStarted.then(warmNumberFormats);

function warmNumberFormats(): void {
  try {
    for (const locale of new Set(["en-US", navigator.language])) {
      new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(1234);
    }
  } catch {
    // Nothing warmed: the first format loads the data itself.
  }
}
