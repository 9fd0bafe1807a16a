import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import { ColorBackground, ImageBackground } from "@vexlo/data/theme/theme-records.ts";

/** A background as browser tests give it: a colour, or an image when it names a thumbnail. */
export interface DebugBackground {
  uuid: string;
  color?: number;
  gems?: number;
  stage?: number;
  premium?: boolean;
  thumbnailUrl?: string;
}

/** What browser tests give the theme page (e2e builds only). */
export interface ThemeDebugHook {
  seedBackgrounds(list: DebugBackground[]): void;
}

declare global {
  interface Window {
    __vexloTheme?: ThemeDebugHook;
  }
}

/** e2e builds: `window.__vexloTheme` publishes background lists on the theme service. */
export function installThemeDebugHook(): void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return;
  window.__vexloTheme = {
    seedBackgrounds(list) {
      ThemeService.instance.backgroundThemes.next(
        list.map(({ thumbnailUrl, color = 0xff000000, ...fields }) =>
          thumbnailUrl === undefined
            ? new ColorBackground({ ...fields, color })
            : new ImageBackground({ ...fields, rawUrl: thumbnailUrl, thumbnailUrl }),
        ),
      );
    },
  };
}
