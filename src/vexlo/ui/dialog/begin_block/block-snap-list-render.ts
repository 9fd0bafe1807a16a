import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { FontMap } from "@platform/game/font-map.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { argbCss } from "@platform/view/app-view-theme.tsx";

/** The list's measures on its 654 × 320 canvas, scaled by the viewport height / 320. */
export class BlockSnapListDesignSpec {
  private static readonly cache = new Map<string, BlockSnapListDesignSpec>();

  readonly pitch: number;
  readonly itemSize: number;
  readonly frameSize: number;
  readonly frameStroke: number;
  readonly blockRadius: number;
  readonly frameRadius: number;
  readonly textSize: number;
  readonly textMargin: number;

  private constructor(height: number) {
    const s = height / 320;
    this.itemSize = 180 * s;
    this.pitch = 180 * s;
    this.frameSize = 210 * s;
    this.frameStroke = 4 * s;
    this.blockRadius = 18 * s;
    this.frameRadius = 33 * s;
    this.textSize = 78 * s;
    this.textMargin = 20 * s;
  }

  static of(width: number, height: number): BlockSnapListDesignSpec {
    const key = `${width}:${height}`;
    let spec = BlockSnapListDesignSpec.cache.get(key);
    if (!spec) {
      spec = new BlockSnapListDesignSpec(height);
      BlockSnapListDesignSpec.cache.set(key, spec);
    }
    return spec;
  }
}

/** The frame clock the render asks to run or sleep. */
export interface SnapListLooper {
  start(): void;
  pause(): void;
  resume(): void;
  readonly isActive: boolean;
}

/** A linear tween of the offset, advanced by frame time. */
class OffsetAnimation {
  private elapsed = 0;
  readonly from: number;
  readonly to: number;
  readonly duration: number;

  constructor(from: number, to: number, duration: number) {
    this.from = from;
    this.to = to;
    this.duration = duration;
  }

  /** Advances by `dt` seconds; the value now, and whether the tween has completed. */
  advance(dt: number): { value: number; done: boolean } {
    this.elapsed += dt;
    // Frame times summed in floating point land a hair short of the whole duration.
    const t = this.duration <= 0 || this.elapsed >= this.duration - 1e-9 ? 1 : this.elapsed / this.duration;
    return { value: this.from + (this.to - this.from) * t, done: t >= 1 };
  }
}

const idleLooper: SnapListLooper = { start() {}, pause() {}, resume() {}, isActive: false };

/** Throws whose per-frame attenuation is below this snap at once. */
const THROW_ATTENUATION_MIN = 10;
const THROW_FRAMES = 48;
const SNAP_SECONDS = 0.2;
const PREVIEW_SECONDS = 0.45;

/**
 * The state, motion and drawing of a horizontal list of blocks with one slot in the middle: drags move it, throws
 * slow down by a steady amount per frame, and at rest it glides to the nearest block and reports it.
 */
export class BlockSnapListRender {
  readonly numbers: readonly VxBlockNumber[];
  private readonly onFocus: (index: number, number: VxBlockNumber) => void;
  looper: SnapListLooper = idleLooper;

  width = 0;
  height = 0;
  spec = BlockSnapListDesignSpec.of(0, 0);
  offset = 0;
  speed = 0;
  attenuation = 0;
  direction: "left" | "right" = "left";
  previewed = false;
  private lastPointerX = 0;
  private animation: OffsetAnimation | undefined;
  /** Fitted text sizes by text and starting size. */
  private readonly textSizes = new Map<string, number>();

  constructor(numbers: readonly VxBlockNumber[], onFocus: (index: number, number: VxBlockNumber) => void) {
    this.numbers = numbers;
    this.onFocus = onFocus;
  }

