import { Log } from "@kavo_utils/log/log.ts";
import { FrameScheduler, type Ticker } from "@platform/game/frame-scheduler.ts";
import { MAX_FRAME_GAP_MS } from "@platform/game/game.ts";

const TAG = "VisualFeast";

/**
 * Calls back once per frame with the seconds since the previous frame, from the shared frame scheduler. Paused it
 * is muted (no frames; time runs on), and the first frame after a start or a pause counts 0 s, as does a gap over
 * 200 ms.
 */
export class VisualFeastLooper {
  private readonly ticker: Ticker;
  private readonly callback: (dt: number) => void;
  private lastElapsed = 0;

  constructor(callback: (dt: number) => void, scheduler: FrameScheduler = FrameScheduler.instance) {
    this.callback = callback;
    this.ticker = scheduler.createTicker((elapsed) => this.tick(elapsed));
  }

  get isActive(): boolean {
    return this.ticker.isActive;
  }

  get isPaused(): boolean {
    return this.ticker.muted;
  }

  start(): void {
    if (!this.ticker.isActive) {
      this.lastElapsed = 0;
      this.ticker.start();
    }
    Log.d("VisualFeastLooper started!", { tag: TAG });
  }

  pause(): void {
    this.ticker.muted = true;
    this.lastElapsed = 0;
    Log.d("VisualFeastLooper paused!", { tag: TAG });
  }

  resume(): void {
    this.ticker.muted = false;
    Log.d("VisualFeastLooper resumed!", { tag: TAG });
  }

  stop(): void {
    this.ticker.stop();
    Log.d("VisualFeastLooper stopped!", { tag: TAG });
  }

  private tick(elapsedMs: number): void {
    this.callback(this.computeDeltaT(elapsedMs));
  }

  private computeDeltaT(elapsedMs: number): number {
    const gap = this.lastElapsed === 0 ? 0 : elapsedMs - this.lastElapsed;
    this.lastElapsed = elapsedMs;
    return gap > MAX_FRAME_GAP_MS || gap < 0 ? 0 : gap / 1000;
  }
}
