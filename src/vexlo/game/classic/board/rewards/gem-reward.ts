import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import {
  type BaseVisualFeastAnimation,
  VisualFeastAnimation,
  VisualFeastAnimationSet,
} from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../blocks/animation-track.ts";

const TAG = "Slab";
export const GEM_STRAIGHT_MILLIS = 550;
/** The curved flight: 150 + 100 + 500 ms. */
export const GEM_CURVED_MILLIS = 750;

const easeInSine = (t: number) => 1 - Math.cos((t * Math.PI) / 2);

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
  private from: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private text: TextBitmap | undefined;
  private shadow: TextBitmap | undefined;

  constructor(options: GemRewardOptions) {
    super({ priority: 6 });
    this.options = options;
    this.count = options.count;
    this.source = options.source;
    this.simpleReward = options.simpleReward ?? true;
  }

  override onMount(): void {
    const side = this.options.spec.imageSize;
    const { start } = this.options;
    this.from = { x: start.x - side / 2, y: start.y - side / 2, width: side, height: side };
    this.x = this.from.x;
    this.y = this.from.y;
    this.track.attach(this.simpleReward ? this.straight() : this.curved());
  }

  private straight(): BaseVisualFeastAnimation {
    const { target } = this.options;
    return new VisualFeastAnimation(Duration.millis(GEM_STRAIGHT_MILLIS), {
      onUpdate: (t) => {
        this.x = this.from.x + (target.x - this.from.x) * t;
        this.y = this.from.y + (target.y - this.from.y) * t;
        this.scaleValue = 0.4 + 0.6 * t;
        this.opacityAware.setOpacity(0.3 + 0.7 * t);
      },
      onCompleted: () => this.arrive(),
    });
  }

  /** Three legs along the fly path mapped from the start corner to the target corner. */
  private curved(): BaseVisualFeastAnimation {
    const { target } = this.options;
    const metrics = VexloGraphic.fly2Parser.metrics;
    const sx = (this.from.x - target.x) / 100;
    const sy = (this.from.y - target.y) / 100;
    Log.d(`pathMetric:${metrics.length}`, { tag: TAG });
    const at = (fraction: number) => {
      const p = metrics.positionAt(fraction * metrics.length);
      if (!p) return;
      this.x = target.x + p.x * sx;
      this.y = target.y + p.y * sy;
    };
    const leg = (millis: number, from: number, to: number, extra: (t: number) => void, curve = (t: number) => t) =>
      new VisualFeastAnimation(Duration.millis(millis), {
        from,
        to,
        curve,
        onUpdate: (fraction, progress) => {
          at(fraction);
          extra(progress);
        },
      });
    return new VisualFeastAnimationSet(
      [
        leg(150, 0, 0.09, (t) => {
          this.scaleValue = 0.3 + 0.7 * t;
        }),
        leg(100, 0.09, 0.08, () => {}),
        leg(
          500,
          0.07,
          1,
          (t) => {
            if (t > 0.75) this.opacityAware.setOpacity(Math.min(1, Math.max(0, 1 - (t - 0.75) / 0.25)));
          },
          easeInSine,
        ),
      ],
      true,
      { onCompleted: () => this.arrive() },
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
    const { imageSize: side, textGap, textSize } = this.options.spec;
    if (!this.text || !this.shadow) {
      const font = { family: "EncodeSansExpanded", size: textSize, weight: 700 };
      this.text = TextRaster.render(`+${this.count}`, font, "rgb(255,255,255)");
      this.shadow = TextRaster.render(`+${this.count}`, font, "rgb(10,33,57)");
    }
    ctx.save();
    ctx.translate(this.x + side / 2, this.y + side / 2);
    ctx.scale(this.scaleValue, this.scaleValue);
    ctx.translate(-side / 2, -side / 2);
    if (this.options.sprite) this.options.sprite.renderRect(ctx, { x: 0, y: 0, width: side, height: side });
    const { text, shadow } = this;
    const tx = side + textGap;
    const ty = side / 2 - text.height / 2;
    // Only the text fades; the gem stays opaque.
    ctx.globalAlpha *= Math.min(1, Math.max(0, this.opacity));
    ctx.drawImage(shadow.image, tx + 0.5, ty + 1.5, shadow.width, shadow.height);
    ctx.drawImage(text.image, tx, ty, text.width, text.height);
    ctx.restore();
  }
}
