import { BasicDesignSpec, DesignSpecCache } from "@design/basic-design-spec.ts";
import type { Size } from "@design/geometry.ts";

/** Sizes of the settings page's list tiles, from a 750 × 128 drawing (its fields arrive with the tiles). */
export class KavoListTileDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache(
    { width: 750, height: 128 },
    (measured) => new KavoListTileDesignSpec(measured),
  );

  static get designMetrics() {
    return KavoListTileDesignSpec.cache.designMetrics;
  }

  static create(size: Size): KavoListTileDesignSpec {
    return KavoListTileDesignSpec.cache.create(size);
  }

  static get(): KavoListTileDesignSpec {
    return KavoListTileDesignSpec.cache.get();
  }
}
