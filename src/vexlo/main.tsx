import { installWebHost } from "@platform/host/web-host.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app-shell.css";
import { VexloLocalizations } from "./locale/vexlo-localizations.tsx";
import { AppNavigatorView, createAppNavigator } from "./route/app-navigator.tsx";
import { OpenElsewhereNotice } from "./ui/pages/open-elsewhere-notice.tsx";

// The database worker starts first, so that the first open does not wait for it.
SqliteClient.warmUp();
installWebHost();
const navigator = createAppNavigator("/");

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <OpenElsewhereNotice>
        <VexloLocalizations>
          <AppNavigatorView navigator={navigator} />
        </VexloLocalizations>
      </OpenElsewhereNotice>
    </StrictMode>,
  );
}
