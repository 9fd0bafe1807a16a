import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { creditRewardGems } from "@vexlo/ui/widgets/gems/credit-reward-gems.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import { GemsModel } from "@vexlo/ui/widgets/store/gems_card/gems-model.ts";
import { BehaviorSubject } from "rxjs";
import { StoreDesignSpec } from "./store-dialog-layout.ts";

/** The gem store dialog's controller: the promotion flag that switches the six cards, and the packs' records. */
export class GemStoreController extends GemsController {
  static override readonly typeName: string = "GemStoreController";
  readonly shopPromoService: ShopPromoService;
  /** Whether a shop promotion runs; each change rebuilds the grid. */
  readonly promotion = new BehaviorSubject<boolean>(false);
  private spec: StoreDesignSpec | undefined;

  constructor(shopPromoService: ShopPromoService = ShopPromoService.instance) {
    super();
    this.shopPromoService = shopPromoService;
  }

  /** The dialog's design spec, taken at the view's first read and kept. */
  get designModel(): StoreDesignSpec {
    this.spec ??= StoreDesignSpec.get();
    return this.spec;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      this.shopPromoService.observePromotionActive.subscribe((sales) => {
        this.promotion.next(sales);
        void this.loadStoreProducts(
          GemsModel.gemsModels.map((model) =>
            model.productId.createIntent("gems_store", { sales, rate: sales ? 2.0 : 1.0 }),
          ),
        );
      }),
    );
  }

  override onClose(): void {
    super.onClose();
    this.promotion.complete();
  }

  onClaimed(amount: number, scene: string): Promise<boolean> {
    return creditRewardGems(amount, scene);
  }

  /** The record of a gem pack (none before billing answered). */
  recordOf(index: number) {
    const model = GemsModel.gemsModels[index];
    return model ? this.productStore.productOf(model.productId) : undefined;
  }
}
