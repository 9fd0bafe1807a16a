import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleAction, LifecycleActionResult } from "@kavo_app/controller/lifecycle-action.ts";
import { PermissionUtils } from "@kavo_app/firebase/messaging/permission-utils.ts";
import { type LifecycleEvent, RequestNotificationPermissionEvent } from "@kavo_app/lifecycle/lifecycle-event.ts";
import { DefaultPropertyExtension as FrameworkProps } from "@kavo_app/property/modules/default-property-extension.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Date as CalendarDate, DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { type DialogName, DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import type { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import { PremiumBonusDay } from "@vexlo/ui/dialog/premium/bonus/premium-bonus-day.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { IdfaPropertyKeys, IdfaUtils } from "@vexlo/utils/idfa/idfa-utils.ts";
import { NavigationPage } from "../navigation-page.ts";
import { RootController } from "../root-controller.ts";

const DAY_MS = 86400000;
const NO_ANSWER = -100;

/** The controller side the chain needs: the lifecycle queue and the resumed state. */
export interface HomeChainHost {
  postAction(action: LifecycleAction): void;
  postActionDelayed(action: LifecycleAction): void;
  readonly isResumed: boolean;
  /** A daily-reward state came while the tab was not resumed; the next resume forces a refresh. */
  pendingDailyRewards: boolean;
  readonly rewardService: { readonly dailyRewardModel: DailyRewardModel };
}

/** The ad SDK's consent flow. */
export interface ConsentAds {
  requestGdpr(debugGeography?: number, testDeviceId?: string): Promise<number>;
  afterAcceptPrivacy(): Promise<unknown>;
}

/** The analytics user property "gdpr" of a consent answer; none for 1. */
export function gdprUserProperty(result: number): string | undefined {
  switch (result) {
    case 3:
      return "EXPLICIT_YES";
    case 2:
      return "GDPR_NOT_APPLIES";
    case 1:
      return undefined;
    default:
      return "UNKNOWN";
  }
}

/**
 * Whether the tracking settings guide may show now: not in the first 3 days after installing; then every 3 days,
 * every 5 once 10 days have passed. Whole days, truncated. A missing guide time is created as the install time.
 */
export async function jumpToAttSettingsPredicate(): Promise<boolean> {
  const property = AppProperty.getInstance();
  const now = DateTimeUtils.currentTimeInMillis;
  const install = await FrameworkProps.getFirstInstallTime(property);
  const days = Math.trunc((now - install) / DAY_MS);
  if (days < 3) return false;
  const last = await property.getOrCreateInt(IdfaPropertyKeys.latestShowJumpAttSettingsGuideTs, install);
  const gap = Math.trunc((now - last) / DAY_MS);
  return days >= 10 ? gap >= 5 : gap >= 3;
}

/** A step that throws is logged as the queue's runner words it, and counts as done so the next one runs. */
function step(run: () => Promise<unknown>): LifecycleAction {
  return new LifecycleAction(async () => {
    try {
      await run();
    } catch (error) {
      Log.e(`_dispatchLifecycleAction invoke error! ${String(error)} ${(error as Error)?.stack ?? ""}`, { error });
    }
    return LifecycleActionResult.consumed;
  });
}

/** A step whose dialog has no view yet marks nothing as done. */
function viewBuilt(dialog: DialogName, what: string): boolean {
  if (DialogViews.isBuilt(dialog)) return true;
  Log.i(`${dialog} not built: ${what} skipped`);
  return false;
}

const analytics = () => KavoAnalytics.instance;
const managerConsent = (): ConsentAds => AdsManager.instance;

/**
 * The home tab's start-up prompts as lifecycle actions of its controller: consent, tracking, shop promotion,
 * premium daily bonus, daily rewards and the notification permission. The controller's queue runs them one at a
 * time, only while the home tab is resumed.
 */
export class HomeStartUpChain {
  private static initPosted = false;
  /** The ad SDK's consent flow (tests put a stand-in here). */
  static consentAds: () => ConsentAds = managerConsent;
  private readonly host: HomeChainHost;

  constructor(host: HomeChainHost) {
    this.host = host;
  }

  /** Tests: consent and tracking may be posted again, through the manager's consent flow. */
  static resetForTests(): void {
    HomeStartUpChain.initPosted = false;
    HomeStartUpChain.consentAds = managerConsent;
  }

  private ads(): ConsentAds {
    return HomeStartUpChain.consentAds();
  }

  /** Posts consent, then tracking, as the first two actions; once per process. */
  scheduleInitDialog(): void {
    if (HomeStartUpChain.initPosted) return;
    HomeStartUpChain.initPosted = true;
    this.host.postAction(step(() => this._checkOrShowConsentDialog()));
    this.host.postAction(
      step(async () => {
        Log.d("scheduleInitDialog requestAtt");
        await IdfaUtils.requestATT("guide", { jumpToAttSettingsPredicate });
      }),
    );
  }

