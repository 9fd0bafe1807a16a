import { DialogDesignModel } from "../standard/dialog-metrics.ts";

/** A theme lock's panel: 0.872 of the screen wide (at most 400), width × 939 / 654 high. */
const panel = {
  get(): DialogDesignModel {
    return DialogDesignModel.of(939);
  },
} as const;

/** Inside a theme lock's panel (654 × 939 design units). */
const inside = {
  buttonWidth: 542,
  buttonHeight: 96,
  /** The gem bar: 24 from the start edge, 8 below the status bar. */
  gemsBarStart: 24,
  gemsBarTop: 8,
} as const;

export const ThemeGemsLockDesignSpec = panel;
export const ThemeGemsLockDialogDesignSpec = inside;
export const ThemeStageLockDesignSpec = panel;
export const ThemeStageLockDialogDesignSpec = inside;

/** "/premium" from a theme lock: which kind of theme, and no bonus dialog over it. */
export function themePremiumArguments(type: string): Record<string, unknown> {
  return { from: type === "theme_co" ? "theme_co_unlock" : "theme_bg_unlock", showBonusDialog: false };
}
