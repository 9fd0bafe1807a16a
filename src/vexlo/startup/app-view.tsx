import { VexloLocalizations } from "@vexlo/locale/vexlo-localizations.tsx";
import { AppNavigatorView, createAppNavigator } from "@vexlo/route/app-navigator.tsx";
import { AppThemeHolder } from "@vexlo/theme/app-theme-holder.tsx";
import { StartupErrorPage } from "./startup-error-page.tsx";
import type { StartResult } from "./vexlo-main.ts";

/** The app view: inside the app's theme holder, the localized routes opened at the start route, or the start-up error page. */
export function createAppView({ ready, initialPath }: StartResult) {
  if (!ready) return <StartupErrorPage />;
  const navigator = createAppNavigator(initialPath);
  return (
    <AppThemeHolder>
      <VexloLocalizations>
        <AppNavigatorView navigator={navigator} />
      </VexloLocalizations>
    </AppThemeHolder>
  );
}
