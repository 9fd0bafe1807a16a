import type { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import type { GameContext } from "@platform/game/game-context.ts";

export const PRAISE_POP_MILLIS = 550;
export const PRAISE_HOLD_MILLIS = 200;
export const PRAISE_EXIT_MILLIS = 400;
export const PRAISE_MILLIS = PRAISE_POP_MILLIS + PRAISE_HOLD_MILLIS + PRAISE_EXIT_MILLIS;
/** The sparks start once the pop has run 0.525 of its time. */
export const PRAISE_SCATTER_MILLIS = 0.525 * PRAISE_POP_MILLIS;
const POP_TOP = 2.15;
const POP_END_SCALE = 1.2 * Math.sin(POP_TOP);

export interface PraiseFrame {
  /** The image's scale about the centre of the effect rect. */
  readonly scale: number;
  readonly opacity: number;
}

/**
 * The praise at `millis` after it started: the pop (0 → 2.15 linear, scale 1.2 × sin, opacity min(2.5 p, 1)), the
 * hold, then the exit (the scale from about 1.004 to 0, opacity 1 − p).
 */
export function praiseAt(millis: number): PraiseFrame {
  if (millis < PRAISE_POP_MILLIS) {
    const p = Math.max(0, millis) / PRAISE_POP_MILLIS;
    return { scale: 1.2 * Math.sin(POP_TOP * p), opacity: Math.min(2.5 * p, 1) };
  }
  if (millis < PRAISE_POP_MILLIS + PRAISE_HOLD_MILLIS) return { scale: POP_END_SCALE, opacity: 1 };
  const p = Math.min(1, (millis - PRAISE_POP_MILLIS - PRAISE_HOLD_MILLIS) / PRAISE_EXIT_MILLIS);
  return { scale: POP_END_SCALE * (1 - p), opacity: 1 - p };
}

/** Which of `count` praise images shows: each as likely. */
export function pickPraise(count: number): number {
  return count > 0 ? RandomUtils.nextInt(count) : -1;
}

export interface PraisePaint {
  readonly sprite: VexloSprite | undefined;
  /** The image's rect. */
  readonly imageRect: Rect;
  /** The sparks' rect; its centre is the centre of the scaling. */
  readonly frameRect: Rect;
  readonly frame: PraiseFrame;
  readonly scatter: SequenceFrameSprite | undefined;
}

/** The image scaled about the effect rect's centre at its opacity, then the sparks unscaled in the effect rect. */
export function renderPraise(ctx: GameContext, { sprite, imageRect, frameRect, frame, scatter }: PraisePaint): void {
  const opacity = Math.min(1, Math.max(0, frame.opacity));
  if (sprite && opacity > 0) {
    const cx = frameRect.x + frameRect.width / 2;
    const cy = frameRect.y + frameRect.height / 2;
    ctx.save();
    ctx.globalAlpha *= opacity;
    ctx.translate(cx, cy);
    ctx.scale(frame.scale, frame.scale);
    ctx.translate(-cx, -cy);
    sprite.renderRect(ctx, imageRect);
    ctx.restore();
  }
  scatter?.render(ctx, frameRect);
}

/** The sparks of one praise: started once, as the pop passes 0.525 of its time, and forgotten when they end. */
export class PraiseSparks {
  /** The frames while they play. */
  current: SequenceFrameSprite | undefined;
  private elapsed = -1;

  /** The praise has run `elapsed` ms; the first time that passes the sparks' moment, `frames` restart. */
  advanceTo(elapsed: number, frames: SequenceFrameSprite | undefined): void {
    const due = this.elapsed < PRAISE_SCATTER_MILLIS && elapsed >= PRAISE_SCATTER_MILLIS;
    this.elapsed = elapsed;
    if (!due || !frames) return;
    frames.restart(() => {
      if (this.current === frames) this.current = undefined;
    });
    this.current = frames;
  }

  update(dt: number): void {
    this.current?.update(dt);
  }

  clear(): void {
    this.current = undefined;
  }
}
