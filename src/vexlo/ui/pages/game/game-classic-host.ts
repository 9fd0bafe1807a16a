/*
 * Connects the classic engine to the app by replacing parts of `NoClassicHost`. Field initialisers
 * set up the storage, settings, economy, dialogs and themes, then the constructor fills in the
 * page answers that work without a controller. When a controller is given, `answerFrom` swaps in a
 * page and an ads group that ask it on each call and fall back once it is closed. The economy's
 * `rewardedReady$` is replaced last, so a host with a controller reports the real state of its
 * ads.
 */
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { gamePageAds } from "@vexlo/ads/game-page-ads.ts";
import { classicAnalytics } from "@vexlo/analytics/classic-analytics.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-keys.ts";
import { HookManager } from "@vexlo/data/services/hook/hook-manager.ts";
import { ThemeService } from "@vexlo/data/services/theme/theme-service.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { PropsManager, VxPropType } from "@vexlo/financial/props-manager.ts";
import {
  type ClassicAds,
  type ClassicDialogs,
  type ClassicEconomy,
  type ClassicHooks,
  type ClassicPage,
  type ClassicRating,
  type ClassicSettings,
  type ClassicStats,
  type ClassicThemes,
  NoClassicHost,
  type SaveOptions,
  type SnapshotStore,
} from "@vexlo/game/classic/engine/classic-host.ts";
import type { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import type { BlockGame } from "@vexlo/package/block-game.ts";
import { RewardService } from "@vexlo/reward/reward-keys.ts";
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/controller/vx-asset-aware-extension.ts";
import { BehaviorSubject, combineLatest, map } from "rxjs";
import type { ClassicHostController } from "./classic-host-controller.ts";
import { DialogClassicDialogs } from "./dialog-classic-dialogs.ts";
import { PropertyClassicSettings } from "./property-classic-settings.ts";

const TAG = "Game";

/** The engine's prop names to the props. */
const PROPS: Readonly<Record<string, VxPropType>> = {
  hammer: VxPropType.smash,
  swap: VxPropType.swap,
  undo: VxPropType.undo,
  dart: VxPropType.dart,
};

/**
 * Builds the economy group on the shared gem and prop managers. Its `rewardedReady$` stays false
 * until `answerFrom` replaces it.
 */
function plainEconomy(): ClassicEconomy {
  const props = PropsManager.instance;
  // `combineLatest` emits nothing until all four balances have emitted, then once for each change.
  // The names in the `map` go by position, so the order of the four streams must match `hammer,
  // swap, undo, dart`; swapping two of them would show one prop's balance under another's name.
  return {
    gemBalance$: IgcManager.instance.observableCurrentBalance,
    props$: combineLatest([
      props.observableSmashBalance,
      props.observableSwapBalance,
      props.observableUndoBalance,
      props.observableDartBalance,
    ]).pipe(map(([hammer, swap, undo, dart]) => ({ hammer, swap, undo, dart }))),
    consumeProp: async (name: string) => {
      // A name outside `PROPS`, such as "rocket", gives undefined here and is answered with null
      // before any balance is touched.
      const type = PROPS[name];
      if (!type) return null;
      // Null means that nothing was consumed, while 0 means that the last one was just used, so
      // callers must not treat the two alike. With a balance of 2 the answer is 1. The balance is
      // read after the consumption has finished.
      return (await props.consumeProp(type)) ? props.balanceOf(type) : null;
    },
    accumulateProp: async (name: string, count: number) => {
      const type = PROPS[name];
      if (!type) return;
      // The method resolves to nothing, so a failed credit shows up in the log alone; the caller
      // cannot tell it from a success.
      if (!(await props.accumulateProps({ [type.name]: count }))) Log.w(`accumulateProp ${name} failed`, { tag: TAG });
    },
    accumulateGems: (count: number, scene: string) => creditRewardGems(count, scene),
    // Without a page controller no rewarded ad is ever ready.
    rewardedReady$: new BehaviorSubject(false),
  };
}

/**
 * The classic engine's host on the game page: the engine's dialogs through the launcher (a dialog without its view
 * answers its default at once, so play never blocks) and the page controller's ads; gems, props and prop purchases through
 * the economy, the buy-gems flow through `VxAssetAwareExtension`; the moves and stage unlocks to the app's hooks;
 * the selected themes from the theme service; the games in "vexlo.db", the settings in the property store, the
 * statistics from the local statistics table. The page group is the page's `GameController` while it lives (after
 * its close, `NoClassicHost`'s answers); without a controller (tests) it asks the loaded services.
 */
export class GameClassicHost extends NoClassicHost {
  override readonly store: SnapshotStore = {
    loadSnapshot: (gameId: string) => SnapshotDatabase.loadSnapshot(gameId),
    loadSavedGameIds: () => SnapshotDatabase.loadSavedGameIds(),
    // The log line follows the awaited save, so it appears once the save has resolved and not when
    // it rejects.
    saveSnapshot: async (snapshot: SnapshotData, options?: SaveOptions) => {
      await SnapshotDatabase.saveSnapshot(snapshot, undefined, options);
      Log.d(`saved ${snapshot.gameId}`, { tag: TAG });
    },
  };
  override readonly settings: ClassicSettings = new PropertyClassicSettings();
  override readonly stats: ClassicStats = {
    getCumulativeInt: (name: string): Promise<CumulativeInt> => StatisticManager.instance.getCumulativeInt(name),
    getInt: (name: string) => StatisticManager.instance.getInt(name),
    sync: async (audit: VexloAudit) => {
      await StatisticManager.instance.sync(audit);
    },
  };

  override readonly dialogs: ClassicDialogs = new DialogClassicDialogs();
  override readonly economy: ClassicEconomy = plainEconomy();
  override readonly hooks: ClassicHooks = HookManager.instance;
  /** The rating flow loads with its first check. */
  override readonly rating: ClassicRating = {
    checkAndShow: async (options) => (await import("@vexlo/utils/rating/rating-loader.ts")).checkAndShowRating(options),
  };
  override readonly analytics = classicAnalytics();
  override readonly themes: ClassicThemes = {
    colorTheme$: ThemeService.instance.observeSelectedColorTheme,
    backgroundTheme$: ThemeService.instance.observeSelectedBackgroundTheme,
  };

  /**
   * The field initialisers have run once `super()` returns, so `this.economy` already exists when
   * `answerFrom` changes it.
   */
  constructor(controller?: ClassicHostController) {
    super();
    // The cast lists the page functions as writable, so that they can be replaced one by one;
    // members not assigned below keep the answers of `NoClassicHost`.
    const page = this.page as {
      waitingResume: () => Promise<void>;
      requestProduct: (prop: string, price: number, scene: string) => Promise<boolean>;
      rewardCombo: (combo: number, source: string, count: number) => Promise<void>;
      shouldShowBlockFundUnlock: () => boolean;
      showDailyRewardsWithRewardReady: () => Promise<void>;
      showPurchaseGems: (scene: string, game: BlockGame, options?: { storeOnly?: boolean }) => Promise<void>;
    };
    // `loaded` is read at each call, so a service loaded after this host was built is still found.
    // Until then the answer is false.
    page.shouldShowBlockFundUnlock = () => BlockFundService.front.loaded?.shouldShowBlockFundUnlock ?? false;
    page.showDailyRewardsWithRewardReady = async () => {
      const rewards = RewardService.front.loaded;
      // Without loaded rewards the method ends here, before the import of the rewards code is even
      // started.
      if (!rewards) return;
      const { RewardsUtils } = await import("@vexlo/reward/rewards-utils.ts");
      await RewardsUtils.showDailyRewardsWithRewardReady(rewards.dailyRewardModel, false);
    };
    page.showPurchaseGems = (scene, game, options) =>
      VxAssetAwareExtension.showPurchaseGems(this.page, scene, game, {
        onlyShowPurchaseDialog: options?.storeOnly ?? false,
      });
    // Without a controller there is nothing to buy through, so the answer is false before a
    // product is created and no gems are spent.
    page.requestProduct = async (prop, price, scene) => {
      if (!controller) return false;
      return controller.requestProduct(await ProductIds.prop(prop).createIgcProduct(price, scene));
    };
    // The combo's size does not affect the credit; `count` is the number of gems and `source` is
    // passed on as the scene.
    page.rewardCombo = async (_combo, source, count) => {
      await creditRewardGems(count, source);
    };
    if (controller) this.answerFrom(controller);
  }

  /** The page group of a live controller; once it has closed, the answers of no host. */
  private answerFrom(controller: ClassicHostController): void {
    // Taken from a separate host, because the page of this one already carries the functions
    // replaced in the constructor.
    const closed = new NoClassicHost().page;
    // Keeps the constructor's page reachable after `this.page` is replaced below. Calling
    // `this.page.requestProduct` from the new page would call itself without end.
    const own = this.page;
    // Evaluated at each call, so the page switches to the closed answers as soon as the controller
    // closes, even if the engine still holds this host.
    const live = (): boolean => !controller.isClosed;
    const page: ClassicPage = {
      waitingResume: () => (live() ? controller.waitingResume().then(() => undefined) : closed.waitingResume()),
      showDailyRewardsWithRewardReady: () =>
        live() ? controller.showDailyRewardsWithRewardReady() : closed.showDailyRewardsWithRewardReady(),
      // After the close the `&&` answers false without asking the controller; the next answer
      // works in the same way.
      shouldShowStagePackUnlock: (stage, level) => live() && controller.shouldShowStagePackUnlock(stage, level),
      shouldShowBlockFundUnlock: () => live() && controller.shouldShowBlockFundUnlock,
      showPurchaseGems: (scene, game, options) =>
        live()
          ? VxAssetAwareExtension.showPurchaseGems(controller, scene, game, {
              onlyShowPurchaseDialog: options?.storeOnly ?? false,
            })
          : closed.showPurchaseGems(scene, game, options),
      // The constructor's version creates the product and passes it to this same controller, so
      // only the check for a closed page is added here.
      requestProduct: (prop, price, scene) =>
        live() ? own.requestProduct(prop, price, scene) : closed.requestProduct(prop, price, scene),
      // A getter, because a plain property would keep the value it had when the page was built and
      // miss each ad loaded later.
      get interstitialLoaded() {
        return live() && controller.isLoadedInterstitialAds;
      },
      // Also a getter, so a changed inset is seen at the next layout. It does not depend on the
      // controller and answers the same after the close.
      get statusBarHeight() {
        return WindowMetrics.safeAreaTop;
      },
      hideBanner: () => (live() ? controller.hideBanner() : closed.hideBanner()),
      rewardCombo: (combo, source, count) =>
        live() ? own.rewardCombo(combo, source, count) : closed.rewardCombo(combo, source, count),
      showPause: () => (live() ? controller.showPause() : closed.showPause()),
      startShowHandsUp: () => {
        if (live()) controller.overlays.startShowHandsUp();
      },
      stopShowHandsUp: () => {
        if (live()) controller.overlays.stopShowHandsUp();
      },
    };
    // The field is read-only to users of the host; the cast allows this one replacement during
    // construction.
    (this as { page: ClassicPage }).page = page;
    const ads = gamePageAds(controller);
    (this as { ads: ClassicAds }).ads = {
      // Once the page is closed, the three calls answer false and do not reach the ads.
      canShowInterstitial: (scene) => live() && ads.canShowInterstitial(scene),
      showInterstitial: async (scene) => live() && (await ads.showInterstitial(scene)),
      showRewardedAd: async (scene) => live() && (await ads.showRewardedAd(scene)),
    };
    // Held here, so the e2e build's debug hook can set it too.
    const rewardedReady = new BehaviorSubject(false);
    // The subscription is handed to the controller, so its lifetime follows the page and not this
    // host.
    controller.addSubscription(ads.rewardedReady$.subscribe((ready) => rewardedReady.next(ready)));
    // Takes the place of the subject that stays false. Code must read `rewardedReady$` from a
    // finished host; a reference to the earlier subject would not see an ad become ready.
    (this.economy as { rewardedReady$: ClassicEconomy["rewardedReady$"] }).rewardedReady$ = rewardedReady;
  }
}
