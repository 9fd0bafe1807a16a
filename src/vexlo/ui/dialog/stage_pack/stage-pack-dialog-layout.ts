import type { Size } from "@design/geometry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { GiftPackDesignSpec } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-layout.ts";

/** The card's design spec for a size, kept per size key. */
export class GiftPackSpecCache {
  private readonly cache = new Map<string, GiftPackDesignSpec>();

  get(size: Size): GiftPackDesignSpec {
    const key = `${size.width}:${size.height}`;
    let spec = this.cache.get(key);
    if (!spec) {
      spec = GiftPackDesignSpec.create(size);
      this.cache.set(key, spec);
    }
    return spec;
  }
}

const cache = new GiftPackSpecCache();

/** The stage-pack card: 0.8933 of the screen wide, in the card's 670 × 388 proportion. */
export class StagePackDialogDesignSpec {
  readonly card: GiftPackDesignSpec;

  private constructor(card: GiftPackDesignSpec) {
    this.card = card;
  }

  static get(screen: Size = WindowMetrics.size): StagePackDialogDesignSpec {
    const width = screen.width * 0.8933333333333333;
    return new StagePackDialogDesignSpec(cache.get({ width, height: width / 1.7268041237113403 }));
  }
}
