import { warmFormatsOffThread } from "@platform/device/format-warm-up.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { preloadRouteModules } from "@platform/view/route-modules.ts";
import { FirstFrame } from "./startup/first-frame.ts";
import { readFirstRouteHint } from "./startup/first-route-hint.ts";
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
// After the database worker has started, whose start a second worker or a burst of fetches would slow: the format
// warm-up, and the first route's chunks, fetched and compiled while the app chunk is parsed off the main thread.
SqliteClient.instance.engineStarted.then(() => {
  warmFormatsOffThread();
  preloadRouteModules(readFirstRouteHint().route);
});
