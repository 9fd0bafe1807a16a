import type { MeasuredMetrics } from "@design/design-metrics.ts";
import { PanelDesignSpec, PanelSpecCache } from "../standard/panel-layout.ts";

/** The shop-promo panel on its 654 × 861 canvas: the picture box, its corners, the button text. */
export class ShopPromoDialogDesignSpec extends PanelDesignSpec {
  static readonly cache = new PanelSpecCache({ width: 654, height: 861 }, (m) => new ShopPromoDialogDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  get pictureSize() {
    return { width: this.u(590), height: this.u(320) };
  }

  get pictureRadius(): number {
    return this.u(20);
  }

  get buttonFontSize(): number {
    return this.u(32);
  }

  get shadowDy(): number {
    return this.u(1);
  }
}

/** The shop-promo dialog's design spec for the current screen, cached per screen size. */
export const ShopPromoDesignSpec = {
  get(screenWidth?: number): ShopPromoDialogDesignSpec {
    return ShopPromoDialogDesignSpec.cache.get(screenWidth);
  },
};
