import { BasicDesignSpec, DesignSpecCache } from "@design/basic-design-spec.ts";
import type { Size } from "@design/geometry.ts";

/** Sizes of the app bar, from a 750 × 1624 drawing of the whole screen (its fields arrive with the bar). */
export class KavoAppBarDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 1624 },
    (measured) => new KavoAppBarDesignSpec(measured),
  );

  static get designMetrics() {
    return KavoAppBarDesignSpec.cache.designMetrics;
  }

  static create(size: Size): KavoAppBarDesignSpec {
    return KavoAppBarDesignSpec.cache.create(size);
  }

  static get(): KavoAppBarDesignSpec {
    return KavoAppBarDesignSpec.cache.get();
  }
}
