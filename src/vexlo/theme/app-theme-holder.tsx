import { KavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { AppViewTheme } from "@platform/view/app-view-theme.tsx";
import type { ReactNode } from "react";
import { VexloThemes } from "./vexlo-themes.ts";

/** The app view's theme holders: the toolkit's `defaultKavoTheme` around the app view's `defaultLightTheme`. */
export function AppThemeHolder({ children }: { children?: ReactNode }) {
  return (
    <KavoTheme data={VexloThemes.defaultKavoTheme}>
      <AppViewTheme data={VexloThemes.defaultLightTheme}>{children}</AppViewTheme>
    </KavoTheme>
  );
}
