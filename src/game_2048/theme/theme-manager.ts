/*
 * Holds the mode's light or dark choice and publishes it to listeners. `init` reads the stored
 * flag; `changeTheme` flips the current mode, publishes it at once and stores it in the
 * background. The colours are picked from the mode at each call, so code that keeps a
 * `CustomTheme` must ask again after a change.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { CustomTheme } from "./custom-theme.ts";

export const ThemeMode = { light: "light", dark: "dark" } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** The mode's light/dark choice, stored as "game_2048@game_theme_light"; dark until `init` has read it. */
export class ThemeManager {
  static readonly typeName = "ThemeManager";
  private static current: ThemeManager | undefined;

  static get instance(): ThemeManager {
    ThemeManager.current ??= new ThemeManager();
    return ThemeManager.current;
  }

  static resetForTests(): void {
    ThemeManager.current = undefined;
  }

  readonly themeModeSubject = new BehaviorSubject<ThemeMode>(ThemeMode.dark);
  /** False until the stored choice has been read once (the page draws uncoloured outlines until then). */
  readonly loadedSubject = new BehaviorSubject<boolean>(false);

  get themeMode(): ThemeMode {
    return this.themeModeSubject.value;
  }

  get observableThemeMode(): Observable<ThemeMode> {
    return this.themeModeSubject.asObservable();
  }

  getCurrentTheme(): CustomTheme {
    return this.themeMode === ThemeMode.dark ? CustomTheme.dark : CustomTheme.light;
  }

  async init(): Promise<void> {
    // Without a stored choice, or when the read fails, the result is light, although the subject
    // starts dark.
    let light = true;
    try {
      light = await AppProperty.getInstance().getBool(Game2048Keys.gameThemeLight, true);
    } catch (error) {
      Log.w(`theme read failed, light: ${String(error)}`, { tag: "ThemeManager", error });
    }
    // The mode goes out before the loaded flag, so a listener woken by the flag already finds the
    // mode that was read.
    this.themeModeSubject.next(light ? ThemeMode.light : ThemeMode.dark);
    this.loadedSubject.next(true);
  }

  changeTheme(): void {
    const next = this.themeMode === ThemeMode.light ? ThemeMode.dark : ThemeMode.light;
    this.themeModeSubject.next(next);
    this.loadedSubject.next(true);
    // Not awaited: a failed write is only logged, and the new mode still holds in memory.
    AppProperty.getInstance()
      .setBool(Game2048Keys.gameThemeLight, next === ThemeMode.light)
      .catch((error: unknown) => Log.w(`theme not stored: ${String(error)}`, { tag: "ThemeManager", error }));
  }
}
