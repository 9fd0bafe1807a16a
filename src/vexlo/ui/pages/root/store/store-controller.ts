import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { ProductId, TransactionIntent } from "@kavo_app/financial/product-id.ts";
import type { IapProduct, ProductStore } from "@kavo_app/financial/product-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { SubjectExtension } from "@kavo_utils/property/settings/subject-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ProductIds, StagePackProducts } from "@vexlo/financial/product-ids.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { GemsModel } from "@vexlo/ui/widgets/store/gems_card/gems-model.ts";
import { GiftPackCardTheme } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-card-theme.ts";
import {
  GiftPackModel,
  GiftPackModelBundle,
  GiftPackModelBundleType,
} from "@vexlo/ui/widgets/store/gift_pack/gift-pack-model.ts";
import { isSalesRecord, PROMO_RATE, salesRateOf } from "@vexlo/ui/widgets/store/record-sales.ts";
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from "rxjs";
import { PagerController } from "./pager-controller.ts";
import { StoreDesignSpec } from "./store-layout.ts";

const TAG = "StoreController";

/** The gift-pack page shown, and whether it changed by paging. */
export class PageModel {
  readonly index: number;
  readonly animated: boolean;

  constructor(index: number, animated: boolean) {
    this.index = index;
    this.animated = animated;
  }

  equals(other: PageModel): boolean {
    return other.index === this.index && other.animated === this.animated;
  }
}

/** An anchor of a tips icon: the element it is drawn as, once laid out. */
export interface TipsAnchor {
  current: HTMLElement | null;
}

/** The beginner-pack bundle of the selected product's record (else the first pack's), or none while hidden. */
export function beginnerBundle(
  selected: ProductId,
  state: number,
  store: ProductStore,
): GiftPackModelBundle | undefined {
  if ((state & 1) === 0) return undefined;
  const record = store.productOf(selected) ?? store.productOf(ProductIds.beginnerPack);
  const manifest = record?.manifest;
  const gems = manifest && manifest.details.length > 0 ? manifest.igcAmount : 6000;
  const sales = isSalesRecord(record);
  const rate = salesRateOf(record);
  const valuePercent = record?.productId.equals(ProductIds.beginnerPack) ? 600 : 400;
  return new GiftPackModelBundle({
    type: GiftPackModelBundleType.beginnerPack,
    model: GiftPackModel.gems(valuePercent, Math.trunc(gems / rate)),
    title: AppStrings.get().beginnerPack,
    theme: GiftPackCardTheme.beginner,
    record,
    promoModel: sales ? GiftPackModel.gems(valuePercent, gems) : undefined,
    stage: -1,
  });
}

/** A stage pack's bundle, its record's promotion flag giving the doubled copy. */
export function stagePackBundle(model: StagePackModel, store: ProductStore): GiftPackModelBundle {
  const record = model.product.isValid ? store.productOf(model.product) : undefined;
  const pack = new GiftPackModel(model.gems, model.smash, model.swap, model.undo, model.darts, model.valuePercent);
  return new GiftPackModelBundle({
    type: GiftPackModelBundleType.stagePack,
    model: pack,
    title: `Stage.${model.stage} Pack`,
    theme: GiftPackCardTheme.ofStage(model.stage),
    record,
    promoModel: isSalesRecord(record) ? pack.doubled() : undefined,
    stage: model.stage,
  });
}

/**
 * The store tab's controller: the offer records (rebuilt with the promotion's flag and rate whenever it starts or
 * ends), the gift packs (beginner pack, stage packs), the pager's page and the promotion's countdown.
 */
