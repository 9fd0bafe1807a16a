/*
 * Backs the theme page: it passes on the theme lists and current selections of ThemeService, works
 * out each theme's lock and carries out a selection. A caller asks getLockType first and hands the
 * answer to a select method, which opens the dialog for that lock, applies the theme only if the
 * dialog answers true, and then logs the change. The selections also emit when owned assets
 * change, so that locks can be asked for again after a purchase. Loading the module gives the key
 * its build.
 */
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { FinancialManager } from "@kavo_app/financial/financial-manager.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import type { BackgroundTheme, BaseTheme, ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { BehaviorSubject, combineLatest, map, type Observable } from "rxjs";
import { ThemeController as ThemeControllerKey } from "./theme-controller-key.ts";
import { ThemeDesignSpec } from "./theme-layout.ts";
import { ThemeLockType } from "./theme-lock-type.ts";

const TAG = "ThemeController";

/** Two tabs and the selected index, which the tab bar and the tab view both follow. */
export class ThemeTabController {
  readonly length: number;
  readonly index = new BehaviorSubject(0);

  constructor(length: number) {
    this.length = length;
  }

  animateTo(index: number): void {
    // An index out of range or equal to the current one is dropped, so subscribers hear only real
    // changes. With a length of 2, both -1 and 2 do nothing.
    if (index >= 0 && index < this.length && index !== this.index.getValue()) this.index.next(index);
  }

  dispose(): void {
    // Completion ends the subscriptions, and a later animateTo reaches no subscriber.
    this.index.complete();
  }
}

/** The event category of a theme, by its own fields. */
export function themeCategory(theme: BaseTheme): string {
  // The order decides for a theme with several fields: stage 2 with 5 gems gives "stage_id".
  // Progress and ownership play no part, so a theme keeps its category after it is bought.
  if (theme.premium) return "pro";
  if (theme.stage >= 1) return "stage_id";
  if (theme.gems >= 1) return "gems";
  return "free";
}

/** "/theme": the theme lists and selections, each theme's lock, and a selection through its lock dialog. */
export class ThemeController extends LifecycleController {
  static override readonly typeName: string = "ThemeController";
  /** Tab 0 the backgrounds, tab 1 the colours. */
  tabController = new ThemeTabController(2);

  get designSpec(): ThemeDesignSpec {
    return ThemeDesignSpec.get();
  }

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("theme");
    // Not awaited, so init finishes while the refresh is under way. The catch keeps a failed
    // refresh from becoming an unhandled rejection.
    ThemeService.instance
      .refreshThemes()
      .catch((error: unknown) => Log.w(`refreshThemes error! ${String(error)}`, { tag: TAG }));
    // A new one for each init, because onClose completes the old one's index for good. A reference
    // taken before onInit points at the replaced object.
    this.tabController = new ThemeTabController(2);
  }

  get observeColorTheme(): Observable<readonly ColorTheme[]> {
    // Subscribers get a view without next, so they cannot push a list into the service's subject.
    return ThemeService.instance.colorThemes.asObservable();
  }

  get observeBackgroundTheme(): Observable<readonly BackgroundTheme[]> {
    return ThemeService.instance.backgroundThemes.asObservable();
  }

  /** The selected colour theme, again whenever the owned assets change. */
  get observeSelectedColorTheme(): Observable<ColorTheme> {
    // Emits once both sources have a value, then on every change of either. The assets are dropped
    // and the same theme is sent again, which is the signal to read its lock anew; filtering out
    // equal themes after this would lose it.
    return combineLatest([
      ThemeService.instance.observeSelectedColorTheme,
      FinancialManager.instance.observableAssets,
    ]).pipe(map(([theme]) => theme));
  }

  /** The selected background, again whenever the owned assets change. */
  get observeSelectedBackgroundTheme(): Observable<BackgroundTheme> {
    return combineLatest([
      ThemeService.instance.observeSelectedBackgroundTheme,
      FinancialManager.instance.observableAssets,
    ]).pipe(map(([theme]) => theme));
  }

  getLockType(theme: BaseTheme): ThemeLockType {
    // Premium is tested first and gives none, whatever stage or gems the theme also has.
    if (theme.premium) return ThemeLockType.none;
    // The prefab's result has to reach the theme's stage: for stage 3, a result of 2 locks and 3
    // does not. A theme that passes falls through to the gems test, so one with both can still be
    // locked by gems.
    if (theme.stage > 0 && CumulativePrefab.stage(VxSettings.instance.bestLevel.get() - 1) < theme.stage) {
      return ThemeLockType.stage;
    }
    if (theme.gems > 0) {
      // Ownership is looked up by type and uuid. An owned theme answers purchased, not none;
      // select opens no dialog for either.
      const owned = IgcManager.instance.assetStore.isOwned(ProductIds.theme(theme.type, theme.uuid));
      return owned ? ThemeLockType.purchased : ThemeLockType.gems;
    }
    return ThemeLockType.none;
  }

  selectColorTheme(theme: ColorTheme, lockType: ThemeLockType): Promise<void> {
    return this.select(theme, lockType, "theme_co_change", () => ThemeService.instance.updateSelectedColorTheme(theme));
  }

  selectBackgroundTheme(theme: BackgroundTheme, lockType: ThemeLockType): Promise<void> {
    return this.select(theme, lockType, "theme_bg_change", () =>
      ThemeService.instance.updateSelectedBackgroundTheme(theme),
    );
  }

  private async select(theme: BaseTheme, lockType: ThemeLockType, event: string, apply: () => Promise<void>) {
    // Starts as true so that the locks without a dialog go straight to applying. The dialogs are
    // loaded only when a stage or gems lock needs one.
    let result: unknown = true;
    if (lockType === ThemeLockType.stage) result = await (await loadDialogUtils()).showThemeStageLockDialog(theme);
    else if (lockType === ThemeLockType.gems) result = await (await loadDialogUtils()).showThemeGemsLockDialog(theme);
    // Compared strictly, because a closed dialog may answer undefined as well as false.
    if (result !== true) return;
    // Logging waits for the theme to be applied. If applying fails, no event is sent and the
    // caller gets the rejection.
    await apply();
    KavoAnalytics.instance.logEventEx(event, {
      itemCategory: themeCategory(theme),
      itemName: theme.uuid,
      parameters: { level: ClassicGameAudit.gameAudit.level },
    });
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}

ThemeControllerKey.provideBuild(() => new ThemeController());
