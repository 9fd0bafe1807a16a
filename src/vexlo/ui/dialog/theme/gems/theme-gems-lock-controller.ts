import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { AssetsStore } from "@kavo_app/financial/assets-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import type { BaseTheme } from "@vexlo/data/theme/theme-records.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/controller/vx-asset-aware-extension.ts";
import {
  type AnimatedTransformHandle,
  TransformAnimation,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { closeOwnRoute } from "../../standard/close-own-route.ts";
import { dialogExit } from "../../standard/dialog-entrance.ts";
import { themePremiumArguments } from "../theme-lock-layout.ts";

const TAG = "ThemeLock";

/** Buys a theme with gems: an owned theme at once, too few gems to the gem store, else the purchase; then the exit. */
export class ThemeGemsLockController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "ThemeGemsLockController";

  /** The price button and the close icon share it; the exit holds it for good. */
  readonly actionLock = new OneActionLock();
  panel: AnimatedTransformHandle | null = null;
  gemsBar: AnimatedTransformHandle | null = null;
  route: DialogRouteHandle | undefined;

  private ownedNow(theme: BaseTheme): boolean {
    let store: AssetsStore | undefined;
    this.observableAssets.subscribe((value) => (store = value)).unsubscribe();
    return store?.isOwned(ProductIds.theme(theme.type, theme.uuid)) ?? false;
  }

  /** True when the dialog left with the theme bought (or owned before); false when it stays or the purchase failed. */
  async purchaseTheme(theme: BaseTheme): Promise<boolean> {
    if (this.ownedNow(theme)) return this.slideOut(true);
    if (this.currentIgcBalance < theme.gems) {
      VxAssetAwareExtension.showPurchaseGems(this, "theme", BlockGame.vexlo).catch((error: unknown) =>
        Log.w(`showPurchaseGems error! ${error}`, { tag: TAG }),
      );
      return false;
    }
    const product = await ProductIds.theme(theme.type, theme.uuid).createIgcProduct(theme.gems, theme.type);
    const bought = await this.requestProduct(product);
    if (!bought) Log.w(`theme ${theme.type}-${theme.uuid} not bought`, { tag: TAG });
    return this.slideOut(bought);
  }

  goToPremium(theme: BaseTheme): void {
    void RouteCenterExt.openPage("/premium", { arguments: themePremiumArguments(theme.type) });
  }

  /** The gem bar and the panel leave over 300 ms, then the dialog closes with `result`; nothing without the panel. */
  slideOut(result: boolean): boolean {
    const panel = this.panel;
    if (!panel || !this.actionLock.hold()) return false;
    this.gemsBar?.scheduleAnimations([
      new TransformAnimation({ duration: 300, curve: Curves.easeIn, fromOpacity: 1, toOpacity: 0 }),
    ]);
    panel.scheduleAnimations([dialogExit(WindowMetrics.size.height, () => closeOwnRoute(this.route, result))]);
    return true;
  }
}
