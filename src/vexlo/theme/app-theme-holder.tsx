import { AppViewTheme } from "@platform/view/app-view-theme.tsx";
import type { ReactNode } from "react";
import { VexloThemes } from "./vexlo-themes.ts";

/** The app view's theme holder: `defaultLightTheme` around the app's views. */
export function AppThemeHolder({ children }: { children?: ReactNode }) {
  return <AppViewTheme data={VexloThemes.defaultLightTheme}>{children}</AppViewTheme>;
}
