import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import type { StagePackService } from "@vexlo/data/services/stage/stage-pack-service.ts";
import { GiftPackModel } from "@vexlo/ui/pages/root/store/widgets/gift_pack/gift-pack-model.ts";
import type { DialogRouteHandle } from "@vexlo/utils/dialog/dialog-views.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { StagePackDialogDesignSpec } from "./stage-pack-dialog-layout.ts";

/** The stage-pack dialog's controller: the stage's pack and whether a shop promotion doubles it. */
export class StagePackDialogController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "StagePackDialogController";

  readonly stage: number;
  readonly stagePackService: StagePackService;
  readonly shopPromoService: ShopPromoService;
  readonly designSpec = StagePackDialogDesignSpec.get();
  stagePackModel: StagePackModel | undefined;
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
    const model = this.stagePackService.getStagePackModel(this.stage);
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
    this.addSubscription(this.shopPromoService.observePromotionActive.subscribe((on) => this.promotion.next(on)));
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
