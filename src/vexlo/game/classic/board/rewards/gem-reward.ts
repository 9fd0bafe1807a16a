import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import {
  curvedGemFlight,
  type GemFlight,
  GemFlightPainter,
  straightGemFlight,
} from "@dazuvovirad/engine/effects/gem-flight.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

const TAG = "Slab";

export interface GemRewardOptions {
  /** The centre of the flight's first square. */
  readonly start: { readonly x: number; readonly y: number };
  readonly count: number;
  readonly source: string;
  /** True: the straight flight; false: the curved one. */
  readonly simpleReward?: boolean;
  /** The top-left corner the gem lands on (the gem bar's icon). */
  readonly target: { readonly x: number; readonly y: number };
  /** Side of the gem image, gap before the text and text size. */
  readonly spec: { readonly imageSize: number; readonly textGap: number; readonly textSize: number };
  readonly sprite?: VexloSprite;
  /** Credits the gems; called once, when the flight ends (or when the reward leaves the tree before). */
  readonly credit: (count: number, source: string) => void;
}

/**
 * Gems won on the board: the gem and "+count" fly to the gem bar, and the gems are credited when they arrive;
 * a reward removed before then (a reset, a closed page) credits them as it leaves, so none are lost.
 */
export class GemReward extends Component {
  readonly count: number;
  readonly source: string;
  readonly simpleReward: boolean;
  x = 0;
  y = 0;
  scaleValue = 1;
  /** The text's opacity, applied once per frame. */
  readonly opacityAware = new OpacityAware((opacity) => {
    this.opacity = opacity;
  });
  opacity = 1;
  credited = false;
  private readonly options: GemRewardOptions;
  private readonly track = new AnimationTrack();
  private painter: GemFlightPainter | undefined;

  constructor(options: GemRewardOptions) {
    super({ priority: 6 });
    this.options = options;
    this.count = options.count;
    this.source = options.source;
    this.simpleReward = options.simpleReward ?? true;
  }

  override onMount(): void {
    const { imageSize: side, textGap, textSize } = this.options.spec;
    const { start, target } = this.options;
    const from = { x: start.x - side / 2, y: start.y - side / 2 };
    this.x = from.x;
    this.y = from.y;
    const flight: GemFlight = this.simpleReward ? straightGemFlight(from, target) : curvedGemFlight(from, target, TAG);
    this.painter = new GemFlightPainter(this.count, { side, gap: textGap, textSize, sprite: this.options.sprite });
    this.track.attach(
      new VisualFeastAnimation(Duration.millis(flight.millis), {
        onUpdate: (_value, progress) => {
          const frame = flight.at(progress * flight.millis);
          this.x = frame.x;
          this.y = frame.y;
          this.scaleValue = frame.scale;
          this.opacityAware.setOpacity(frame.opacity);
        },
        onCompleted: () => this.arrive(),
      }),
    );
  }

  private arrive(): void {
    this.removeFromParent();
    this.creditOnce();
  }

  private creditOnce(): void {
    if (this.credited) return;
    this.credited = true;
    this.options.credit(this.count, this.source);
  }

  override onRemove(): void {
    Log.d("onRemove combo!", { tag: TAG });
    this.track.removeAnimation();
    this.creditOnce();
  }

  override update(dt: number): void {
    this.opacityAware.updateOpacity();
    this.track.update(dt);
  }

  override render(ctx: GameContext): void {
    this.painter?.render(ctx, { x: this.x, y: this.y, scale: this.scaleValue, opacity: this.opacity });
  }
}
