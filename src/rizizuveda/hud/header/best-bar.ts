/*
 * Shows the best score in a layered bar and leaves the counting and text fitting to a
 * CountingLabel. On mount the bar takes its geometry from the metrics and the current best from
 * the audit; later bests arrive through onBestScoreChanged, and update moves the count on with
 * each frame. Until it is mounted it draws nothing and lets taps pass.
 */
import { BEST_COUNT, barTextRect, CountingLabel, fitInRoom } from "@dazuvovirad/engine/hud/counting-label.ts";
import { fitOrSmall, type HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import { DropInterface } from "../../engine/drop-interface.ts";
import type { BestBarSpec } from "../../layout/default-vexlo-metrics.ts";
import { renderBarLayers } from "./bar-layers.ts";

/** The best score at the header's right with the crown; counts up to a new best; swallows taps on its face. */
export class BestBar extends DropInterface(GameComponent) implements MotionTappable {
  spec: BestBarSpec | undefined;
  textRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** At the normal size, or once more at the small size when too wide (drawn there even when still too wide). */
  readonly display = new CountingLabel({
    ...BEST_COUNT,
    place: fitInRoom(
      () => (this.spec ? this.textRect : undefined),
      (width, measure) => {
        // The cast relies on the room function above, which gives undefined as long as spec is
        // unset.
        const spec = this.spec as BestBarSpec;
        return fitOrSmall(spec.textSize, spec.smallTextSize, width, measure);
      },
    ),
  });

  get counter(): ScoreCounter {
    return this.display.counter;
  }

  get label(): HudText {
    return this.display.label;
  }

  override onMount(): void {
    const spec = this.engine.metrics.bestBarSpec;
    this.spec = spec;
    // Spec and textRect come before the first updateScore, because fitting the text reads both.
    this.textRect = barTextRect(spec.barRect, spec.iconRect, spec.iconGap);
    // True marks this as the initial value, unlike the later calls from onBestScoreChanged.
    this.display.updateScore(this.engine.audit.bestScore, true);
  }

  override onBestScoreChanged(best: CumulativeInt): void {
    this.display.updateScore(best);
  }

  updateScore(best: CumulativeInt, init = false): void {
    this.display.updateScore(best, init);
  }

  override update(dt: number): void {
    this.display.update(dt);
  }

  override render(ctx: GameContext): void {
    const spec = this.spec;
    if (!spec) return;
    renderBarLayers(ctx, spec);
    this.engine.crownSprite?.renderRect(ctx, spec.iconRect);
    this.display.render(ctx);
  }

  onTap(point: MotionPoint): boolean {
    const spec = this.spec;
    // False stops the tap. The test uses the second layer's rectangle, not barRect, and a missing
    // spec gives true.
    return !(spec && rectContains(spec.bg2RRect.rect, point));
  }

  onLongPress(): void {}
}
