import { Log } from "@kavo_utils/log/log.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";

type ShopPromoModule = typeof import("./shop-promo-service.ts");

const TAG = "ShopPromoService";

let startAsked = false;

/**
 * The promotion service's front for the first screen: the service is a chunk of its own, loaded by its start (the
 * deferred start-up phase) or by the game's first check. A start whose module did not load is kept and made by the
 * next use that loads it.
 */
export const ShopPromo = {
  /** The service's module (tests put a stand-in here). */
  module: new LazyModule<ShopPromoModule>(() => import("./shop-promo-service.ts")),

  /** Loads the service and starts it; fails when the module does not load. */
  async initialize(): Promise<void> {
    startAsked = true;
    const { ShopPromoService } = await ShopPromo.module.load();
    await ShopPromoService.instance.initialize();
  },

  /** The service's once-a-day dialog; false, logged, when its module does not load. */
  async checkAndShowShopPromoDialog(): Promise<boolean> {
    let loaded: ShopPromoModule;
    try {
      loaded = await ShopPromo.module.load();
      if (startAsked) await loaded.ShopPromoService.instance.initialize();
    } catch (error) {
      Log.w(`shop promo not loaded: ${String(error)}`, { tag: TAG, error });
      return false;
    }
    return loaded.ShopPromoService.instance.checkAndShowShopPromoDialog();
  },

  resetForTests(): void {
    startAsked = false;
    ShopPromo.module = new LazyModule<ShopPromoModule>(() => import("./shop-promo-service.ts"));
  },
};
