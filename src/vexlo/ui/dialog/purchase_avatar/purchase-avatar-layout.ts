/*
 * Scales fixed design numbers to the screen by the unit of the standard dialog frame. With a unit
 * of 0.5 the picture is 120 wide and the price text 18.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { standardDesignModel } from "../standard/standard-dialog-container.tsx";

/** The purchase avatar dialog's measures: the standard frame (654 × 813) and its 240-unit picture. */
export class PurchaseAvatarDesignSpec {
  private static readonly cache = new Map<number, PurchaseAvatarDesignSpec>();
  readonly unit: number;
  readonly pictureSize: number;
  readonly iconSize: number;
  readonly iconGap: number;
  readonly priceFontSize: number;

  private constructor(screenWidth: number) {
    const u = standardDesignModel(false, screenWidth).unit;
    this.unit = u;
    this.pictureSize = 240 * u;
    this.iconSize = 66 * u;
    this.iconGap = 2 * u;
    this.priceFontSize = 36 * u;
  }

  /** Cached per screen width. */
  static of(screenWidth = WindowMetrics.size.width): PurchaseAvatarDesignSpec {
    let spec = PurchaseAvatarDesignSpec.cache.get(screenWidth);
    // Callers with the same width share one instance, which is why its fields are readonly;
    // entries are not removed.
    if (!spec) {
      spec = new PurchaseAvatarDesignSpec(screenWidth);
      PurchaseAvatarDesignSpec.cache.set(screenWidth, spec);
    }
    return spec;
  }
}
