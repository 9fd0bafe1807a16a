import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { Camera } from "./camera.ts";
import { Component, ComponentState, type GameRoot } from "./component.ts";
import { FontMap } from "./font-map.ts";
import { FrameScheduler, type Ticker } from "./frame-scheduler.ts";
import { type GameContext, isCanvasTarget } from "./game-context.ts";
import { GameInput, type GestureEnd, type GestureListener, type GesturePoint } from "./game-input.ts";
import { ImageCache } from "./image-cache.ts";
import type { RecordingContext } from "./recording-context.ts";

export interface GameSize {
  width: number;
  height: number;
}

/** A key event as the game sees it. */
export interface GameKeyEvent {
  type: "down" | "up";
  key: string;
  code: string;
  repeat: boolean;
}

export type KeyEventResult = "handled" | "ignored";

/** A component that takes key events; the first (topmost) one that handles an event stops it. */
export interface KeyboardHandler {
  onKeyEvent(event: GameKeyEvent): KeyEventResult;
}

function isKeyboardHandler(component: unknown): component is KeyboardHandler {
  return typeof (component as Partial<KeyboardHandler>).onKeyEvent === "function";
}

/** A frame gap longer than this (a resume from the background) is not run as one step: that frame has dt 0. */
export const MAX_FRAME_GAP_MS = 200;

export interface AttachOptions {
  /** Canvas pixels per CSS pixel; default the device's for a canvas, 1 for a recording context. */
  pixelRatio?: number;
  /** The frame scheduler that drives the loop; a recording context is stepped by hand unless one is given. */
  scheduler?: FrameScheduler;
}

/**
 * The root of a component tree drawn on a canvas. Each frame: pending loads and mounts, then `update(dt)` and
 * `render(ctx)` over the tree in priority order. In the browser the shared frame scheduler drives it; in Node
 * `tick(dt)` steps it by hand against a `RecordingContext`. The game loads itself (`onLoad`, after the game fonts)
 * when first attached and mounts at the next frame.
 */
export class Game extends Component implements GameRoot, GestureListener {
  readonly camera = new Camera();
  readonly images: ImageCache = ImageCache.shared;
  readonly input: GameInput = new GameInput(this);
  size: GameSize = { width: 0, height: 0 };
  pixelRatio = 1;

  private ctx: GameContext | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private ticker: Ticker | undefined;
  private lastElapsed: number | undefined;
  private pausedByOwner = false;
  private hidden = false;
  private disposed = false;
  private loadStarted = false;
  private lifecycleRequested = true;
  private readonly onVisibility = () => this.setHidden(document.visibilityState === "hidden");
  private readonly loadDone = new Completer<void>();

  /** Completes when the game's own `onLoad` has finished (it mounts at the next frame); fails with it. */
  get loaded(): Promise<void> {
    return this.loadDone.promise;
  }

  /** @internal */
  requestLifecycle(): void {
    this.lifecycleRequested = true;
  }

  get isAttached(): boolean {
    return this.ctx !== undefined;
  }

  /** The context drawn on while attached. */
  get context(): GameContext | undefined {
    return this.ctx;
  }

  get paused(): boolean {
    return this.pausedByOwner;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Draws on a canvas (sized by the pixel ratio, driven by the frame scheduler, paused while the page is hidden) or
   * on a recording context. Attaching again resizes.
   */
  attach(target: HTMLCanvasElement | RecordingContext, size: GameSize, options: AttachOptions = {}): void {
    if (this.disposed) throw new Error("game is disposed");
    const isCanvas = isCanvasTarget(target);
    if (isCanvas && target !== this.canvas) {
      this.detach();
      const ctx = target.getContext("2d");
      if (!ctx) {
        Log.e("canvas has no 2d context", { tag: "Game" });
        return;
      }
      this.canvas = target;
      this.ctx = ctx;
    } else if (!isCanvas && target !== this.ctx) {
      this.detach();
      this.ctx = target;
    }
    this.pixelRatio = options.pixelRatio ?? (isCanvas ? (globalThis.devicePixelRatio ?? 1) : 1);
    this.resize(size);
    const scheduler = options.scheduler ?? (isCanvas ? FrameScheduler.instance : undefined);
    if (scheduler && !this.ticker) {
      this.ticker = scheduler.createTicker((elapsed) => this.onFrame(elapsed));
      this.ticker.muted = this.pausedByOwner || this.hidden;
      this.ticker.start();
      if (isCanvas && typeof document !== "undefined") {
        document.addEventListener("visibilitychange", this.onVisibility);
        this.hidden = document.visibilityState === "hidden";
        this.syncTicker();
      }
    }
    this.startLoading();
  }

  /** Stops drawing; the tree stays, so a later attach (a remount) goes on where it was. */
  detach(): void {
    this.ticker?.stop();
    this.ticker = undefined;
    this.lastElapsed = undefined;
    if (this.canvas && typeof document !== "undefined") {
      document.removeEventListener("visibilitychange", this.onVisibility);
    }
    this.canvas = undefined;
    this.ctx = undefined;
    this.input.reset();
  }

  /** Called when the size changes (after attach). */
  onGameResize(_size: GameSize): void {}

  private resize(size: GameSize): void {
    const changed = size.width !== this.size.width || size.height !== this.size.height;
    this.size = { width: size.width, height: size.height };
    if (this.canvas) {
      const width = Math.max(1, Math.round(size.width * this.pixelRatio));
      const height = Math.max(1, Math.round(size.height * this.pixelRatio));
      if (this.canvas.width !== width) this.canvas.width = width;
      if (this.canvas.height !== height) this.canvas.height = height;
    }
    if (changed) this.onGameResize(this.size);
  }

  pause(): void {
    this.pausedByOwner = true;
    this.syncTicker();
  }

  resume(): void {
    this.pausedByOwner = false;
    this.syncTicker();
  }

  private setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.syncTicker();
  }

