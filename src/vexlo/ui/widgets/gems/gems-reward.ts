import { mappedPathMetrics } from "@dazuvovirad/engine/effects/path-flight.ts";
import type { PathMetrics } from "@dazuvovirad/graphics/path-metrics.ts";
import { SvgParser } from "@dazuvovirad/graphics/svg-parser.ts";
import type { Rect } from "@design/geometry.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { cubic } from "@kavo_utils/visual_feast/curves.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastRender } from "@vexlo/utils/visual_feast/engine/render/visual-feast-render.ts";
import type { VisualFeastSprite } from "@vexlo/utils/visual_feast/engine/sprite/visual-feast-sprite.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { GemsRewardsDesignSpec, rectWidth } from "./gems-rewards-layout.ts";

const TAG = "VF";

/**
 * One flying gem's fixed course: a path in a 42 × 100 box from its take-off to (0, 0), and its timing in frames of
 * `frameRate`. The path is parsed at the first read and kept.
 */
export class GemModel {
  readonly path: SvgParser;
  readonly frameRate: number;
  readonly frames: number;
  readonly delayFrames: number;

  constructor(path: string, frameRate: number, frames: number, delayFrames: number) {
    this.path = new SvgParser(path);
    this.frameRate = frameRate;
    this.frames = frames;
    this.delayFrames = delayFrames;
  }

  /** Whole milliseconds. */
  get flightMillis(): number {
    return Math.round((this.frames * 1000) / this.frameRate);
  }

  get delayMillis(): number {
    return Math.round((this.delayFrames * 1000) / this.frameRate);
  }
}

const FLIGHT_CURVE = cubic(1.0, 0.0, 0.7, 0.7);
const PEAK_SCALE = 1.3;

const drawNothing = (_ctx: GameContext) => {};

/**
 * One gem in flight along its measured path. It grows to 1.3 while it drops out of the centre, and from the moment
 * it begins to rise shrinks back to 1.0 by its landing. Drawn g × g with its top-left at the point on the path,
 * scaled about the centre of that square.
 */
export class Gem {
  readonly sprite: VisualFeastSprite;
  readonly metrics: PathMetrics;
  x = 0;
  y = 0;
  private previousY = 0;
  readonly size: number;
  readonly flightMillis: number;
  readonly delayMillis: number;
  scale = 0;
  /** The raw progress at which the gem began to rise; −1 before. */
  turn = -1;
  renderCallbacks: (ctx: GameContext) => void = drawNothing;

  constructor(sprite: VisualFeastSprite, metrics: PathMetrics, size: number, model: GemModel) {
    this.sprite = sprite;
    this.metrics = metrics;
    this.size = size;
    this.flightMillis = model.flightMillis;
    this.delayMillis = model.delayMillis;
  }

  get inFlight(): boolean {
    return this.renderCallbacks !== drawNothing;
  }

  takeOff(): void {
    this.scale = 0;
    this.renderCallbacks = (ctx) => this.render(ctx);
  }

  /** `value`: the eased share of the path; `t`: the raw progress of the flight. */
  update(value: number, t: number): void {
    this.moveTo(value);
    if (this.turn === -1) {
      if (this.y < this.previousY) this.turn = t;
      this.scale = Math.min(6 * t, PEAK_SCALE);
      this.previousY = this.y;
    } else {
      this.scale = this.turn >= 1 ? 1 : PEAK_SCALE - ((t - this.turn) / (1 - this.turn)) * (PEAK_SCALE - 1);
    }
  }

  /** At the path's end, scale 1.0, drawn no more. */
  land(): void {
    this.moveTo(1);
    this.scale = 1;
    this.renderCallbacks = drawNothing;
  }

  private moveTo(value: number): void {
    const point = this.metrics.positionAt(value * this.metrics.length);
    if (!point) return;
    this.x = point.x;
    this.y = point.y;
  }

  private render(ctx: GameContext): void {
    const half = this.size / 2;
    ctx.save();
    ctx.translate(this.x + half, this.y + half);
    ctx.scale(this.scale, this.scale);
    ctx.translate(-half, -half);
    this.sprite.renderRect(ctx, { x: 0, y: 0, width: this.size, height: this.size });
    ctx.restore();
  }
}

/**
 * Nine gems pop out below the screen's centre, dip and fly along their paths into the gems bar's gem icon. The
 * first gem of the list landing runs `onClaim`; all of them landed runs `onFinish`. Detached, it forgets both.
 */
