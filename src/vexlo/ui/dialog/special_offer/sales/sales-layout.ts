import type { MeasuredMetrics } from "@design/design-metrics.ts";
import { PanelDesignSpec, PanelSpecCache } from "../../standard/panel-layout.ts";

/** The sales panel's measures on its 654 × 944 canvas. */
export class SalesDialogDesignSpec extends PanelDesignSpec {
  private constructor(m: MeasuredMetrics) {
    super(m);
  }

  static readonly cache = new PanelSpecCache({ width: 654, height: 944 }, (m) => new SalesDialogDesignSpec(m));
}

/** The sales dialog's design spec for the current screen, cached per screen size. */
export const SalesDesignSpec = {
  get(screenWidth?: number): SalesDialogDesignSpec {
    return SalesDialogDesignSpec.cache.get(screenWidth);
  },
};
