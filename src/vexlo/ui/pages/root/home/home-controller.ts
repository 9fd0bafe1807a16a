import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleAction, LifecycleActionResult } from "@kavo_app/controller/lifecycle-action.ts";
import type { IapProduct, ProductStore } from "@kavo_app/financial/product-store.ts";
import type { LifecycleEvent } from "@kavo_app/lifecycle/lifecycle-event.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { CountdownSlot } from "@kavo_utils/timer/countdown-slot.ts";
import type { CountdownTimer } from "@kavo_utils/timer/countdown-timer.ts";
import { BufferedSubject } from "@kavo_utils/utils/buffered-subject.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { BlockFundStatus } from "@vexlo/data/services/fund/block-fund-status.ts";
import type { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import type { IapSalesEntrance } from "@vexlo/data/services/sales/iap-sales-entrance.ts";
import { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import type { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import type { DailyRewardModel } from "@vexlo/reward/daily-reward-model.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { auditTime, BehaviorSubject, combineLatest, concatMap, distinctUntilChanged, map, type Observable } from "rxjs";
import { NavigationPage, NavigationPages } from "../navigation-page.ts";
import { RootController } from "../root-controller.ts";
import { TabControllers } from "../tab-controllers.ts";
import { DailyQuestModel } from "./daily-quest-model.ts";
import { HomeController as HomeControllerKey } from "./home-controller-key.ts";
import { HomeDesignModel } from "./home-design-model.ts";
import { HomeStartUpChain } from "./home-start-up-chain.ts";

const TAG = "Home";
/** Daily rewards and quests are refreshed on a resume at most this often. */
const REFRESH_GAP_MS = 10_000;
/** The last pair of store and entrance of each window is handled at the window's end. */
const SALES_WINDOW_MS = 2000;

/** The home tab's state as streams: the game shown, daily rewards, quests, block fund, stage and special offer. */
export class HomeController extends AssetsAware(RewardedAware(AdsController)) {
  static override readonly typeName: string = "HomeController";

  readonly rewardService: RewardService;
  readonly dailyQuestService: DailyQuestService;
  readonly iapSalesService: IapSalesService;
  readonly blockFundService: BlockFundService;

  /** When daily rewards and quests were last refreshed on a resume (ms). */
  latestRefreshTime = 0;
  /** A daily-reward state arrived while the tab was not resumed: the next refresh is forced. */
  pendingDailyRewards = false;

  /** The running countdown to the sale's end, if any. */
  get iapSaleCountdown(): CountdownTimer | undefined {
    return this.saleCountdown.timer;
  }

  private readonly audit = new BehaviorSubject<VexloAudit>(ClassicGameAudit.gameAudit);
  private readonly dailyRewards = new BufferedSubject<DailyRewardModel>();
  private readonly saleRemaining = new BehaviorSubject<Duration>(Duration.zero);
  private readonly saleProduct = new BehaviorSubject<IapProduct | undefined>(undefined);
  private readonly saleNew = new BehaviorSubject<boolean>(false);
  private readonly stage = new BehaviorSubject<number>(stageOf(VxSettings.instance.bestLevel.get()));
  private readonly saleCountdown = new CountdownSlot();
  /** Offers whose dialog step was posted in this process: a later pair never posts one twice. */
  private readonly postedOffers = new Set<string>();
  /** The start-up prompts, posted to this controller's queue. */
  private readonly chain = new HomeStartUpChain(this);

  constructor(
    rewardService: RewardService,
    dailyQuestService: DailyQuestService,
    iapSalesService: IapSalesService,
    blockFundService: BlockFundService,
  ) {
    super();
    this.rewardService = rewardService;
    this.dailyQuestService = dailyQuestService;
    this.iapSalesService = iapSalesService;
    this.blockFundService = blockFundService;
  }

  get designModel(): HomeDesignModel {
    return HomeDesignModel.get();
  }

  get observableAudit(): Observable<VexloAudit> {
    return this.audit.asObservable();
  }

  get currentAudit(): VexloAudit {
    return this.audit.getValue();
  }

  /** The daily-reward models, for one listener; those sent before it listens wait for it. */
  get observableDailyRewards(): Observable<DailyRewardModel> {
    return this.dailyRewards;
  }

  get observableIapSaleRemainDuration(): Observable<Duration> {
    return this.saleRemaining.asObservable();
  }

  get observableIapSaleProduct(): Observable<IapProduct | undefined> {
    return this.saleProduct.asObservable();
  }

  get observableIapSaleNew(): Observable<boolean> {
    return this.saleNew.asObservable();
  }

  get observableStage(): Observable<number> {
    return this.stage.asObservable();
  }

  /** (visible, red dot): hidden without items; a completed item shows the dot. Repeats are dropped. */
  get observableBlockFund(): Observable<readonly [boolean, boolean]> {
    return this.blockFundService.items.pipe(
      map((items) => {
        if (items.length === 0) return [false, false] as const;
        return [true, items.some((item) => item.status === BlockFundStatus.completed)] as const;
      }),
      distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
    );
  }

  get observableDailyQuestModel(): Observable<DailyQuestModel> {
    return combineLatest([
      this.dailyQuestService.quests,
      this.dailyQuestService.observableLatestClaimedMysteryJackpotDate,
    ]).pipe(map(([quests, jackpotDate]) => new DailyQuestModel(quests, jackpotDate)));
  }

  override onInit(): void {
    super.onInit();
    this.followHomeTab();
    this.audit.next(ClassicGameAudit.gameAudit);
    this.addSubscription(
      combineLatest([this.rewardService.observableDailyRewardModel, this.observableRewardedAdsLoaded]).subscribe(
        ([model, loaded]) => void this.onDailyRewards(model, loaded),
      ),
    );
    Log.i("Home onInit", { tag: TAG });
    this.addSubscription(
      combineLatest([this.observableProductStore, this.iapSalesService.observableIapSalesEntrance])
        .pipe(
          auditTime(SALES_WINDOW_MS),
          concatMap((pair) => this.processIapSales(pair)),
        )
        .subscribe(),
    );
    this.addSubscription(
      VxSettings.instance.bestLevel.observable.subscribe((best) => {
        const stage = stageOf(best);
        if (stage !== this.stage.getValue()) this.stage.next(stage);
      }),
    );
    void this.loadStoreProducts(IapSalesService.salesProductIds.map((id) => id.createIntent("sales")));
    this.scheduleInitDialog();
    this.refreshIapSales();
    void this._checkAndShowPremiumBonusDialog();
    this.addSubscription(
      ShopPromoService.instance.observeActivityShopPromo.subscribe((promo) => {
        if (promo !== undefined) void this._checkAndShowShopPromoDialog();
      }),
    );
  }

  override onClose(): void {
    this.saleCountdown.cancel();
    super.onClose();
  }

  /** The root's five tabs share one route: the home counts as resumed only while it is the current tab. */
  private followHomeTab(): void {
    const registry = InstanceRegistry.instance;
    if (!registry.isRegistered(RootController)) return;
    const root = registry.find(RootController);
    this.addResumeCondition(root.observableCurrentPage.pipe(map((page) => page === NavigationPage.home)));
  }

  override onResumed(): void {
    super.onResumed();
    Log.d(`onResume home productStore:${this.productStore.keys}`, { tag: TAG });
    const engine = VexloEngine.current;
    if (engine) this.audit.next(engine.audit);
    void this.processResumed();
  }

  override onPaused(): void {
    super.onPaused();
    Log.d("onPaused:", { tag: TAG });
    this.stopIapSaleCountdown();
  }

  async processResumed(): Promise<void> {
    const now = DateTimeUtils.currentTimeInMillis;
    if (now - this.latestRefreshTime > REFRESH_GAP_MS) {
      void this.rewardService.refreshDailyRewards(this.pendingDailyRewards);
      void this.dailyQuestService.refreshDailyQuests();
      this.latestRefreshTime = now;
    }
    await this.refreshProphetRemainTime();
    await this.refreshIapSaleRemainTime({ canRefreshIapSales: true });
  }

  /** Keeps the prophet window's end and moves its start to now while inside it; clears both outside it. */
  async refreshProphetRemainTime(): Promise<void> {
    const settings = VxSettings.instance;
    const now = DateTimeUtils.currentTimeInMillis;
    const start = settings.prophetStartTime.get();
    const end = settings.prophetEndTime.get();
    if (start <= now && now < end) {
      await settings.prophetStartTime.set(now);
    } else {
      await settings.prophetStartTime.set(0);
      await settings.prophetEndTime.set(0);
    }
  }

  refreshIapSales(): void {
    this.iapSalesService.refreshIapSales();
  }

  /** Runs the countdown to the entrance's end and the "new" dot; without time left, asks for the offers again. */
  async refreshIapSaleRemainTime({ canRefreshIapSales = false }: { canRefreshIapSales?: boolean } = {}): Promise<void> {
    const now = DateTimeUtils.currentTimeInMillis;
    const entrance = this.iapSalesService.currentIapSalesEntrance;
    Log.d(`refreshIapSaleRemainTime now:${now} ${entrance ?? null}`, { tag: TAG });
    if (entrance && now < entrance.endTime) {
      this.refreshIapSaleCountdownTimer(Duration.millis(entrance.endTime - now));
      await this.refreshIapSaleNewStatus();
      return;
    }
    if (canRefreshIapSales) {
      this.stopIapSaleCountdown();
      this.refreshIapSales();
    }
  }

  /** Restarts the countdown; under one whole second none runs. */
  refreshIapSaleCountdownTimer(duration: Duration): void {
    this.saleCountdown.cancel();
    if (duration.inSeconds <= 0) return;
    this.saleCountdown.start(
      duration,
      (left) => this.saleRemaining.next(left),
      () => {
        Log.d("refreshCountdownTimer done!!", { tag: TAG });
        this.saleRemaining.next(Duration.zero);
        this.refreshIapSales();
      },
    );
  }

  async refreshIapSaleNewStatus(): Promise<void> {
    this.saleNew.next(await this.isNewToday());
  }

  stopIapSaleCountdown(): void {
    this.saleCountdown.cancel();
    this.saleRemaining.next(Duration.zero);
    Log.d("stopCountdown!", { tag: TAG });
  }

  /** The player opened the offer: no "new" dot for the rest of the day. */
  async markShownIapSale(): Promise<void> {
    if (this.saleNew.getValue()) this.saleNew.next(false);
    await AppProperty.getInstance().setInt(VxPropertyKeys.iapSpecialOfferLatestNewDate, todayNumber());
  }

  /** The offer state machine for one pair of product store and current entrance. */
  async processIapSales([store, entrance]: readonly [ProductStore, IapSalesEntrance | undefined]): Promise<void> {
    Log.d(`iapSalesEntrance = ${entrance ?? null}`, { tag: TAG });
    if (!entrance) {
      this.publishProduct(undefined);
      return;
    }
    const product = store.productOf(entrance.productId);
    if (!product) {
      Log.w(`not found product:${entrance.productId.sku}`, { tag: TAG });
      return;
    }
    const bundle = await AppProperty.getInstance().loadValuesByTag("special_offer");
    const offerKey = bundle.getString(VxPropertyKeys.iapSpecialOfferId) ?? "";
    const shownKey = bundle.getString(VxPropertyKeys.iapSpecialOfferLatestShownId) ?? "";
    const status = bundle.getInt(VxPropertyKeys.iapSpecialOfferStatus);
    const now = DateTimeUtils.currentTimeInMillis;
    Log.d(
      `processIapSales ${entrance} offer:${offerKey} shown:${shownKey} now:${localIso(now)} end:${localIso(entrance.endTime)} status:${status ?? null}`,
      { tag: TAG },
    );
    const running = now < entrance.endTime;
    if (running && status === 1) {
      this.publishProduct(undefined);
      return;
    }
    if (running && offerKey !== shownKey && !this.postedOffers.has(offerKey)) {
      this.postedOffers.add(offerKey);
      Log.d("postAction showSalesSpecialOfferDialog", { tag: TAG });
      this.postAction(this.specialOfferStep(product, offerKey));
      return;
    }
    await this.refreshIapSaleRemainTime();
    this.publishProduct(product);
    await this.refreshIapSaleNewStatus();
  }

  /**
   * Opens the offer's dialog and then shows the entry without its "new" dot. The offer counts as shown once its
   * dialog opens (when that dialog is built), not when the step is posted, so an offer whose step never ran shows.
   */
  specialOfferStep(product: IapProduct, offerKey: string): LifecycleAction {
    return new LifecycleAction(async () => {
      Log.d(`showSalesSpecialOfferDialog ${product}`, { tag: TAG });
      if (DialogViews.isBuilt("SalesDialog")) {
        await AppProperty.getInstance().setString(VxPropertyKeys.iapSpecialOfferLatestShownId, offerKey);
      }
      const DialogUtils = await loadDialogUtils();
      await DialogUtils.showSalesSpecialOfferDialog(product);
      await this.refreshIapSaleRemainTime();
      this.publishProduct(product);
      this.saleNew.next(false);
      return LifecycleActionResult.consumed;
    });
  }

  /** The daily-reward listener: the page's entry gets every model, then the daily rewards prompt when due. */
  async onDailyRewards(model: DailyRewardModel, rewardedLoaded: boolean): Promise<void> {
    this.dailyRewards.next(model);
    await this.chain.onDailyRewards(model, rewardedLoaded);
  }

  /** The start-up chain's consent and tracking steps, first in the queue, once per process. */
  scheduleInitDialog(): void {
    this.chain.scheduleInitDialog();
  }

  async _checkAndShowPremiumBonusDialog(): Promise<void> {
    this.chain._checkAndShowPremiumBonusDialog();
  }

  async _checkAndShowShopPromoDialog(): Promise<void> {
    this.chain._checkAndShowShopPromoDialog();
  }

  override onLifecycleEvent(event: LifecycleEvent): void {
    this.chain.onLifecycleEvent(event);
  }

  private publishProduct(product: IapProduct | undefined): void {
    if (this.saleProduct.getValue() !== product) this.saleProduct.next(product);
  }

  private async isNewToday(): Promise<boolean> {
    const latest = await AppProperty.getInstance().getInt(VxPropertyKeys.iapSpecialOfferLatestNewDate, 0);
    return latest !== todayNumber();
  }
}

/** The 1-based stage of the best level (0 while none: the first stage). */
function stageOf(bestLevel: number): number {
  return CumulativePrefab.stage(bestLevel - 1);
}

function todayNumber(): number {
  return DateTimeUtils.yyyyMMddNumber(DateTimeUtils.now());
}

function localIso(millis: number): string {
  const time = new globalThis.Date(millis);
  return `${DateTimeUtils.formatStandardDate(time).replace(" ", "T")}`;
}

HomeControllerKey.provideBuild(
  (rewardService, dailyQuestService, blockFundService) =>
    new HomeController(rewardService, dailyQuestService, IapSalesService.instance, blockFundService),
);
// A navigator without the app's registrations (a test harness) gets no home controller: its home tab stays empty.
TabControllers.register(NavigationPage.home, {
  key: HomeControllerKey,
  create: () => (Injector.registry.isRegistered(HomeControllerKey) ? Injector.provide(HomeControllerKey) : undefined),
});

/** The home tab's controller, registered by the root's binding under "NavigationPage.home"; none before that. */
export function findHomeController(): HomeController | undefined {
  const registry = InstanceRegistry.instance;
  const tag = NavigationPages.tag(NavigationPage.home);
  return registry.isRegistered(HomeControllerKey, tag)
    ? (registry.find(HomeControllerKey, tag) as HomeController)
    : undefined;
}