  get pitch(): number {
    return this.spec.pitch;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  onViewport(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.spec = BlockSnapListDesignSpec.of(width, height);
  }

  private clamp(value: number): number {
    const min = -this.pitch * Math.max(this.numbers.length - 1, 0);
    return Math.min(0, Math.max(min, value));
  }

  /** The slot nearest to the offset; half a pitch rounds away from the first number. */
  snapIndex(): number {
    if (this.pitch <= 0) return 0;
    // The epsilon keeps an exact half pitch (−1.5 × pitch) from rounding down in floating point.
    return Math.floor((Math.abs(this.offset) + this.pitch / 2) / this.pitch + 1e-9);
  }

  // Gestures

  onPanDown(x: number): void {
    this.lastPointerX = x;
    this.animation = undefined;
    this.speed = 0;
    this.attenuation = 0;
    this.previewed = true;
  }

  onPanStart(x: number): void {
    this.looper.start();
    this.looper.resume();
    this.lastPointerX = x;
    this.animation = undefined;
    this.speed = 0;
    this.attenuation = 0;
  }

  onPanUpdate(x: number): void {
    this.offset += x - this.lastPointerX;
    this.lastPointerX = x;
  }

  /** `velocity`: the release's horizontal speed in logical pixels per second. */
  onPanEnd(velocity: number): void {
    this.direction = velocity >= 0 ? "right" : "left";
    this.speed = Math.abs(velocity);
    this.attenuation = this.speed / THROW_FRAMES;
    this.lastPointerX = 0;
    if (this.attenuation < THROW_ATTENUATION_MIN) {
      this.speed = 0;
      this.attenuation = 0;
      this.smoothAdsorb();
    }
  }

  // Motion

  /**
   * One frame of `dt` seconds. The speed drops by the attenuation per 1/60 s of frame time, so a throw covers the
   * same distance at any frame rate.
   */
  onFrameUpdate(dt: number): void {
    const previous = this.speed;
    this.speed = Math.max(this.speed - this.attenuation * dt * 60, 0);
    const step = this.speed * dt;
    this.offset = this.clamp(this.direction === "left" ? this.offset - step : this.offset + step);
    const animation = this.animation;
    if (!animation) {
      if (this.speed === 0 && previous !== 0) this.smoothAdsorb();
      return;
    }
    const { value, done } = animation.advance(dt);
    this.offset = this.clamp(value);
    if (!done) return;
    this.animation = undefined;
    this.looper.pause();
    const index = Math.min(this.snapIndex(), this.numbers.length - 1);
    const number = this.numbers[index];
    if (number) this.onFocus(index, number);
  }

  smoothAdsorb(): void {
    this.animation = new OffsetAnimation(this.offset, -this.pitch * this.snapIndex(), SNAP_SECONDS);
  }

  /** Scrolls by itself to the fourth number (or the last), once, unless a touch came first. */
  previewList(): void {
    if (this.previewed) return;
    this.previewed = true;
    this.animation = new OffsetAnimation(this.offset, -this.pitch * Math.min(this.numbers.length, 3), PREVIEW_SECONDS);
    this.looper.start();
    this.looper.resume();
  }

  // Drawing

  onDraw(ctx: GameContext): void {
    const spec = this.spec;
    const cx = this.width / 2;
    const cy = this.height / 2;
    const frame = spec.frameSize;
    ctx.beginPath();
    ctx.roundRect(cx - frame / 2, cy - frame / 2, frame, frame, spec.frameRadius);
    ctx.fillStyle = "rgba(0, 0, 0, 0.4)";
    ctx.fill();
    const pitch = this.pitch;
    if (pitch > 0) {
      const first = Math.max(Math.floor(Math.abs(this.offset) / pitch) - 3, 0);
      const visible = Math.floor(this.width / pitch);
      const end = Math.min(this.numbers.length, first + visible + 3);
      for (let i = first; i < end; i++) this.drawBlock(ctx, i);
    }
    ctx.beginPath();
    ctx.roundRect(cx - frame / 2, cy - frame / 2, frame, frame, spec.frameRadius);
    ctx.lineWidth = spec.frameStroke;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
  }

  /** Scale, opacity and outward push of block `index` at the current offset. */
  blockPose(index: number): { c: number; t: number; scale: number; opacity: number; push: number } {
    const pitch = this.pitch;
    const c = pitch * index + this.offset;
    const t = 1 - Math.min(Math.abs(c), pitch) / pitch;
    const push = 0.3 * pitch * (1 - t) * Math.sign(c);
    return { c, t, scale: 0.85 + 0.15 * t, opacity: 0.6 + 0.4 * t, push };
  }

  drawBlock(ctx: GameContext, index: number): void {
    const number = this.numbers[index];
    if (!number) return;
    const spec = this.spec;
    const { c, scale, opacity, push } = this.blockPose(index);
    const cx = this.width / 2;
    const cy = this.height / 2;
    const size = spec.itemSize;
    ctx.save();
    ctx.translate(c + cx, cy);
    ctx.scale(scale, scale);
    ctx.translate(push, 0);
    ctx.globalAlpha = opacity;
    ctx.beginPath();
    ctx.roundRect(-size / 2, -size / 2, size, size, spec.blockRadius);
    ctx.fillStyle = argbCss(number.backgroundColor | 0xff000000);
    ctx.fill();
    const fontSize = this.fittedTextSize(ctx, number.text);
    ctx.font = textFont(fontSize);
    ctx.fillStyle = argbCss(number.textColor | 0xff000000);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(number.text, 0, 0);
    ctx.restore();
  }

  /** From the starting size down by 0.1 until the rounded-up width fits the block less its side margins. */
  fittedTextSize(ctx: GameContext, text: string): number {
    const spec = this.spec;
    const key = `${text}|${spec.textSize}`;
    const cached = this.textSizes.get(key);
    if (cached !== undefined) return cached;
    const room = spec.pitch - 2 * spec.textMargin;
    let size = spec.textSize;
    for (;;) {
      ctx.font = textFont(size);
      if (Math.ceil(ctx.measureText(text).width) <= room || size <= 0.1) break;
      size = Math.round((size - 0.1) * 1000) / 1000;
    }
    this.textSizes.set(key, size);
    return size;
  }
}

function textFont(size: number): string {
  return FontMap.css({ family: "Dosis", size, weight: 600 });
}
