import { installWebHost } from "@platform/host/web-host.ts";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app-shell.css";
import { VexloLocalizations } from "./locale/vexlo-localizations.tsx";
import { AppNavigatorView, createAppNavigator } from "./route/app-navigator.tsx";

installWebHost();
const navigator = createAppNavigator("/");

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <VexloLocalizations>
        <AppNavigatorView navigator={navigator} />
      </VexloLocalizations>
    </StrictMode>,
  );
}