  private syncTicker(): void {
    if (!this.ticker) return;
    const mute = this.pausedByOwner || this.hidden;
    if (mute && !this.ticker.muted) this.lastElapsed = undefined;
    this.ticker.muted = mute;
  }

  /** Detaches and removes the whole tree (every component's `onRemove`, the game's last). */
  dispose(): void {
    if (this.disposed) return;
    this.detach();
    this.disposed = true;
    this.dispatchRemove();
  }

  private startLoading(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    this.setStateForRoot(ComponentState.loading);
    FontMap.ensureLoaded()
      .then(() => this.onLoad())
      .then(
        () => {
          if (!this.disposed) {
            this.setStateForRoot(ComponentState.loaded);
            this.requestLifecycle();
          }
          this.loadDone.complete();
        },
        (error: unknown) => {
          Log.e("game load failed", { tag: "Game", error });
          // The failure is logged; callers that wait for the load see it too.
          this.loadDone.promise.catch(() => {});
          this.loadDone.completeError(error);
        },
      );
  }

  private onFrame(elapsedMs: number): void {
    const last = this.lastElapsed;
    this.lastElapsed = elapsedMs;
    const gap = last === undefined ? 0 : elapsedMs - last;
    const dt = gap > MAX_FRAME_GAP_MS || gap < 0 ? 0 : gap / 1000;
    try {
      this.tick(dt);
    } catch (error) {
      Log.e("game frame failed", { tag: "Game", error });
    }
  }

  /** One frame: lifecycle, update(dt seconds), render. Before the game has loaded only nothing happens. */
  tick(dt: number): void {
    if (this.disposed) return;
    if (this.state === ComponentState.loaded) {
      this.setStateForRoot(ComponentState.mounted);
      this.onMount();
      this.lifecycleRequested = true;
    }
    if (!this.isMounted) return;
    if (this.lifecycleRequested) {
      this.lifecycleRequested = false;
      if (this.processLifecycle()) this.lifecycleRequested = true;
    }
    this.updateTree(dt);
    const ctx = this.ctx;
    if (ctx) this.draw(ctx);
  }

  private draw(ctx: GameContext): void {
    const ratio = this.pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, Math.round(this.size.width * ratio), Math.round(this.size.height * ratio));
    const scale = ratio * this.camera.zoom;
    ctx.setTransform(scale, 0, 0, scale, -this.camera.x * scale, -this.camera.y * scale);
    this.renderTree(ctx);
  }

  /** @internal The game's `update` drives its tree. */
  override updateTree(dt: number): void {
    this.update(dt);
  }

  /** Updates the tree; an engine that overrides it calls `super.update(dt)` first, then its own per-frame steps. */
  override update(dt: number): void {
    this.updateChildren(dt);
  }

  /** A key event from the host: offered to keyboard handlers from the topmost component down. */
  onKeyEvent(event: GameKeyEvent): KeyEventResult {
    for (const component of this.descendants({ reversed: true })) {
      if (isKeyboardHandler(component) && component.onKeyEvent(event) === "handled") return "handled";
    }
    return "ignored";
  }

  onScaleStart(_point: GesturePoint): void {}
  onScaleUpdate(_point: GesturePoint): void {}
  onScaleEnd(_end: GestureEnd): void {}
  onPanDown(_point: GesturePoint): void {}
  onPanStart(_point: GesturePoint): void {}
  onPanUpdate(_point: GesturePoint): void {}
  onPanEnd(_end: GestureEnd): void {}
  onPanCancel(): void {}
}
