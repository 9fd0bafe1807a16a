import { KavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { AppViewTheme } from "@platform/view/app-view-theme.tsx";
import type { CSSProperties, ReactNode } from "react";
import { VexloThemes } from "./vexlo-themes.ts";

/** The view theme's font as the default of every text below the holder; the box itself takes no place in layout. */
function defaultTextStyle(): CSSProperties {
  const family = VexloThemes.defaultLightTheme.fontFamily;
  return { display: "contents", fontFamily: family === undefined ? undefined : FontMap.cssFamily(family) };
}

/** The app view's theme holders: the toolkit's `defaultKavoTheme` around the app view's `defaultLightTheme`. */
export function AppThemeHolder({ children }: { children?: ReactNode }) {
  return (
    <KavoTheme data={VexloThemes.defaultKavoTheme}>
      <AppViewTheme data={VexloThemes.defaultLightTheme}>
        <div style={defaultTextStyle()} data-testid="app-text-style">
          {children}
        </div>
      </AppViewTheme>
    </KavoTheme>
  );
}