export class GemsReward extends VisualFeastRender {
  /** The courses, in this order; the first one's landing (1240 ms) is the claim. */
  static readonly gemModels: readonly GemModel[] = [
    new GemModel(
      "M37.1820557,82.9721758 C37.1820557,91.0223101 36.3053084,95.4060466 34.5518139,96.1233852 C31.921572,97.1993933 20.3245964,95.4060466 0,0",
      50,
      56,
      6,
    ),
    new GemModel(
      "M41.246975,73.168547 C41.5657922,78.508735 41.0477143,81.5773506 39.6927412,82.3743936 C37.6602815,83.5699581 26.4219753,80.102821 0,0",
      50,
      58,
      2,
    ),
    new GemModel(
      "M41.8447573,84.7655226 C42.2432788,91.7795009 41.6056444,95.525603 39.9318541,96.0038288 C37.4211686,96.7211675 19.3681448,96.0038288 0,0",
      50,
      57,
      18,
    ),
    new GemModel(
      "M38.3776202,85.4828613 C39.3340718,90.9824579 38.7761417,94.1307778 36.7038299,94.9278208 C33.5953623,96.1233852 18.1725803,93.7322563 0,0",
      50,
      57,
      13,
    ),
    new GemModel(
      "M40.0514105,77.1139098 C40.0514105,90.0260063 39.0949589,96.7211675 37.1820557,97.1993933 C34.312701,97.916732 24.8677415,94.9278208 0,0",
      50,
      54,
      10,
    ),
    new GemModel(
      "M36.8233864,74.0054421 C37.3813165,90.8230493 36.7038299,99.4709658 34.7909268,99.9491916 C31.921572,100.66653 22.1179431,95.0473772 0,0",
      50,
      57,
      8,
    ),
    new GemModel(
      "M34.4322574,82.3743936 C34.8307789,92.0983181 34.312701,97.7174712 32.8780236,99.2318529 C30.7260075,101.503425 19.1290319,95.0473772 0,0",
      50,
      54,
      0,
    ),
    new GemModel(
      "M33.8344752,78.7877001 C34.3924053,83.7293667 33.8344752,86.3994607 32.1606849,86.7979822 C29.6499994,87.3957644 20.0854835,86.0806435 0,0",
      50,
      57,
      4,
    ),
    new GemModel(
      "M36.3451606,81.8961678 C36.3451606,88.7507375 35.5082654,92.4171353 33.8344752,92.8953611 C31.3237897,93.6126998 2.51068544,90.3846757 0,0",
      50,
      57,
      14,
    ),
  ];

  readonly renderId = "GemsReward";
  readonly rewardRect: Rect;
  private readonly largeLeft: boolean;
  private onFinish: (() => void) | undefined;
  private onClaim: (() => void) | undefined;
  private list: Gem[] = [];

  constructor(rewardRect: Rect, largeLeft: boolean, onFinish: () => void, onClaim: () => void) {
    super();
    this.rewardRect = rewardRect;
    this.largeLeft = largeLeft;
    this.onFinish = onFinish;
    this.onClaim = onClaim;
  }

  override get sortingOrder(): number {
    return 5;
  }

  get gems(): readonly Gem[] {
    return this.list;
  }

  override onAttach(): void {
    this.initPathReward();
  }

  /** Maps each course from its 42 × 100 box onto the stretch from the bar's gem icon to the reward rectangle. */
  initPathReward(): void {
    Log.d("initPathReward", { tag: TAG });
    // Taken now, while the claim's sprites are loaded: a surface removed before the engine plays empties them.
    const sprite = this.getSprite("gem");
    const target = GemsRewardsDesignSpec.get().buildGemBarSpec(this.largeLeft).gemRect;
    const reward = this.rewardRect;
    const mapping = {
      dx: target.left,
      dy: target.top,
      sx: (reward.right - target.left) / 42,
      sy: (reward.bottom - target.top) / 100,
    };
    const size = rectWidth(reward);
    this.list = GemsReward.gemModels.map(
      (model) => new Gem(sprite, mappedPathMetrics(model.path, mapping), size, model),
    );
  }

  override onStart(): void {
    Log.d("onStart gems_reward!", { tag: TAG });
    const flights = this.list.map(
      (gem, i) =>
        new VisualFeastAnimation(Duration.millis(gem.flightMillis), {
          delayed: Duration.millis(gem.delayMillis),
          curve: FLIGHT_CURVE,
          onStarted: () => gem.takeOff(),
          onUpdate: (value, t) => gem.update(value, t),
          onWillComplete: () => {
            gem.land();
            if (i === 0) this.onClaim?.();
          },
          onCompleted: () => gem.land(),
        }),
    );
    const set = VisualFeastAnimationSet.together(flights, {
      onCompleted: () => {
        this.onFinish?.();
        Log.d("gems_reward completed!", { tag: TAG });
      },
    });
    this.attachAnimation(set);
    Log.d(`onStart gems_reward! ${set.id}`, { tag: TAG });
  }

  override onRender(ctx: GameContext): void {
    for (const gem of this.list) gem.renderCallbacks(ctx);
  }

  override onDetach(): void {
    this.list = [];
    this.onClaim = undefined;
    this.onFinish = undefined;
    super.onDetach();
  }
}
