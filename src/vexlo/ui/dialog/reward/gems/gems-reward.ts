import type { Rect } from "@design/geometry.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { cubic } from "@kavo_utils/visual_feast/curves.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastRender } from "@vexlo/utils/visual_feast/engine/render/visual-feast-render.ts";
import type { VisualFeastSprite } from "@vexlo/utils/visual_feast/engine/sprite/visual-feast-sprite.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { GemsRewardsDesignSpec, rectHeight, rectWidth } from "./gems-rewards-layout.ts";

/** Per gem: the wait before it flies and the length of its flight. The first of the list lands at 1240 ms. */
export const GEM_FLIGHTS: readonly { readonly delay: number; readonly duration: number }[] = [
  { delay: 80, duration: 1160 },
  { delay: 0, duration: 1160 },
  { delay: 40, duration: 1150 },
  { delay: 120, duration: 1140 },
  { delay: 160, duration: 1120 },
  { delay: 200, duration: 1100 },
  { delay: 240, duration: 1090 },
  { delay: 300, duration: 1080 },
  { delay: 360, duration: 1140 },
];

const FLIGHT_CURVE = cubic(1.0, 0.0, 0.7, 0.7);

/** One gem's flight: its top-left corner along a quadratic curve; drawn from its take-off until it lands. */
class GemFlight {
  readonly x0: number;
  readonly y0: number;
  readonly cx: number;
  readonly cy: number;
  readonly x1: number;
  readonly y1: number;
  x: number;
  y: number;
  flying = false;

  constructor(from: { x: number; y: number }, control: { x: number; y: number }, to: { x: number; y: number }) {
    this.x0 = from.x;
    this.y0 = from.y;
    this.cx = control.x;
    this.cy = control.y;
    this.x1 = to.x;
    this.y1 = to.y;
    this.x = from.x;
    this.y = from.y;
  }

  moveTo(t: number): void {
    const u = 1 - t;
    this.x = u * u * this.x0 + 2 * u * t * this.cx + t * t * this.x1;
    this.y = u * u * this.y0 + 2 * u * t * this.cy + t * t * this.y1;
  }
}

/**
 * Nine gems fly from the reward rectangle to the gems bar's gem icon. The first gem of the list landing runs
 * `onFirstArrived` (the claim); the whole group completing runs `onAllArrived`. Detached, it forgets both.
 */
export class GemsReward extends VisualFeastRender {
  readonly renderId = "GemsReward";
  readonly rewardRect: Rect;
  private readonly largeLeft: boolean;
  private onAllArrived: (() => void) | undefined;
  private onFirstArrived: (() => void) | undefined;
  private gems: GemFlight[] = [];
  private sprite: VisualFeastSprite | undefined;

  constructor(rewardRect: Rect, largeLeft: boolean, onAllArrived: () => void, onFirstArrived: () => void) {
    super();
    this.rewardRect = rewardRect;
    this.largeLeft = largeLeft;
    this.onAllArrived = onAllArrived;
    this.onFirstArrived = onFirstArrived;
  }

  get flights(): readonly GemFlight[] {
    return this.gems;
  }

  override onAttach(): void {
    // Taken now, while the claim's sprites are loaded: a surface removed before the engine plays empties them.
    this.sprite = this.getSprite("gem");
    const target = GemsRewardsDesignSpec.get().buildGemBarSpec(this.largeLeft).gemRect;
    const w = rectWidth(this.rewardRect);
    const from = { x: this.rewardRect.left, y: this.rewardRect.top };
    this.gems = GEM_FLIGHTS.map(
      (_, i) => new GemFlight(from, { x: from.x + (i - 4) * w, y: from.y - 3 * w }, { x: target.left, y: target.top }),
    );
  }

  override onStart(): void {
    const flights = this.gems.map((gem, i) => {
      const { delay, duration } = GEM_FLIGHTS[i];
      return new VisualFeastAnimation(Duration.millis(duration), {
        delayed: Duration.millis(delay),
        curve: FLIGHT_CURVE,
        onStarted: () => {
          gem.flying = true;
        },
        onUpdate: (value) => gem.moveTo(value),
        onWillComplete: () => {
          gem.flying = false;
          if (i === 0) this.onFirstArrived?.();
        },
      });
    });
    this.attachAnimation(VisualFeastAnimationSet.together(flights, { onCompleted: () => this.onAllArrived?.() }));
  }

  override onRender(ctx: GameContext): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const width = rectWidth(this.rewardRect);
    const height = rectHeight(this.rewardRect);
    for (const gem of this.gems) {
      if (gem.flying) sprite.renderRect(ctx, { x: gem.x, y: gem.y, width, height });
    }
  }

  override onDetach(): void {
    this.gems = [];
    this.onFirstArrived = undefined;
    this.onAllArrived = undefined;
    super.onDetach();
  }
}
