/*
 * Computes the score bar's dimensions from the current window size and keeps the result in a
 * module-level map. The static getter is the way in: it builds a key from the size and runs the
 * private constructor only when the map has no model for that key.
 */
import { BasicDesignSpec } from "@design/basic-layout.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DesignMetrics } from "@vexlo/utils/design/design-metrics.ts";

const models = new Map<string, ScoreBarDesignModel>();

/** The score bar, measured against the screen (750 × 1624); its height follows the width. One model per size. */
export class ScoreBarDesignModel {
  readonly crownSize: number;
  readonly barHeight: number;
  readonly barWidth: number;
  readonly topEdge: number;
  readonly bottomEdge: number;
  readonly crownInset: number;
  readonly fontSize: number;

  private constructor(size: { width: number; height: number }) {
    const metrics = new DesignMetrics({ width: 750, height: 1624 });
    // The order must match the destructuring below, since values are assigned by position: the
    // third entry, 200, becomes barWidth. Inserting a field in one list only would shift the ones
    // after it.
    const fields = [
      metrics.designWidth(52),
      metrics.designWidth(58),
      metrics.designWidth(200),
      metrics.designHeight(1),
      metrics.designHeight(2),
      metrics.designWidth(8),
      metrics.designFontSize(30),
    ];
    // Must run before the values are read, because the fields were created without knowing the
    // screen size.
    metrics.measure(size);
    [this.crownSize, this.barHeight, this.barWidth, this.topEdge, this.bottomEdge, this.crownInset, this.fontSize] =
      fields.map((field) => field.value);
  }

  /** The model of the current screen size, built once per size. */
  static get(): ScoreBarDesignModel {
    const size = WindowMetrics.size;
    const key = BasicDesignSpec.buildSpecKey(size);
    let model = models.get(key);
    if (!model) {
      model = new ScoreBarDesignModel(size);
      models.set(key, model);
    }
    return model;
  }

  /**
   * Empties the shared map, so a model built by one test is not handed to the next.
   */
  static resetForTests(): void {
    models.clear();
  }
}
