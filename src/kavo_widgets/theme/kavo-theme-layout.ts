/*
 * Derives the toolkit's root measures from one measured size and passes them down to the child
 * specifications. Both `create` and `get` go through the one static cache, whose factory is the
 * only caller of the private constructor. The constructor then creates the child specs in turn:
 * the list tile, app bar and asset bar specs stay reachable as fields, while the tab, navigation
 * and slider bar specs are created from the same screen size without being held here.
 */
import { BasicDesignSpec, clampSpecSize, DesignSpecCache } from "@design/basic-layout.ts";
import type { MeasuredMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { KavoAppBarDesignSpec } from "../app_bar/kavo-app-bar-layout.ts";
import { KavoAssetBarDesignSpec } from "../asset_bar/kavo-asset-bar-layout.ts";
import { KavoNavigationBarDesignSpec, KavoSliderBarDesignSpec, KavoTabBarDesignSpec } from "../bar/kavo-bar-layout.ts";
import { KavoListTileDesignSpec } from "../tile/kavo-list-tile-layout.ts";

/** The toolkit's root measures, taken against the 750 × 1624 screen; it builds its children's. */
export class KavoThemeDesignSpec extends BasicDesignSpec {
  private static readonly cache = new DesignSpecCache({ width: 750, height: 1624 }, (m) => new KavoThemeDesignSpec(m));
  readonly listTileDesignSpec: KavoListTileDesignSpec;
  readonly appBarDesignSpec: KavoAppBarDesignSpec;
  readonly assetBarDesignSpec: KavoAssetBarDesignSpec;

  private constructor(measured: MeasuredMetrics) {
    super(measured);
    const width = measured.measureWidth(750);
    const screen = clampSpecSize(width, measured.measureHeight(1624));
    this.listTileDesignSpec = KavoListTileDesignSpec.create(
      clampSpecSize(width, measured.measureHeight(128, { consistent: true })),
    );
    this.appBarDesignSpec = KavoAppBarDesignSpec.create(screen);
    const barHeight = measured.measureHeight(60);
    // The width follows the bar's height, not the screen's width, so the shape stays the same on
    // any screen: a height of 60 gives a width of about 200.
    this.assetBarDesignSpec = KavoAssetBarDesignSpec.create({ width: barHeight * 3.33333333, height: barHeight });
    KavoTabBarDesignSpec.create(screen);
    KavoNavigationBarDesignSpec.create(screen);
    KavoSliderBarDesignSpec.create(screen);
  }

  static create(size: Size): KavoThemeDesignSpec {
    return KavoThemeDesignSpec.cache.create(size);
  }

  /** The measures at the app view's current size. */
  static get(): KavoThemeDesignSpec {
    return KavoThemeDesignSpec.cache.get();
  }
}
