import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { ThemesConfig } from "@vexlo/data/config/themes-config.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import {
  type BackgroundTheme,
  type BaseTheme,
  type ColorTheme,
  DEFAULT_COLOR_BACKGROUND,
  DEFAULT_THEME_UUID,
  ImageBackground,
  ThemeModel,
} from "@vexlo/data/theme/theme-records.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from "rxjs";
import { isSafeThemeUuid, ThemeFileUtils } from "./theme-file-utils.ts";

const TAG = "ThemeService";
const THEMES_CONFIG = "themes_config";
const ALT_MEDIA = "?alt=media";
/** The "cfg_file" whose theme file is on disk. */
export const THEME_CONFIG_FILE_KEY = new PropertyKey("theme_config_file", { gp: "main" });

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/** The allowed bases of theme files and images: the deployment's storage and CDN prefixes (non-empty ones). */
function deploymentPrefixes(): string[] {
  if (!KavoApp.isCreated) return [];
  const deployment = KavoApp.instance.appSpec.deploymentConfig;
  return [deployment.storagePrefix, deployment.cdnPrefix].filter((prefix) => prefix !== "");
}

/** The path segments encoded one by one ("bg/a b.jpg" → "bg/a%20b.jpg"); a query stays as it is. */
function encodePath(path: string): string {
  const query = path.indexOf("?");
  const plain = query >= 0 ? path.slice(0, query) : path;
  const rest = query >= 0 ? path.slice(query) : "";
  return plain.split("/").map(encodeURIComponent).join("/") + rest;
}

/**
 * The colour themes (built in) and the backgrounds (the default colour and those of the remote theme file), the
 * selected one of each (kept in two settings), and the image files of image backgrounds.
 */
export class ThemeService {
  private static current: ThemeService | undefined;

  static get instance(): ThemeService {
    ThemeService.current ??= new ThemeService();
    return ThemeService.current;
  }

  /** Where theme files may come from; the deployment's prefixes unless a test sets others. */
  static allowedPrefixes: () => string[] = deploymentPrefixes;

  static resetForTests(): void {
    ThemeService.current?.subscription?.unsubscribe();
    ThemeService.current = undefined;
    ThemeService.allowedPrefixes = deploymentPrefixes;
  }

  readonly backgroundThemes = new BehaviorSubject<readonly BackgroundTheme[]>([]);
  readonly colorThemes = new BehaviorSubject<readonly ColorTheme[]>([]);
  private loading = false;
  /** The latest configuration asked for while a load ran; it runs when that load ends. */
  private pending: ThemesConfig | undefined;
  private subscription: Subscription | undefined;
  private loadDone: Promise<void> = Promise.resolve();
  private latestConfigText = "";

  private constructor() {}

  /** Follows "themes_config" for the life of the process (the current value first); returns at once. */
  init(configs: Observable<string> = RemoteConfigManager.instance.observeString(THEMES_CONFIG)): void {
    if (this.subscription) return;
    this.subscription = configs.pipe(distinctUntilChanged()).subscribe((text) => {
      this.latestConfigText = text;
      const config = ThemeService.readConfig(text);
      if (config) this.loadDone = this.initThemeConfig(config);
    });
  }

  /** Completes when the loads started so far have ended (tests). */
  get settled(): Promise<void> {
    return this.loadDone;
  }

