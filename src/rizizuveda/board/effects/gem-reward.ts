/*
 * Flies a gem and its count to the gem bar and has the host credit the gems. On mount it picks one
 * of two flights, which share the same interface, builds the painter and attaches an animation
 * that looks up the frame for the elapsed time. The finished animation only removes the component;
 * the credit is given in onRemove, so a landed flight and an early removal go through the same
 * code.
 */
import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import {
  curvedGemFlight,
  type GemFlight,
  type GemFlightFrame,
  GemFlightPainter,
  type Point,
  straightGemFlight,
} from "@dazuvovirad/engine/effects/gem-flight.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../game-component.ts";

const TAG = "Game";

/**
 * Gems won on the board: the gem and "+count" fly to the gem bar's icon (straight in 550 ms, or along the fly path
 * in 750 ms), and the count is credited under `source` once, when the flight lands or the reward leaves the tree
 * before (a reset, a closed page).
 */
export class GemReward extends GameComponent {
  readonly fromPoint: Point;
  readonly count: number;
  readonly simpleReward: boolean;
  readonly source: string;
  readonly animations = new AnimationAware();
  readonly opacityAware = new OpacityAware((opacity) => {
    this.textOpacity = opacity;
  });
  frame: GemFlightFrame = { x: 0, y: 0, scale: 1, opacity: 1 };
  textOpacity = 1;
  /**
   * Set before the host is called, so a second removal cannot credit the gems again.
   */
  credited = false;
  private painter: GemFlightPainter | undefined;

  constructor(
    fromPoint: Point,
    count: number,
    { simpleReward = true, source }: { simpleReward?: boolean; source: string },
  ) {
    super({ priority: 6 });
    this.fromPoint = fromPoint;
    this.count = count;
    this.simpleReward = simpleReward;
    this.source = source;
  }

  /** The shown text. */
  get text(): string {
    return this.painter?.label ?? "";
  }

  override onMount(): void {
    const metrics = this.engine.metrics;
    const { iconRect, gap, textSize } = metrics.gemRewardSpec;
    // Frames hold the icon's top-left corner, so half its size is taken off: a point at x = 100
    // with an icon 20 wide starts at 90.
    const from = { x: this.fromPoint.x - iconRect.width / 2, y: this.fromPoint.y - iconRect.height / 2 };
    const icon = metrics.gemBarSpec.iconRect;
    const flight: GemFlight = this.simpleReward ? straightGemFlight(from, icon) : curvedGemFlight(from, icon, TAG);
    // Gives render a frame at the starting point before the first animation step; only what else
    // at(0) holds, such as the opacity, is kept from the flight.
    this.frame = { ...flight.at(0), x: from.x, y: from.y, scale: 1 };
    this.painter = new GemFlightPainter(this.count, {
      side: iconRect.width,
      gap,
      textSize,
      sprite: this.engine.gemSprite,
    });
    this.animations.attachAnimation(
      new VisualFeastAnimation(Duration.millis(flight.millis), {
        // The flight does its own timing from the elapsed time, so the eased value and the
        // progress go unused.
        onUpdate: (_value, _progress, elapsed) => {
          this.frame = flight.at(elapsed);
          this.opacityAware.setOpacity(this.frame.opacity);
        },
        onCompleted: () => this.removeFromParent(),
      }),
    );
  }

  override onRemove(): void {
    Log.d("onRemove combo!", { tag: TAG });
    this.animations.removeAnimation();
    if (this.credited) return;
    this.credited = true;
    // onRemove does not wait for the host, so a rejection has to be caught here. It is logged, and
    // credited stays true.
    this.engine.host
      .creditGems(this.count, this.source)
      .catch((error: unknown) => Log.w(`creditGems error! ${error}`, { tag: TAG, error }));
  }

  override update(dt: number): void {
    // Runs before the animation's step, so it works with the opacity set by an earlier step.
    this.opacityAware.updateOpacity();
    this.animations.updateAnimation(dt);
  }

  override render(ctx: GameContext): void {
    // Place and scale come from the frame, but its opacity is replaced by the one that came
    // through opacityAware.
    this.painter?.render(ctx, { ...this.frame, opacity: this.textOpacity });
  }
}