  /** The consent flow at most every check_gap_d days (either direction of the clock), then always afterAcceptPrivacy. */
  async _checkOrShowConsentDialog(): Promise<void> {
    const config = RemoteConfigInterface.instance.getGdprConfig();
    const now = DateTimeUtils.currentTimeInMillis;
    const latest = await Props.getLatestShownFundingChoicesTime();
    if (Math.abs(now - latest) > config.checkGapD * DAY_MS) {
      // The consent debug values change what the SDK does: honoured only outside production builds.
      const debug = !DebugConfig.isProductionBuild;
      const testDeviceId = debug ? await Props.getAdmobConsentTestDeviceId() : undefined;
      const debugGeography = debug ? await Props.getAdmobConsentDebugGeography() : undefined;
      const result = await this.ads().requestGdpr(debugGeography, testDeviceId);
      await Props.setShownConsentDialog(true);
      await Props.setForceGdpr(false);
      const gdpr = gdprUserProperty(result);
      if (gdpr !== undefined) await analytics().setUserProperty("gdpr", gdpr);
      await Props.setLatestShownFundingChoicesTime(result === NO_ANSWER ? latest : now);
    }
    await this.ads().afterAcceptPrivacy();
  }

  /** Posted for each active promotion: its dialog at most once a day; a true answer opens the store tab. */
  _checkAndShowShopPromoDialog(): void {
    this.host.postAction(
      step(async () => {
        if (!(await ShopPromoService.instance.checkAndShowShopPromoDialog())) return;
        const registry = DependencyRegistry.instance;
        if (registry.isRegistered(RootController)) registry.get(RootController).updateFocusPage(NavigationPage.store);
        analytics().logEventEx("iap_store_imp", { itemCategory: "promo_popup" });
      }),
    );
  }

  /**
   * Posted once: the premium daily bonus at most once a day, counted as given once its gems are stored; a home tab
   * covered before it opens keeps it for its next resume.
   */
  _checkAndShowPremiumBonusDialog(): void {
    this.host.postAction(
      PremiumBonusDay.action({
        isResumed: () => this.host.isResumed,
        canShow: () => viewBuilt("PremiumDailyBonusDialog", "premium daily bonus"),
        show: async () => (await loadDialogUtils()).showPremiumDailyBonusDialog("home"),
      }),
    );
  }

  /** Each (model, rewarded loaded) pair after the page got its model: posts the daily rewards when due. */
  async onDailyRewards(model: DailyRewardModel, rewardedLoaded: boolean): Promise<void> {
    if (RemoteConfigInterface.instance.getDailyRewardConfig().popup === 1 && !rewardedLoaded) {
      Log.d("Rewarded Ads not ready! pending show daily dialog", { tag: "Rewards" });
      return;
    }
    Log.d(`DailyRewards loaded:${model.valid} claimed:${model.isClaimed} resumed:${this.host.isResumed}`, {
      tag: "Rewards",
    });
    if (!this.host.isResumed) {
      this.host.pendingDailyRewards = true;
      return;
    }
    const current = this.host.rewardService.dailyRewardModel;
    if (current.valid && !current.isClaimed) {
      const today = CalendarDate.today.yyyyMMddNumber;
      const latest = await Props.getLatestPopupDailyRewardsDate();
      Log.d(`DailyRewards today:${today} latest:${latest}`, { tag: "Rewards" });
      if (latest !== today) this.host.postAction(step(() => this.showDailyRewards()));
    }
    this.host.pendingDailyRewards = false;
  }

  private async showDailyRewards(): Promise<void> {
    if (!viewBuilt("DailyRewardsDialog", "daily rewards")) return;
    const today = CalendarDate.today.yyyyMMddNumber;
    if ((await Props.getLatestPopupDailyRewardsDate()) === today) return;
    await Props.setLatestPopupDailyRewardsDate(today);
    await (await loadDialogUtils()).showDailyRewardsDialog();
  }

  /** The notification permission 3 s after the lifecycle manager asks, when a rationale may be shown. */
  onLifecycleEvent(event: LifecycleEvent): void {
    if (!(event instanceof RequestNotificationPermissionEvent)) return;
    const flag = event.shouldShowRequestRationale;
    Log.d(`home received notification permissions event ${flag}!`);
    if (!flag) return;
    this.host.postActionDelayed(
      step(async () => {
        Log.d("home request notification permissions!");
        await PermissionUtils.requestNotificationPermission();
      }),
    );
  }
}
