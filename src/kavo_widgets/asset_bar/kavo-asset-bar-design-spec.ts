import { BasicDesignSpec, DesignSpecCache } from "@design/basic-design-spec.ts";
import type { Size } from "@design/geometry.ts";

/** Sizes of the asset bar, from its 200 × 60 drawing (its fields arrive with the bar). */
export class KavoAssetBarDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 200, height: 60 },
    (measured) => new KavoAssetBarDesignSpec(measured),
  );

  static get designMetrics() {
    return KavoAssetBarDesignSpec.cache.designMetrics;
  }

  static create(size: Size): KavoAssetBarDesignSpec {
    return KavoAssetBarDesignSpec.cache.create(size);
  }

  static get(): KavoAssetBarDesignSpec {
    return KavoAssetBarDesignSpec.cache.get();
  }
}
