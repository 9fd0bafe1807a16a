import { Duration } from "@kavo_utils/utils/duration.ts";
import type { LottieAnimationData } from "@kavo_utils/utils/image-utils.ts";
import { type LottiePlayback, LottiePlayerLoader } from "@kavo_widgets/animation/lottie/lottie-player.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { VisualFeastRender } from "@vexlo/utils/visual_feast/engine/render/visual-feast-render.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";

export interface FeastRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A Lottie composition that is told its progress (0 to 1) and draws that frame into a rectangle. */
export interface LottieDrawable {
  setProgress(progress: number): void;
  draw(ctx: GameContext, rect: FeastRect): void;
}

/** Where no canvas draws (Node): keeps each progress and each rectangle it was asked to draw into. */
export class RecordingLottieDrawable implements LottieDrawable {
  readonly progress: number[] = [];
  readonly rects: FeastRect[] = [];

  setProgress(progress: number): void {
    this.progress.push(progress);
  }

  draw(_ctx: GameContext, rect: FeastRect): void {
    this.rects.push(rect);
  }
}

/**
 * The player's frames on a canvas of its own at the rectangle's size (device pixels), fitted to its height and
 * centred; a frame is drawn again only when the progress changed.
 */
export class CanvasLottieDrawable implements LottieDrawable {
  private readonly data: LottieAnimationData;
  private readonly player: Awaited<ReturnType<typeof LottiePlayerLoader.load>>;
  private readonly canvas: HTMLCanvasElement;
  private playback: LottiePlayback | undefined;
  private progress = 0;
  private drawn = -1;
  private size = "";

  constructor(data: LottieAnimationData, player: Awaited<ReturnType<typeof LottiePlayerLoader.load>>) {
    this.data = data;
    this.player = player;
    this.canvas = document.createElement("canvas");
  }

  setProgress(progress: number): void {
    this.progress = Math.min(1, Math.max(0, progress));
  }

  draw(ctx: GameContext, rect: FeastRect): void {
    const playback = this.playbackFor(rect);
    if (!playback) return;
    if (this.drawn !== this.progress) {
      const frames = playback.totalFrames;
      playback.goToAndStop(Math.min(this.progress * frames, Math.max(frames - 1, 0)), true);
      this.drawn = this.progress;
    }
    ctx.drawImage(this.canvas, rect.left, rect.top, rect.width, rect.height);
  }

  private playbackFor(rect: FeastRect): LottiePlayback | undefined {
    const ratio = WindowMetrics.pixelRatio || 1;
    const width = Math.max(1, Math.round(rect.width * ratio));
    const height = Math.max(1, Math.round(rect.height * ratio));
    const size = `${width}x${height}`;
    if (this.playback && size === this.size) return this.playback;
    this.playback?.destroy();
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext("2d");
    if (!context) return undefined;
    this.size = size;
    this.drawn = -1;
    this.playback = this.player.loadAnimation({
      renderer: "canvas",
      loop: false,
      autoplay: false,
      animationData: this.data,
      rendererSettings: { context, clearCanvas: true, preserveAspectRatio: "xMidYMid meet" },
    });
    return this.playback;
  }
}

/** A drawable of `data`: on a canvas where the page can draw one, else a recording one. */
export async function loadLottieDrawable(data: LottieAnimationData): Promise<LottieDrawable> {
  const canDraw = typeof document !== "undefined" && document.createElement("canvas").getContext("2d") !== null;
  if (!canDraw) return new RecordingLottieDrawable();
  return new CanvasLottieDrawable(data, await LottiePlayerLoader.load());
}

/** The celebration's rectangle: H high, min(S, H × 750 / 1624) wide, centred on the screen. */
export function celebrateBoundary(screen: { width: number; height: number }): FeastRect {
  const width = Math.min(screen.width, (screen.height * 750) / 1624);
  return { left: (screen.width - width) / 2, top: 0, width, height: screen.height };
}

export const CELEBRATE_MS = 3200;

/** The block unlock's celebration: the whole composition once over 3200 ms; the engine completes when it ends. */
export class Celebrate extends VisualFeastRender {
  readonly renderId = "celebrate";
  drawable: LottieDrawable | undefined;
  boundary: FeastRect = { left: 0, top: 0, width: 0, height: 0 };
  private readonly screen: { width: number; height: number };

  constructor(screen: { width: number; height: number }) {
    super();
    this.screen = screen;
  }

  override onAttach(): void {
    const drawable = this.engine?.getLottie<LottieDrawable>();
    this.drawable = drawable;
    this.boundary = celebrateBoundary(this.screen);
    this.attachAnimation(
      new VisualFeastAnimation(Duration.millis(CELEBRATE_MS), { onUpdate: (value) => drawable?.setProgress(value) }),
      { end: true },
    );
  }

  override onRender(ctx: GameContext): void {
    this.drawable?.draw(ctx, this.boundary);
  }
}
