/** Where frames come from: requestAnimationFrame in the browser, a fake source in tests. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/** requestAnimationFrame, or a 16 ms timer where there is none (Node), so fake timers can drive it. */
export function defaultFrameSource(): FrameSource {
  if (typeof globalThis.requestAnimationFrame === "function") {
    return {
      request: (callback) => globalThis.requestAnimationFrame(callback),
      cancel: (handle) => globalThis.cancelAnimationFrame(handle),
    };
  }
  return {
    request: (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number,
    cancel: (handle) => clearTimeout(handle),
  };
}

/**
 * One frame callback shared by every ticker (game loops, effect loopers). It asks for a frame only while at least
 * one ticker is running and not muted, so an idle screen costs no frame callbacks.
 */
export class FrameScheduler {
  private static current: FrameScheduler | undefined;
  private readonly tickers = new Set<Ticker>();
  private handle: number | undefined;
  private readonly onFrame = (timeMs: number) => this.frame(timeMs);
  private readonly source: FrameSource;

  constructor(source: FrameSource = defaultFrameSource()) {
    this.source = source;
  }

  static get instance(): FrameScheduler {
    FrameScheduler.current ??= new FrameScheduler();
    return FrameScheduler.current;
  }

  /** Replaces the shared scheduler (tests); undefined restores the default on next use. */
  static setInstanceForTest(scheduler: FrameScheduler | undefined): void {
    FrameScheduler.current?.cancel();
    FrameScheduler.current = scheduler;
  }

  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    return new Ticker(this, onTick);
  }

  /** Tickers currently asking for frames. */
  get subscriberCount(): number {
    return this.tickers.size;
  }

  /** @internal */
  subscribe(ticker: Ticker): void {
    this.tickers.add(ticker);
    this.handle ??= this.source.request(this.onFrame);
  }

  /** @internal */
  unsubscribe(ticker: Ticker): void {
    this.tickers.delete(ticker);
    if (this.tickers.size === 0) this.cancel();
  }

  private cancel(): void {
    if (this.handle !== undefined) this.source.cancel(this.handle);
    this.handle = undefined;
  }

  private frame(timeMs: number): void {
    this.handle = undefined;
    // A ticker may mute or stop itself or another one inside its callback.
    for (const ticker of [...this.tickers]) {
      if (this.tickers.has(ticker)) ticker.frame(timeMs);
    }
    if (this.tickers.size > 0) this.handle ??= this.source.request(this.onFrame);
  }
}

/**
 * A per-frame ticker: started, muted (no callbacks while time keeps running), unmuted and stopped. Its callback gets
 * the time since its first frame after `start`, in milliseconds of the frame clock.
 */
export class Ticker {
  private startTime: number | undefined;
  private lastTime: number | undefined;
  private active = false;
  private mutedFlag = false;
  private readonly scheduler: FrameScheduler;
  private readonly onTick: (elapsedMs: number) => void;

  constructor(scheduler: FrameScheduler, onTick: (elapsedMs: number) => void) {
    this.scheduler = scheduler;
    this.onTick = onTick;
  }

  get isActive(): boolean {
    return this.active;
  }

  get muted(): boolean {
    return this.mutedFlag;
  }

  set muted(value: boolean) {
    if (value === this.mutedFlag) return;
    this.mutedFlag = value;
    if (!this.active) return;
    if (value) this.scheduler.unsubscribe(this);
    else this.scheduler.subscribe(this);
  }

  /** Milliseconds between the first frame after `start` and the latest frame seen. */
  get elapsedMs(): number {
    return this.startTime === undefined || this.lastTime === undefined ? 0 : this.lastTime - this.startTime;
  }

  start(): void {
    if (this.active) return;
    this.active = true;
    this.startTime = undefined;
    this.lastTime = undefined;
    if (!this.mutedFlag) this.scheduler.subscribe(this);
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.scheduler.unsubscribe(this);
  }

  /** @internal */
  frame(timeMs: number): void {
    this.startTime ??= timeMs;
    this.lastTime = timeMs;
    this.onTick(timeMs - this.startTime);
  }
}

/** A frame source stepped by hand: `advance(ms)` delivers one frame at the new time. */
export class FakeFrameSource implements FrameSource {
  now = 0;
  private next = 1;
  private readonly callbacks = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  get pending(): number {
    return this.callbacks.size;
  }

  /** Moves the clock by `ms` and runs the frame callbacks that were waiting. */
  advance(ms: number): void {
    this.now += ms;
    const waiting = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of waiting) callback(this.now);
  }

  /** Several frames `ms` apart. */
  frames(count: number, ms: number): void {
    for (let i = 0; i < count; i++) this.advance(ms);
  }
}
