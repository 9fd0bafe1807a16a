import { fitOrSmall, HudText, rectContains } from "@dazuvovirad/engine/hud/hud-text.ts";
import { ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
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
  /** 10 × the distance per second, at least 60. */
  readonly counter = new ScoreCounter({ perSecond: 50 / 5, floor: 60 });
  readonly label = new HudText({ family: "Dosis", weight: 600 });
  spec: BestBarSpec | undefined;
  textRect: Rect = { x: 0, y: 0, width: 0, height: 0 };

  override onMount(): void {
    const spec = this.engine.metrics.bestBarSpec;
    this.spec = spec;
    const bar = spec.barRect;
    const left = spec.iconRect.x + spec.iconRect.width + spec.iconGap;
    const right = bar.x + bar.width - spec.iconGap;
    this.textRect = { x: left, y: bar.y, width: right - left, height: bar.height };
    this.counter.update(this.engine.audit.bestScore, true);
    this.refreshText();
  }

  override onBestScoreChanged(best: CumulativeInt): void {
    this.updateScore(best);
  }

  updateScore(best: CumulativeInt, init = false): void {
    this.counter.update(best, init);
    if (!this.counter.counting) this.refreshText();
  }

  override update(dt: number): void {
    if (this.counter.step(dt)) this.refreshText();
  }

  /** At the normal size, or once more at the small size when too wide (drawn there even when still too wide). */
  refreshText(): void {
    const spec = this.spec;
    if (!spec) return;
    const text = this.counter.text;
    const size = fitOrSmall(spec.textSize, spec.smallTextSize, this.textRect.width, (s) => this.label.measure(text, s));
    this.label.layout(text, size);
    this.label.centreIn(this.textRect);
  }

  override render(ctx: GameContext): void {
    const spec = this.spec;
    if (!spec) return;
    renderBarLayers(ctx, spec);
    this.engine.crownSprite?.renderRect(ctx, spec.iconRect);
    this.label.render(ctx);
  }

  onTap(point: MotionPoint): boolean {
    const spec = this.spec;
    return !(spec && rectContains(spec.bg2RRect.rect, point));
  }

  onLongPress(): void {}
}
