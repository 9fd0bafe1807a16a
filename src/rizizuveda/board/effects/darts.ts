import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { DART_MILLIS, type DartPose, dartFlight, renderDart } from "@dazuvovirad/engine/effects/dart-flight.ts";
import type { Point } from "@dazuvovirad/engine/effects/gem-flight.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../game-component.ts";

/** One dart: 1 s ease-in along its path, turning with it and growing from 0.4 to its full size. */
export class DartsRender {
  readonly target: Point;
  readonly rect: Rect;
  readonly sprite: VexloSprite | undefined;
  pose: DartPose | undefined;

  constructor(target: Point, rect: Rect, sprite: VexloSprite | undefined) {
    this.target = target;
    this.rect = rect;
    this.sprite = sprite;
  }

  start(from: Point): VisualFeastAnimation {
    const at = dartFlight(from, this.target, this.rect);
    return new VisualFeastAnimation(Duration.millis(DART_MILLIS), {
      curve: Curves.easeIn,
      onUpdate: (value) => {
        this.pose = at(value) ?? this.pose;
      },
    });
  }

  render(ctx: GameContext): void {
    if (this.pose) renderDart(ctx, this.pose, this.rect, this.sprite);
  }
}

/**
 * The darts in flight from the top centre of the square under the board to their targets, all at once; when they
 * land `onComplete` runs and the darts leave the tree. The flight is not joined to the completer.
 */
export class Darts extends GameComponent {
  readonly targets: readonly Point[];
  readonly renders: DartsRender[] = [];
  readonly animations = new AnimationAware();
  private readonly onComplete: () => void;

  constructor(targets: readonly Point[], onComplete: () => void) {
    super({ priority: 15 });
    this.targets = targets;
    this.onComplete = onComplete;
  }

  override onMount(): void {
    const metrics = this.engine.metrics;
    const square = metrics.function1Spec.centerRect;
    const from = { x: square.x + square.width / 2, y: square.y };
    for (const target of this.targets) {
      this.renders.push(new DartsRender(target, metrics.slabSpec.dartRect, this.engine.dartSprite));
    }
    this.animations.attachAnimation(
      VisualFeastAnimationSet.together(
        this.renders.map((r) => r.start(from)),
        {
          onCompleted: () => {
            this.onComplete();
            this.removeFromParent();
          },
        },
      ),
    );
  }

  override onRemove(): void {
    this.animations.removeAnimation();
  }

  override update(dt: number): void {
    this.animations.updateAnimation(dt);
  }

  override render(ctx: GameContext): void {
    for (const r of this.renders) r.render(ctx);
  }
}
