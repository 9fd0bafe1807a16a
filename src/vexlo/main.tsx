import { installWebHost } from "@platform/host/web-host.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { type ReactNode, StrictMode } from "react";
import "./app-shell.css";
import { AppPages } from "./route/app-pages.tsx";
import { createAppView } from "./startup/app-view.tsx";
import { createGuardedRoot } from "./startup/guarded-root.ts";
import { KavoAppStartup } from "./startup/kavo-app-startup.ts";
import { runAfterFirstScreen } from "./startup/startup-marks.ts";
import { main } from "./startup/vexlo-main.ts";
import { OpenElsewhereNotice } from "./ui/pages/open-elsewhere-notice.tsx";

// The database worker starts first, so that the first open does not wait for it; the first pages' chunks load
// meanwhile (a failed fetch is tried again when the route opens).
SqliteClient.warmUp();
AppPages.preload().catch(() => {});
// The services that start-up starts without waiting (remote config, messaging, analytics, ads, the account, links,
// the packages' own) start once the first screen is playable, so that their database writes do not come first.
KavoAppStartup.scheduleAsyncPhase = runAfterFirstScreen;
installWebHost();

const container = document.getElementById("root");
const root = container ? createGuardedRoot(container) : undefined;

function show(view: ReactNode): void {
  root?.render(
    <StrictMode>
      <OpenElsewhereNotice>{view}</OpenElsewhereNotice>
    </StrictMode>,
  );
}

// Until start-up has run, the shell alone: a second tab already says where the game is open.
show(null);
void main({ errorEvents: window, runApp: (start) => show(createAppView(start)) });
