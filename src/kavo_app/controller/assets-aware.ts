import { FinancialManager } from "../financial/financial-manager.ts";
import { IgcManager } from "../financial/igc-manager.ts";
import { IgcProduct, RewardProduct } from "../financial/products.ts";
import { RewardManager } from "../financial/reward-manager.ts";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
type ControllerClass = abstract new (...args: any[]) => object;

/**
 * Gives a controller (a `LifecycleController`) the product requests, the gem balance and the owned assets. The base
 * is typed by shape, as a mixin over a class with private members cannot be exported.
 */
export function AssetsAware<TBase extends ControllerClass>(Base: TBase) {
  abstract class AssetsAwareController extends Base {
    /** A reward is claimed, a gem-priced product bought; any other kind gives false. */
    async requestProduct(product: unknown): Promise<boolean> {
      if (product instanceof RewardProduct) return RewardManager.instance.claim(product);
      if (product instanceof IgcProduct) return IgcManager.instance.purchase(product);
      return false;
    }

    get currentIgcBalance(): number {
      return IgcManager.instance.currentBalance;
    }

    get observableIgcBalance() {
      return IgcManager.instance.observableCurrentBalance;
    }

    get observableAssets() {
      return FinancialManager.instance.observableAssets;
    }
  }
  return AssetsAwareController;
}