export class StoreController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "StoreController";
  readonly stagePackService: StagePackService;
  readonly shopPromoService: ShopPromoService;
  readonly selectedBeginner = new BehaviorSubject<ProductId>(ProductIds.beginnerPack);
  readonly page = new BehaviorSubject<PageModel>(new PageModel(0, false));
  readonly pager = new PagerController();
  /** The promotion's remaining time in ms, which the countdown banners repaint from. */
  readonly countdown = new BehaviorSubject<number>(0);
  readonly packsTipsAnchor: TipsAnchor = { current: null };
  readonly gemsTipsAnchor: TipsAnchor = { current: null };

  constructor(stagePackService: StagePackService, shopPromoService: ShopPromoService = ShopPromoService.instance) {
    super();
    this.stagePackService = stagePackService;
    this.shopPromoService = shopPromoService;
  }

  get designSpec(): StoreDesignSpec {
    return StoreDesignSpec.get();
  }

  override onInit(): void {
    super.onInit();
    this.chooseBeginnerProduct();
    this.addSubscription(
      this.shopPromoService.observePromotionActive.subscribe(
        (sales) => void this.loadStoreProducts(this.offerIntents(sales)),
      ),
    );
    this.addSubscription(this.shopPromoService.activeRemainMillis.subscribe((millis) => this.countdown.next(millis)));
  }

  // The tab pauses on a tab switch and under a covering route: the app-wide countdown follows the app instead.
  override onPaused(): void {
    super.onPaused();
    Log.d("onPaused:", { tag: TAG });
  }

  override onResumed(): void {
    super.onResumed();
    Log.d("onResumed:", { tag: TAG });
  }

  override onAppBackground(): void {
    super.onAppBackground();
    void this.shopPromoService.stopActiveTimer();
  }

  override onAppForeground(): void {
    super.onAppForeground();
    void this.shopPromoService.startActiveTimer();
  }

  override onClose(): void {
    this.page.complete();
    this.pager.stop();
    super.onClose();
    this.countdown.complete();
  }

  /** The tab gained focus: the beginner product is chosen again. */
  enter(): void {
    Log.d(`enter beginnerConfig: ${RemoteConfigInterface.instance.getBeginnerConfig().pkStyle}`, { tag: TAG });
    this.chooseBeginnerProduct();
  }

  private chooseBeginnerProduct(): void {
    const style = RemoteConfigInterface.instance.getBeginnerConfig().pkStyle;
    SubjectExtension.addIfChanged(
      this.selectedBeginner,
      style === "A" ? ProductIds.beginnerPack : ProductIds.beginnerPack2,
    );
  }

  /** Every offer of the tab, with the promotion's flag and rate; remove-ads never on sale. */
  offerIntents(sales: boolean): TransactionIntent[] {
    const options = { sales, rate: sales ? PROMO_RATE : 1.0 };
    const offers = [
      ...GemsModel.gemsModels.map((model) => model.productId),
      ProductIds.beginnerPack,
      ProductIds.beginnerPack2,
      ...StagePackProducts.stagePackProductIds.values(),
    ];
    return [
      ...offers.map((id) => id.createIntent("store", options)),
      ProductIds.noAds.createIntent("store", { sales: false, rate: 1.0 }),
    ];
  }

  /** The record of a valid product; none for an invalid one or one without a record. */
  recordOf(productId: ProductId): IapProduct | undefined {
    return productId.isValid ? this.productStore.productOf(productId) : undefined;
  }

  get observableBeginnerPack(): Observable<GiftPackModelBundle | undefined> {
    return combineLatest([
      this.selectedBeginner.pipe(distinctUntilChanged()),
      VxSettings.instance.beginnerPackState.observable,
      this.observableProductStore,
    ]).pipe(map(([selected, state, store]) => beginnerBundle(selected, state, store)));
  }

  get observableStagePackList(): Observable<GiftPackModelBundle[]> {
    return combineLatest([this.observableProductStore, this.stagePackService.offeredStagePacks]).pipe(
      map(([store, models]) => models.map((model) => stagePackBundle(model, store))),
    );
  }

  get observableGiftPackList(): Observable<GiftPackModelBundle[]> {
    return combineLatest([this.observableBeginnerPack, this.observableStagePackList]).pipe(
      map(([beginner, stages]) => (beginner ? [beginner, ...stages] : stages)),
    );
  }

  get observablePage(): Observable<PageModel> {
    return this.page.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  /** The pager scrolled: one step toward the drag per notification. */
  onPageScroll(): void {
    const p = this.pager.page;
    if (p === undefined) return;
    const t = Math.trunc(p);
    const c = this.page.value.index;
    if (p === c - 1 || c - t > 1) SubjectExtension.addEx(this.page, new PageModel(c - 1, true));
    else if (p === c + 1 || t - c >= 1) SubjectExtension.addEx(this.page, new PageModel(c + 1, true));
  }

  /** Clamps the page to a list of `count` pages, without the arrows' fade. */
  updateCurrentPage(count: number): void {
    const current = this.page.value.index;
    const index = current < count ? current : count - 1;
    Log.d(`updateCurrentPage result: ${index}`, { tag: TAG });
    SubjectExtension.addEx(this.page, new PageModel(index, false));
  }

  /** An arrow's tap: one page back (-1) or forward (+1) over 300 ms, logged with the current pack's product. */
  switchPage(direction: -1 | 1, list: readonly GiftPackModelBundle[]): void {
    const index = this.page.value.index;
    if (direction < 0 ? index <= 0 : index >= list.length - 1) return;
    KavoAnalytics.instance.logEventEx("stage_pack_switch_clk", {
      itemCategory: direction < 0 ? "left" : "right",
      itemName: list[index]?.record?.productId.sku,
    });
    this.pager.animateToPage(index + direction, 300);
  }
}
