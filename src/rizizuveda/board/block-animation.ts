import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import type { Block } from "./block.ts";
import type { SmashAnim } from "./effects/smash-anim.ts";

/** The next block's growth into its box. */
export const APPEAR_MILLIS = 200;
export const COLLAPSE_MILLIS = 100;
export const MERGE_MILLIS = 350;
export const FADE_IN_MILLIS = 800;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The trail's rectangle from the block down to `bottom`, as wide as the column's lane reaches. */
function setTrail(block: Block, bottom: number): void {
  const spec = block.engine.metrics;
  const lane = spec.siloSpec.siloRects[block.column] ?? spec.siloSpec.siloRects[0];
  const x = block.position.x;
  const y = block.position.y;
  block.trailShape = {
    rect: { x, y, width: lane.x + lane.width - x, height: bottom - y },
    radius: spec.slabSpec.blockRadius,
  };
}

/** The fall down a column toward a cell: linear, its trail from 0.06 at the block to 0.4 at the landing cell. */
export function createDrop(
  block: Block,
  row: number,
  column: number,
  from: Point,
  to: Point,
  durationMs: number,
  onLanded: () => void,
): VisualFeastAnimation {
  Log.d(`[${row}][${column}]createDrop:(${from.x}, ${from.y}) => (${to.x}, ${to.y}) ${durationMs}`, { tag: "Block" });
  const bottom = () => block.engine.metrics.slabSpec.getBlockRect(row, column);
  return new VisualFeastAnimation(Duration.millis(durationMs), {
    from: from.y,
    to: to.y,
    onStarted: () => {
      block.opacity = 1;
      block.scale.setValues(1, 1);
      block.position.setFrom(from);
      block.trailGradient = { rgb: block.number.backgroundColor, topAlpha: 0.06, bottomAlpha: 0.4 };
    },
    onUpdate: (value) => {
      block.position.y = value;
      const cell = bottom();
      setTrail(block, cell.y + cell.height);
    },
    onCompleted: () => {
      block.position.setFrom(to);
      block.column = column;
      block.row = row;
      block.trailGradient = undefined;
      block.trailShape = undefined;
      onLanded();
      block.renderType = RenderType.normal;
      Log.d("smoothMove complete!", { tag: "Block" });
    },
  });
}

/** The next block grows into its box: 200 ms, linear, to the box's scale. */
export function createCandidateAppear(block: Block, scale: number): VisualFeastAnimation {
  return new VisualFeastAnimation(Duration.millis(APPEAR_MILLIS), {
    from: 0,
    to: scale,
    onStarted: () => {
      block.scale.setValues(0, 0);
      block.renderType = RenderType.candidate;
    },
    onUpdate: (value) => block.scale.setValues(value, value),
    onCompleted: () => block.scale.setValues(scale, scale),
  });
}

/** The gap-closing move: 100 ms, easeOutCubic, whatever the distance. */
export function collapseTo(block: Block, from: Point, to: Point): VisualFeastAnimation {
  return new VisualFeastAnimation(Duration.millis(COLLAPSE_MILLIS), {
    from: from.y,
    to: to.y,
    curve: easeOutCubic,
    onStarted: () => {
      block.opacity = 1;
      block.position.setFrom(from);
    },
    onUpdate: (value) => {
      block.position.y = value;
    },
    onCompleted: () => block.position.setFrom(to),
  });
}

/** The promote pulse: 350 ms, the scale rises and falls, the colour blends, then the number changes. */
export function waitMerge(block: Block, next: VxBlockNumber): VisualFeastAnimation {
  const old = block.number.backgroundColor;
  return new VisualFeastAnimation(Duration.millis(MERGE_MILLIS), {
    from: 0,
    to: Math.PI,
    onStarted: () => {
      block.renderType = RenderType.waitMerge;
      if (next.exponent >= DropCumulativeNumbers.infiniteExponent) block.engine.audit.increaseInfiniteMerged();
    },
    onUpdate: (value, progress) => {
      const s = 1 + 0.15 * Math.sin(value);
      block.scale.setValues(s, s);
      block.bodyColor = VexloGraphic.transitionColor(old, next.backgroundColor, progress) >>> 0;
    },
    onWillComplete: () => {
      Log.d("waitMerge complete!", { tag: "Block" });
      block.scale.setValues(1, 1);
      block.updateNumber(next);
      block.renderType = RenderType.normal;
    },
  });
}

