import type { Size } from "@design/geometry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DesignMetrics } from "../design/design-metrics.ts";

/** The app's buttons in the rating pages: the 654 × 805 drawing at 0.87 of the screen width, at most 400 wide. */
export class RatingStep2DesignModel {
  private static current: RatingStep2DesignModel | undefined;
  readonly screen: Size;
  readonly buttonSize: Size;
  readonly buttonFontSize: number;

  private constructor(screen: Size) {
    this.screen = screen;
    const metrics = new DesignMetrics({ width: 654, height: 805 });
    const button = metrics.designSizeOf(542, 96);
    const font = metrics.designFontSize(32);
    metrics.adaptiveMeasure(screen, 0.87);
    this.buttonSize = button.value;
    this.buttonFontSize = font.value;
  }

  /** The one model, rebuilt when the screen size differs from the one it was built for. */
  static get(screen: Size = WindowMetrics.size): RatingStep2DesignModel {
    const current = RatingStep2DesignModel.current;
    if (current && current.screen.width === screen.width && current.screen.height === screen.height) return current;
    RatingStep2DesignModel.current = new RatingStep2DesignModel({ width: screen.width, height: screen.height });
    return RatingStep2DesignModel.current;
  }
}
