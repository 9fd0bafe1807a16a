/*
 * Turns a screen size into the QA page's button, row and group-gap lengths, on top of the values
 * its base class sets. Each length is declared against a 750 by 1624 design, measured for the size
 * and read only after that, so the order of the steps in the constructor matters.
 */
import { DesignMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { DebugDesignBase } from "@kavo_ui/debug/debug-design-base.ts";

/** The QA suite's sizes over the shared debug values. */
export class TestSuitDesignModel extends DebugDesignBase {
  private static readonly kept = DebugDesignBase.sized((size) => new TestSuitDesignModel(size));

  static get get(): TestSuitDesignModel {
    return TestSuitDesignModel.kept.get();
  }

  readonly buttonWidth: number;
  readonly buttonHeight: number;
  readonly itemHeight: number;
  /** Above every group header but the first. */
  readonly groupTopGap: number;

  constructor(size: Size) {
    super(size);
    const m = new DesignMetrics({ width: 750, height: 1624 });
    const height = m.designHeight(64);
    const item = m.designHeight(160);
    const gap = m.designHeight(48);
    m.measure(size);
    this.buttonHeight = height.value;
    // Derived from the height, so the button keeps a 3 to 1 shape at every size.
    this.buttonWidth = height.value * 3;
    this.itemHeight = item.value;
    this.groupTopGap = gap.value;
  }
}
