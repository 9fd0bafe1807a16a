import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { CustomTheme } from "./custom-theme.ts";
import { ThemeManager, type ThemeMode } from "./theme-manager.ts";

/** The base of the mode's controllers: the lifecycle base with the current theme. */
export class GameBaseController extends LifecycleController {
  get currentThemeMode(): ThemeMode {
    return ThemeManager.instance.themeMode;
  }

  get currentTheme(): CustomTheme {
    return ThemeManager.instance.getCurrentTheme();
  }
}

/** The base of the mode's controllers with ads: the ads controller base with the current theme. */
export class AdsBaseController extends AdsController {
  get currentThemeMode(): ThemeMode {
    return ThemeManager.instance.themeMode;
  }

  get currentTheme(): CustomTheme {
    return ThemeManager.instance.getCurrentTheme();
  }
}
