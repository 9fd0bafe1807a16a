import type { MeasuredMetrics } from "@design/design-metrics.ts";
import { PanelDesignSpec, PanelSpecCache } from "../standard/panel-layout.ts";

/** The terms card's measures on its 654 × 450 canvas. */
export class GdprDialogDesignSpec extends PanelDesignSpec {
  static readonly cache = new PanelSpecCache({ width: 654, height: 450 }, (m) => new GdprDialogDesignSpec(m));

  private constructor(m: MeasuredMetrics) {
    super(m);
  }
}

/** The terms card's design spec for the current screen, cached per screen size. */
export const GdprDesignSpec = {
  get(screenWidth?: number): GdprDialogDesignSpec {
    return GdprDialogDesignSpec.cache.get(screenWidth);
  },
};
