import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import type { ProductId } from "@kavo_app/financial/product-id.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { BeginnerConfig } from "@vexlo/data/config/beginner-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { GiftPackModel } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-model.ts";
import { buyActionOf } from "@vexlo/ui/widgets/store/store-purchase.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { BeginnerPackDesignSpec } from "./beginner-pack-layout.ts";

const TAG = "BeginnerPack";

/** The product the dialog offers: the second pack for exactly "B", else the first. */
export function beginnerProductOf(pkStyle: string): ProductId {
  return pkStyle === "B" ? ProductIds.beginnerPack2 : ProductIds.beginnerPack;
}

/**
 * The beginner-pack dialog's controller: the chosen pack, its manifest and its store record for each promotion
 * state, and the buy button's lock.
 */
export class BeginnerPackController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "BeginnerPackController";

  readonly designSpec = BeginnerPackDesignSpec.get();
  readonly shopPromoService: ShopPromoService;
  beginnerConfig: BeginnerConfig | undefined;
  productId: ProductId | undefined;
  private readonly shown = new BehaviorSubject<Manifest | undefined>(undefined);
  /** The manifest the card shows; none before the first. */
  readonly observableManifest: Observable<Manifest | undefined> = this.shown.asObservable();
  /** Only the latest promotion value's manifest is published. */
  private request = 0;
  /** The buy button's one-action lock, held once the pack is bought. */
  readonly actionLock = new OneActionLock();

  constructor(shopPromoService = ShopPromoService.instance) {
    super();
    this.shopPromoService = shopPromoService;
  }

  get shownManifest(): Manifest | undefined {
    return this.shown.getValue();
  }

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("beginner_pack");
    const config = RemoteConfigInterface.instance.getBeginnerConfig();
    this.beginnerConfig = config;
    const product = beginnerProductOf(config.pkStyle);
    this.productId = product;
    KavoAnalytics.instance.logEventEx("beginner_pack_imp", { itemName: product.sku });
    this.addSubscription(this.shopPromoService.observePromotionActive.subscribe((sales) => this.rebuild(sales)));
  }

  private rebuild(sales: boolean): void {
    const product = this.productId;
    if (!product) return;
    const intent = sales
      ? product.createIntent("beginner_pack_promo", { sales: true, rate: 2.0 })
      : product.createIntent("beginner_pack", { sales: false, rate: 1.0 });
    const request = ++this.request;
    // The price and the purchase: the record of the same intent, as the store tab loads its packs.
    void this.loadStoreProducts([intent]);
    ManifestManager.instance
      .createManifest(intent)
      .then((manifest) => {
        if (request === this.request && !this.isClosed) this.shown.next(manifest);
      })
      .catch((error: unknown) => Log.w(`beginner manifest not built: ${String(error)}`, { tag: TAG, error }));
  }

  /** The chosen pack's store record; none before billing answered. */
  get record(): IapProduct | undefined {
    return this.productId ? this.productStore.productOf(this.productId) : undefined;
  }

  /** The buy button's action: the store's purchase of the record, then `onBought`; none without a record. */
  buyAction(onBought: () => void): (() => Promise<boolean>) | undefined {
    return buyActionOf(this, this.record, "beginner_pack", { lock: this.actionLock, onBought });
  }

  /** The card's normal pack and, while the manifest is on sale, the promotional one. */
  cardModels(): { model: GiftPackModel; promo: GiftPackModel | undefined } {
    const manifest = this.shownManifest;
    const amount = manifest ? manifest.igcAmount : 6000;
    const extras = manifest?.extras ?? {};
    const sales = extras.__sales === true;
    const rate = typeof extras.__rate === "number" && extras.__rate > 0 ? extras.__rate : 1.0;
    const valuePercent = manifest && this.productId?.equals(ProductIds.beginnerPack) ? 600 : 400;
    return {
      model: GiftPackModel.gems(valuePercent, Math.trunc(amount / rate)),
      promo: sales ? GiftPackModel.gems(valuePercent, amount) : undefined,
    };
  }

  override onClose(): void {
    super.onClose();
    this.shown.complete();
  }
}