/** The quick drop's flight into its cell: 150 × (row + 1) / 6 ms, its trail from 0.4 at the block to 0.06. */
export function createEmit(block: Block, onDone: () => void): VisualFeastAnimation {
  const spec = block.engine.metrics;
  const cell = spec.slabSpec.getBlockRect(block.row, block.column);
  const start = { x: cell.x, y: block.position.y };
  const target = { x: cell.x, y: cell.y };
  const lane = spec.siloSpec.siloRects[block.column];
  const duration = Math.min(Math.floor((150 * (block.row + 1)) / 6), 180);
  return new VisualFeastAnimation(Duration.millis(duration), {
    from: start.y,
    to: target.y,
    onStarted: () => {
      block.opacity = 1;
      block.scale.setValues(1, 1);
      block.position.setFrom(start);
      block.trailGradient = { rgb: block.number.backgroundColor, topAlpha: 0.4, bottomAlpha: 0.06 };
    },
    onUpdate: (value) => {
      block.position.y = value;
      setTrail(block, lane.y + lane.height);
    },
    onCompleted: () => {
      block.position.setFrom(target);
      block.trailGradient = undefined;
      block.trailShape = undefined;
      onDone();
      block.renderType = RenderType.normal;
      Log.d("smoothMove complete!", { tag: "Block" });
    },
  });
}

/** Plays the quick drop's flight from the block's queue, joined to the engine's completer. */
export function smoothEmit(block: Block, onDone: () => void): void {
  const completer = block.engine.blockAnimationCompleter;
  block.animations.attachAnimation(createEmit(block, onDone), { completerList: completer ? [completer] : [] });
}

/** A block fades in in its cell over 800 ms, joined to the engine's completer. */
export function fadeIn(block: Block, row: number, column: number, onDone: () => void): void {
  const completer = block.engine.blockAnimationCompleter;
  const animation = new VisualFeastAnimation(Duration.millis(FADE_IN_MILLIS), {
    onStarted: () => {
      block.position.setFrom(block.engine.metrics.slabSpec.getBlockRect(row, column));
      block.opacity = 0;
    },
    onUpdate: (value) => {
      block.opacity = value;
    },
    onCompleted: () => {
      block.column = column;
      block.row = row;
      block.trailGradient = undefined;
      block.trailShape = undefined;
      block.renderType = RenderType.normal;
      onDone();
    },
  });
  block.animations.attachAnimation(animation, { completerList: completer ? [completer] : [] });
}

export { Curves };

export const SMASH_SWELL_MILLIS = 280;
export const SWAP_MILLIS = 400;

/** The smashed block swells from 1.0 to 1.2 and fades out in 280 ms. */
export function waitSmash(block: Block): VisualFeastAnimation {
  return new VisualFeastAnimation(Duration.millis(SMASH_SWELL_MILLIS), {
    from: 1,
    to: 1.2,
    onStarted: () => {
      block.opacity = 1;
    },
    onUpdate: (value, progress) => {
      block.scale.setValues(value, value);
      block.opacity = 1 - progress;
    },
    onCompleted: () => {
      block.opacity = 0;
    },
  });
}

/** The block draws the crushed pieces over its body, in its colour at full opacity. */
export function bindSmash(block: Block, effect: SmashAnim): void {
  block.smashAnim = effect;
  block.renderType = RenderType.smash;
  block.smashColor = (block.number.backgroundColor | 0xff000000) >>> 0;
}

/** The smashed block leaves the board for the engine's pool. */
export function afterSmash(block: Block): void {
  block.smashAnim = undefined;
  block.renderType = RenderType.recycle;
  block.recycle();
}

/** The swap flight: 400 ms, ease-out cubic, one full turn on the way to the other block's place. */
export function swapTo(block: Block, from: Point, to: Point): VisualFeastAnimation {
  const start = { x: from.x, y: from.y };
  const target = { x: to.x, y: to.y };
  return new VisualFeastAnimation(Duration.millis(SWAP_MILLIS), {
    curve: easeOutCubic,
    onStarted: () => {
      block.opacity = 1;
      block.position.setFrom(start);
      block.angle = 0;
      block.renderType = RenderType.swap;
    },
    onUpdate: (value) => {
      block.position.setValues(start.x + (target.x - start.x) * value, start.y + (target.y - start.y) * value);
      block.angle = 2 * Math.PI * value;
    },
    onCompleted: () => {
      block.position.setFrom(target);
      block.angle = 0;
      block.renderType = RenderType.normal;
    },
  });
}
