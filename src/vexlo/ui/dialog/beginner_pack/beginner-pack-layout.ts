/*
 * Derives the card's size from the screen width alone and turns it into a gift pack spec through a
 * cache shared by every call.
 */
import type { Size } from "@design/geometry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { GiftPackDesignSpec } from "@vexlo/ui/widgets/store/gift_pack/gift-pack-layout.ts";
import { GiftPackSpecCache } from "../stage_pack/stage-pack-dialog-layout.ts";
import { dialogPanelWidth } from "../standard/dialog-metrics.ts";

const cache = new GiftPackSpecCache();

/** The beginner-pack card: a dialog panel's width (0.872, at most 400) in the 670 × 408 proportion. */
export class BeginnerPackDesignSpec {
  readonly card: GiftPackDesignSpec;

  private constructor(card: GiftPackDesignSpec) {
    this.card = card;
  }

  static get(screen: Size = WindowMetrics.size): BeginnerPackDesignSpec {
    const width = dialogPanelWidth(screen.width);
    // The divisor is 670 / 408, so a panel 400 wide gets a card about 243.6 high.
    return new BeginnerPackDesignSpec(cache.get({ width, height: width / 1.642156862745098 }));
  }
}
