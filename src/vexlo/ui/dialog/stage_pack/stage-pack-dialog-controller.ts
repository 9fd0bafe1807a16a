import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { GiftPackModel } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-model.ts";
import { PROMO_RATE } from "@vexlo/ui/widgets/store/record-sales.ts";
import { buyActionOf } from "@vexlo/ui/widgets/store/store-purchase.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { StagePackDialogDesignSpec } from "./stage-pack-dialog-layout.ts";

/**
 * The stage-pack dialog's controller: the stage's pack, whether a shop promotion doubles it, and the pack's store
 * record for each promotion state. A sample pack (the dialog gallery's, for a stage the service has none of) is
 * shown only: the stage-pack distributor could not deliver it, so it has no record and sells nothing.
 */
export class StagePackDialogController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "StagePackDialogController";

  readonly stage: number;
  readonly stagePackService: StagePackService;
  readonly shopPromoService: ShopPromoService;
  readonly designSpec = StagePackDialogDesignSpec.get();
  stagePackModel: StagePackModel | undefined;
  /** Shown when the service has no pack for the stage; set before `onInit`. */
  sample: StagePackModel | undefined;
  /** The buy button's one-action lock, held once the pack is bought. */
  readonly actionLock = new OneActionLock();
  /** The dialog's route, for its own close when the stage has no pack. */
  route: DialogRouteHandle | undefined;
  private readonly promotion = new BehaviorSubject<boolean>(false);
  /** Each value rebuilds the card. */
  readonly observablePromotion: Observable<boolean> = this.promotion.asObservable();

  constructor(stage: number, stagePackService: StagePackService, shopPromoService = ShopPromoService.instance) {
    super();
    this.stage = stage;
    this.stagePackService = stagePackService;
    this.shopPromoService = shopPromoService;
  }

  get isPromotion(): boolean {
    return this.promotion.getValue();
  }

  override onInit(): void {
    super.onInit();
    const configured = this.stagePackService.getStagePackModel(this.stage);
    const model = configured ?? this.sample;
    if (!model) {
      // Out of the view's build: the dialog closes once it stands.
      const route = this.route;
      queueMicrotask(() => closeOwnRoute(route));
      return;
    }
    this.stagePackModel = model;
    KavoAnalytics.instance.logEventEx("stage_pack_popup_imp", {
      itemName: model.product.sku,
      itemCategory: `stage_${this.stage}`,
    });
    this.addSubscription(
      this.shopPromoService.observePromotionActive.subscribe((on) => {
        this.promotion.next(on);
        // The store tab's record of the pack: on sale at rate 2.0 during a promotion, so a purchase grants it twice.
        if (configured && model.product.isValid) {
          void this.loadStoreProducts([
            model.product.createIntent("stage_pack", { sales: on, rate: on ? PROMO_RATE : 1.0 }),
          ]);
        }
      }),
    );
  }

  /** The pack's store record; none before billing answered and for a sample. */
  get record(): IapProduct | undefined {
    const model = this.stagePackModel;
    return model && model !== this.sample ? this.productStore.productOf(model.product) : undefined;
  }

  /** The buy button's action: the store's purchase of the record, then `onBought`; none without a record. */
  buyAction(onBought: () => void): (() => Promise<boolean>) | undefined {
    return buyActionOf(this, this.record, "stage_pack", { lock: this.actionLock, onBought });
  }

  /** The card's pack; none without a model. */
  get giftPackModel(): GiftPackModel | undefined {
    const m = this.stagePackModel;
    return m && new GiftPackModel(m.gems, m.smash, m.swap, m.undo, m.darts, m.valuePercent);
  }

  /** The doubled pack while a promotion runs. */
  get promoModel(): GiftPackModel | undefined {
    return this.isPromotion ? this.giftPackModel?.doubled() : undefined;
  }

  override onClose(): void {
    super.onClose();
    this.promotion.complete();
  }
}