  private static readConfig(text: string): ThemesConfig | undefined {
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new Error("not an object");
      return ThemesConfig.fromJson(json);
    } catch (error) {
      Log.w(`${THEMES_CONFIG} invalid, lists kept: ${error}`, { tag: TAG });
      return undefined;
    }
  }

  /** Reloads while no remote background is loaded (the theme page on opening). */
  async refreshThemes(): Promise<void> {
    const list = this.backgroundThemes.value;
    if (this.loading || !(list.length === 0 || (list.length === 1 && list[0].uuid === DEFAULT_THEME_UUID))) return;
    const config = ThemeService.readConfig(this.latestConfigText);
    if (config) await this.initThemeConfig(config);
  }

  get selectedColorTheme(): ColorTheme {
    const uuid = VxSettings.instance.selectedColorTheme.get();
    return this.colorThemes.value.find((theme) => theme.uuid === uuid) ?? ColorsThemeList.defaultTheme;
  }

  get selectedBackgroundTheme(): BackgroundTheme {
    const uuid = VxSettings.instance.selectedBgTheme.get();
    return this.backgroundThemes.value.find((theme) => theme.uuid === uuid) ?? DEFAULT_COLOR_BACKGROUND;
  }

  /** The selected colour theme, again when the selection changes or when the lists load (a stored uuid resolves). */
  get observeSelectedColorTheme(): Observable<ColorTheme> {
    return combineLatest([VxSettings.instance.selectedColorTheme.observable, this.colorThemes]).pipe(
      map(() => this.selectedColorTheme),
    );
  }

  /** The selected background, again when the selection changes or when the lists load. */
  get observeSelectedBackgroundTheme(): Observable<BackgroundTheme> {
    return combineLatest([VxSettings.instance.selectedBgTheme.observable, this.backgroundThemes]).pipe(
      map(() => this.selectedBackgroundTheme),
    );
  }

  async updateSelectedColorTheme(theme: ColorTheme): Promise<void> {
    CumulativeNumbers.updateTheme(theme);
    await VxSettings.instance.selectedColorTheme.set(theme.uuid);
  }

  async updateSelectedBackgroundTheme(theme: BackgroundTheme): Promise<void> {
    if (theme instanceof ImageBackground) await ThemeFileUtils.copyBackgroundImageFile(theme);
    const previous = this.selectedBackgroundTheme;
    await VxSettings.instance.selectedBgTheme.set(theme.uuid);
    if (previous instanceof ImageBackground && previous.uuid !== theme.uuid) {
      try {
        await ThemeFileUtils.deleteBackgroundImageFile(previous.uuid);
      } catch (error) {
        Log.v(`delete[${previous.uuid}] image error=${error} ${stackOf(error)}`, { tag: TAG });
      }
    }
  }

  /** A random theme for the dialog gallery: a remote background, or a colour theme. */
  get debugTheme(): BaseTheme {
    const backgrounds = this.backgroundThemes.value;
    if (Math.random() < 0.5 && backgrounds.length >= 2) {
      return backgrounds[1 + Math.floor(Math.random() * (backgrounds.length - 1))];
    }
    const colors = this.colorThemes.value;
    if (colors.length > 0) return colors[Math.floor(Math.random() * colors.length)];
    return ColorsThemeList.defaultTheme;
  }

  private async initThemeConfig(config: ThemesConfig): Promise<void> {
    if (this.loading) {
      this.pending = config;
      return;
    }
    this.loading = true;
    try {
      let next: ThemesConfig | undefined = config;
      while (next) {
        this.pending = undefined;
        const model = await this.fetchBackgroundTheme(next);
        this.updateThemeData(model?.background ?? [], ColorsThemeList.builtIn());
        next = this.pending;
      }
    } finally {
      this.loading = false;
    }
    CumulativeNumbers.updateTheme(this.selectedColorTheme);
  }

  private updateThemeData(backgrounds: readonly BackgroundTheme[], colors: readonly ColorTheme[]): void {
    if (!this.backgroundThemes.closed) this.backgroundThemes.next([DEFAULT_COLOR_BACKGROUND, ...backgrounds]);
    if (!this.colorThemes.closed) this.colorThemes.next([ColorsThemeList.defaultTheme, ...colors]);
  }

  private async fetchBackgroundTheme(config: ThemesConfig): Promise<ThemeModel | undefined> {
    const { prefix, cfgFile } = config;
    if (prefix === "" || cfgFile === "") return undefined;
    const allowed = ThemeService.allowedPrefixes();
    if (!allowed.some((base) => prefix.startsWith(base))) {
      Log.w(`theme prefix ${prefix} is not under the deployment's storage or CDN prefix: defaults only`, { tag: TAG });
      return undefined;
    }
    const url = prefix + encodePath(cfgFile) + (cfgFile.endsWith(ALT_MEDIA) ? "" : ALT_MEDIA);
    try {
      const property = AppProperty.getInstance();
      const changed = (await property.getString(THEME_CONFIG_FILE_KEY, "")) !== cfgFile;
      const file = await ThemeFileUtils.getThemeJsonFile();
      if (changed || !(await file.exists())) {
        try {
          // The download replaces the file only when it is complete (status 200); a failure keeps the old one.
          await FileUtils.instance.downloadFile(url, file);
        } catch (error) {
          Log.e(`download theme json error: ${error} stackTrace: ${stackOf(error)}`, { tag: TAG });
        }
      }
      if (!(await file.exists())) return undefined;
      if (changed) await property.setString(THEME_CONFIG_FILE_KEY, cfgFile);
      return this.parseThemeJsonFile(await file.readAsString(), prefix);
    } catch (error) {
      Log.e(`theme file error: ${error}`, { tag: TAG });
      return undefined;
    }
  }

  private parseThemeJsonFile(text: string, prefix: string): ThemeModel | undefined {
    if (text === "") return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new Error("the theme file is not an object");
      const background = json.background;
      if (Array.isArray(background)) {
        json.background = background.filter((entry) => {
          const uuid = isJsonMap(entry) ? entry.uuid : undefined;
          if (typeof uuid === "string" && !isSafeThemeUuid(uuid)) {
            Log.w(`theme background ${JSON.stringify(uuid)} dropped: not a safe name`, { tag: TAG });
            return false;
          }
          if (isJsonMap(entry)) {
            for (const key of ["raw_url", "thumbnail_url"]) {
              const value = entry[key];
              if (typeof value === "string" && value !== "") entry[key] = prefix + encodePath(value);
            }
          }
          return true;
        });
      }
      return ThemeModel.fromJson(json);
    } catch (error) {
      Log.e(`parse theme json error: ${error} stackTrace: ${stackOf(error)}`, { tag: TAG });
      return undefined;
    }
  }
}
