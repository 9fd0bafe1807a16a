/*
 * Plays timed steps of movement, scale, rotation and opacity on one wrapper element by writing its
 * style directly. A step is plain data; an animator runs one step through a controller, handling
 * its delay and repeats, and the queue owns the current animator and the steps still waiting. Each
 * tick travels from the controller to the queue's listener, which asks the queue for a frame and
 * writes it to the element. When a step ends, the animator calls back into the queue, which starts
 * the next step or applies the final visibility and reports completion. The component creates the
 * queue once, attaches the listener before starting it, and disposes it on unmount.
 */
import type { Offset } from "@design/geometry.ts";
import { DebugConsole } from "@kavo_utils/log/debug-console.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { type Curve, Curves } from "@kavo_utils/visual_feast/curves.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import { AnimatorState } from "../utils/animator-state.ts";
import { AnimationController, type AnimationStatus } from "./animation-controller.ts";

/**
 * Shared by every step that omits a translation, so it must not be mutated.
 */
const ZERO: Offset = { dx: 0, dy: 0 };
/**
 * Radians per degree: 90 × DEG is about 1.5708.
 */
const DEG = 0.017453292519943295;

/** Whether the child stays visible once the queue has run empty. */
export const AnimatedBehavior = { show: "show", hide: "hide" } as const;
export type AnimatedBehavior = (typeof AnimatedBehavior)[keyof typeof AnimatedBehavior];

/** The app's variant (reversing repeats, `hide`, director) or the framework's (repeat intervals). */
export type TransformVariant = "app" | "framework";

export interface TransformAnimationFields {
  /** Milliseconds before the step starts. */
  delayed?: number;
  /** Milliseconds of one run. */
  duration?: number;
  /** Framework variant: milliseconds of pause before each repeat. */
  interval?: number;
  fromTranslation?: Offset;
  toTranslation?: Offset;
  fromOpacity?: number;
  toOpacity?: number;
  fromScaleX?: number;
  toScaleX?: number;
  fromScaleY?: number;
  toScaleY?: number;
  /** Degrees. */
  fromRotation?: number;
  toRotation?: number;
  curve?: Curve;
  /** Extra runs after the first; -1 for ever. */
  repeat?: number;
  /** App variant: repeats alternate direction. */
  reverse?: boolean;
  onAnimationCompleted?: () => void;
}

/** One step: moves, scales, rotates and fades the child over a duration, after a delay, repeated. */
export class TransformAnimation {
  readonly delayed: number;
  readonly duration: number;
  readonly interval: number;
  readonly fromTranslation: Offset;
  readonly toTranslation: Offset;
  readonly fromOpacity: number;
  readonly toOpacity: number;
  readonly fromScaleX: number;
  readonly toScaleX: number;
  readonly fromScaleY: number;
  readonly toScaleY: number;
  readonly fromRotation: number;
  readonly toRotation: number;
  readonly curve: Curve;
  readonly repeat: number;
  readonly reverse: boolean;
  readonly onAnimationCompleted: (() => void) | undefined;

  /**
   * Only null or undefined takes a default, so an explicit 0 is kept: a fade from opacity 0 really
   * starts at 0.
   */
  constructor(fields: TransformAnimationFields = {}) {
    this.delayed = fields.delayed ?? 0;
    this.duration = fields.duration ?? 800;
    this.interval = fields.interval ?? 0;
    this.fromTranslation = fields.fromTranslation ?? ZERO;
    this.toTranslation = fields.toTranslation ?? ZERO;
    this.fromOpacity = fields.fromOpacity ?? 1;
    this.toOpacity = fields.toOpacity ?? 1;
    this.fromScaleX = fields.fromScaleX ?? 1;
    this.toScaleX = fields.toScaleX ?? 1;
    this.fromScaleY = fields.fromScaleY ?? 1;
    this.toScaleY = fields.toScaleY ?? 1;
    this.fromRotation = fields.fromRotation ?? 0;
    this.toRotation = fields.toRotation ?? 0;
    this.curve = fields.curve ?? Curves.linear;
    this.repeat = fields.repeat ?? 0;
    this.reverse = fields.reverse ?? false;
    this.onAnimationCompleted = fields.onAnimationCompleted;
  }

  /**
   * Compares the two ends, not either end with 1, so a constant scale of 2 to 2 counts as no
   * change and is not written.
   */
  get changesScale(): boolean {
    return this.fromScaleX !== this.toScaleX || this.fromScaleY !== this.toScaleY;
  }
}

/** The transform and opacity of a frame: CSS `scale() translate() rotate()` about the child's centre. */
export interface TransformFrame {
  readonly transform: string;
  readonly opacity: number;
}

const IDENTITY = "none";

/**
 * The result is not clamped: with a curve value of 1.1, 0 to 100 gives 110, so a curve may
 * overshoot its target.
 */
function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * What an animator needs from its owner; changed() asks for a redraw on each tick and when a delay
 * ends.
 */
interface AnimatorHost {
  readonly variant: TransformVariant;
  readonly scheduler: FrameScheduler | undefined;
  changed(): void;
  log(message: string): void;
}

/** One playing step; never reused. */
export class TransformAnimator {
  /**
   * Once disposed it stays so; the microtask, timers and status handler check this before acting.
   */
  state: AnimatorState = AnimatorState.pending;
  readonly step: TransformAnimation;
  private readonly host: AnimatorHost;
  private readonly controller: AnimationController;
  private onCompleted: (() => void) | undefined;
  private readonly onStarted: (() => void) | undefined;
  /**
   * Repeats begun so far, not counting the first run: repeat 2 gives three runs.
   */
  private repeatCount = 0;
  private isForward = true;
  /**
   * Serves both the initial delay and the pause between repeats; a pause can only follow a run, so
   * the two never overlap.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastTransform = IDENTITY;

  constructor(
    host: AnimatorHost,
    step: TransformAnimation,
    onCompleted: () => void,
    { initState = AnimatorState.pending, onStarted }: { initState?: AnimatorState; onStarted?: () => void } = {},
  ) {
    this.host = host;
    this.step = step;
    this.onCompleted = onCompleted;
    this.onStarted = onStarted;
    // A run of at least 1 ms, so that a repeat never loops within one call.
    this.controller = new AnimationController({ duration: Math.max(1, step.duration), scheduler: host.scheduler });
    this.controller.addListener(() => host.changed());
    this.controller.addStatusListener((status) => this.handleAnimationStateChanged(status));
    // The initial state matters only for a step with a delay: pending lets the queue hide the
    // child meanwhile, started shows the step's current frame.
    this.state = initState;
    // Fractions are dropped, so a delay of 0.9 ms counts as none.
    if (Math.trunc(step.delayed) < 1) {
      this.state = AnimatorState.started;
      // Deferred so that the queue has stored this animator before the first tick can ask it for a
      // frame. The animator may be disposed in between, hence the check.
      queueMicrotask(() => {
        if (this.state === AnimatorState.disposed) return;
        this.forward();
        this.onStarted?.();
      });
    } else {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.state === AnimatorState.disposed) return;
        this.state = AnimatorState.started;
        this.forward();
        this.onStarted?.();
        // The state has just left pending, so redraw now; a hidden child would otherwise wait for
        // the next tick.
        host.changed();
      }, step.delayed);
    }
  }

  /** Whether its completion has been dispatched. */
  get isDone(): boolean {
    return this.onCompleted === undefined;
  }

  /** The transform of the current frame (remembered as the animator's last one). */
  refreshMatrix(): string {
    const s = this.step;
    const t = s.curve(this.controller.value);
    // The framework variant scales towards 1 and rotates from 0, whatever toScaleX, toScaleY and
    // fromRotation say.
    const framework = this.host.variant === "framework";
    const parts: string[] = [];
    if (s.changesScale) {
      const toX = framework ? 1 : s.toScaleX;
      const toY = framework ? 1 : s.toScaleY;
      // Scale must stay first: CSS applies the list from right to left, so the child is rotated,
      // moved and then scaled. A 100px move under scale 2 therefore covers 200px on screen.
      parts.push(`scale(${lerp(s.fromScaleX, toX, t)}, ${lerp(s.fromScaleY, toY, t)})`);
    }
    const tx = lerp(s.fromTranslation.dx, s.toTranslation.dx, t);
    const ty = lerp(s.fromTranslation.dy, s.toTranslation.dy, t);
    if (tx !== 0 || ty !== 0 || parts.length > 0) parts.push(`translate(${tx}px, ${ty}px)`);
    const fromRotation = framework ? 0 : s.fromRotation;
    // Written for the whole step if either end is non-zero, even on a frame where the angle itself
    // is 0.
    if (fromRotation !== 0 || s.toRotation !== 0) parts.push(`rotate(${lerp(fromRotation, s.toRotation, t) * DEG}rad)`);
    this.lastTransform = parts.length > 0 ? parts.join(" ") : IDENTITY;
    return this.lastTransform;
  }

  /**
   * Returns the last computed transform without sampling the controller, so it also works after
   * disposal.
   */
  get matrix(): string {
    return this.lastTransform;
  }

  refreshOpacity(): number {
    const s = this.step;
    if (s.fromOpacity === s.toOpacity) return s.fromOpacity;
    // Opacity is clamped because the curve may overshoot: 0 to 1 at a curve value of 1.2 gives 1,
    // not 1.2.
    return Math.min(1, Math.max(0, lerp(s.fromOpacity, s.toOpacity, s.curve(this.controller.value))));
  }

  dispose(): void {
    DebugConsole.print(`[] dispose: ${this.state} ${this.state === AnimatorState.disposed}`);
    if (this.state === AnimatorState.disposed) return;
    // Set before the controller is disposed, so any status raised during its disposal is ignored.
    // Disposal never dispatches a completion.
    this.state = AnimatorState.disposed;
    this.controller.dispose();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private handleAnimationStateChanged(status: AnimationStatus): void {
    if (this.state === AnimatorState.disposed) return;
    // A run ends at completed, or at dismissed while playing backwards. If a repeat is then
    // scheduled, the step's completion is held back until the last run.
    const ended = status === "completed" || (status === "dismissed" && !this.isForward);
    if (ended && this.scheduleRepeat()) return;
    if (status === "completed" || status === "dismissed") {
      this.host.log("completed!!");
      this.dispatchCompleted();
    }
  }

  private scheduleRepeat(): boolean {
    const s = this.step;
    // With repeat 2, counts 0 and 1 each allow another run and count 2 stops; with 0 the first run
    // is the last.
    if (s.repeat !== -1 && this.repeatCount >= s.repeat) return false;
    this.repeatCount += 1;
    const app = this.host.variant === "app";
    // When reversing, odd repeats play backwards and even ones forwards, so repeat 2 goes forward,
    // back, forward.
    this.isForward = !app || !s.reverse || this.repeatCount % 2 === 0;
    // The controller is left alone during the pause, so the end values stay on screen until the
    // timer fires.
    if (!app && Math.trunc(s.interval) >= 1) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.state !== AnimatorState.disposed) this.forward();
      }, s.interval);
      return true;
    }
    if (this.isForward) this.forward();
    else this.reverse();
    return true;
  }

  private dispatchCompleted(): void {
    // The step's own callback runs before the queue moves on. Completion is not yet marked as
    // dispatched, so scheduling an empty list from this callback returns early and the queue still
    // finishes only once.
    this.step.onAnimationCompleted?.();
    const onCompleted = this.onCompleted;
    this.onCompleted = undefined;
    onCompleted?.();
  }

  private forward(): void {
    try {
      // Starting explicitly from 0 makes a repeat replay the whole step, though the previous run
      // left the controller at its end.
      this.controller.forward({ from: 0 });
    } catch {
      // A controller that cannot start leaves the step where it stands.
    }
  }

  private reverse(): void {
    try {
      this.controller.reverse({ from: 1 });
    } catch {
      // As above.
    }
  }
}

export interface AnimatedTransformHandle {
  /** Replaces the queue (cutting off the playing step unless the list is empty) and plays it. */
  scheduleAnimations(list: readonly TransformAnimation[], options?: { completedBehavior?: AnimatedBehavior }): void;
}

/** The queue of one element; the element writes `frame()` into its wrapper on every tick. */
export class TransformQueue implements AnimatorHost, AnimatedTransformHandle {
  readonly variant: TransformVariant;
  readonly scheduler: FrameScheduler | undefined;
  /**
   * Steps still waiting; the playing one has already been taken out.
   */
  readonly queue: TransformAnimation[] = [];
  /**
   * Kept after the last step ends, so later frames still show its end values.
   */
  animator: TransformAnimator | undefined;
  /**
   * What applies now; completedBehavior is only copied here when the queue runs empty.
   */
  behavior: AnimatedBehavior = AnimatedBehavior.show;
  completedBehavior: AnimatedBehavior = AnimatedBehavior.show;
  /** The last transform of the previous animator. */
  matrix = IDENTITY;
  showAfterStarted: boolean;
  onCompleted: (() => void) | undefined;
  private listener: (() => void) | undefined;
  private disposed = false;

  constructor(options: {
    variant: TransformVariant;
    scheduler?: FrameScheduler;
    showAfterStarted: boolean;
    onCompleted?: () => void;
  }) {
    this.variant = options.variant;
    this.scheduler = options.scheduler;
    this.showAfterStarted = options.showAfterStarted;
    this.onCompleted = options.onCompleted;
  }

  /** Appends the element's steps and starts the first (pending during its delay); a remount starts afresh. */
  start(steps: readonly TransformAnimation[]): void {
    // The queue object outlives an effect's cleanup, so a second mount has to undo what dispose()
    // set.
    this.disposed = false;
    this.queue.length = 0;
    this.animator = undefined;
    this.behavior = AnimatedBehavior.show;
    this.matrix = IDENTITY;
    this.queue.push(...steps);
    const first = this.queue.shift();
    // Starting with no steps creates no animator and does not call onCompleted.
    if (!first) return;
    this.completedBehavior = AnimatedBehavior.show;
    this.animator = new TransformAnimator(this, first, () => this.onNext(), {
      initState: AnimatorState.pending,
      onStarted: () => {},
    });
  }

  scheduleAnimations(
    list: readonly TransformAnimation[],
    { completedBehavior = AnimatedBehavior.show }: { completedBehavior?: AnimatedBehavior } = {},
  ): void {
    // The owner may still hold the handle after unmount; such calls do nothing.
    if (this.disposed) return;
    // The framework variant ignores a request to hide.
    this.completedBehavior = this.variant === "app" ? completedBehavior : AnimatedBehavior.show;
    this.queue.length = 0;
    this.queue.push(...list);
    // A step still playing keeps playing; the queue then runs empty when it ends (one completion, not two).
    if (list.length === 0 && this.animator && !this.animator.isDone && this.animator.state !== AnimatorState.disposed)
      return;
    // A non-empty list starts its first step now, cutting off the current one. An empty list with
    // nothing playing finishes at once and calls onCompleted.
    this.onNext();
  }

  /** The transform and opacity to show now. */
  frame(): TransformFrame {
    // A hidden child keeps the last transform; nothing is sampled again.
    if (this.behavior === AnimatedBehavior.hide) return { transform: this.animator?.matrix ?? this.matrix, opacity: 0 };
    const hiddenBeforeStart = this.showAfterStarted || this.variant === "framework";
    const animator = this.animator;
    // Reached by the component's first render, before start() has run, and by an element without
    // steps.
    if (!animator) return { transform: this.matrix, opacity: hiddenBeforeStart ? 0 : 1 };
    // Computed even when the child is about to be hidden, so that the remembered transform stays
    // current.
    const transform = animator.refreshMatrix();
    if (hiddenBeforeStart && animator.state !== AnimatorState.started) return { transform, opacity: 0 };
    return { transform, opacity: animator.refreshOpacity() };
  }

  /**
   * Holds one listener; a second call replaces the first.
   */
  onFrame(listener: (() => void) | undefined): void {
    this.listener = listener;
  }

  changed(): void {
    this.listener?.();
  }

  log(message: string): void {
    if (this.variant === "app") Log.d(message);
    else DebugConsole.print(message);
  }

  dispose(): void {
    DebugConsole.print(`animated_transform_widget dispose ${this.animator?.step.toRotation ?? null}`);
    this.disposed = true;
    this.animator?.dispose();
    this.animator = undefined;
    this.queue.length = 0;
  }

  private onNext(): void {
    this.log(`_onNext ${this.queue.length === 0} ${this.queue.length} `);
    const next = this.queue.shift();
    if (!next) {
      this.behavior = this.completedBehavior;
      // The final state is drawn before the owner's callback, which may itself schedule new steps.
      this.changed();
      this.onCompleted?.();
      return;
    }
    this.matrix = this.animator?.matrix ?? IDENTITY;
    this.animator?.dispose();
    // Created as started, so a delay on a later step does not hide the child; only the first step
    // can be pending.
    this.animator = new TransformAnimator(this, next, () => this.onNext(), { initState: AnimatorState.started });
    this.changed();
  }
}

export interface AnimatedTransformBuilderProps {
  children?: ReactNode;
  /** The steps played first, in order. */
  animations?: readonly TransformAnimation[];
  showAfterStarted?: boolean;
  onCompleted?: () => void;
  variant?: TransformVariant;
  scheduler?: FrameScheduler;
  ref?: Ref<AnimatedTransformHandle>;
  className?: string;
  testId?: string;
}

/**
 * Plays a queue of transform steps on one child. The child renders once; each tick writes only `transform` and
 * `opacity` into its wrapper. Owners replace the queue through the ref's `scheduleAnimations`.
 */
export function AnimatedTransformBuilder({
  children,
  animations = [],
  showAfterStarted = false,
  onCompleted,
  variant = "app",
  scheduler,
  ref,
  className,
  testId,
}: AnimatedTransformBuilderProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  // Built once: later changes to variant, scheduler or showAfterStarted have no effect on a
  // mounted element.
  const [queue] = useState(() => new TransformQueue({ variant, scheduler, showAfterStarted, onCompleted }));
  // Keeps the steps of the first render; changing the prop later plays nothing, so new steps go
  // through the ref.
  const first = useRef(animations);
  // Refreshed on every render, so completion calls the owner's latest callback.
  queue.onCompleted = onCompleted;
  useImperativeHandle(ref, () => queue, [queue]);

  // A layout effect runs before the browser paints, so the first step's opening frame is written
  // before anything is seen.
  useLayoutEffect(() => {
    const element = wrapper.current;
    const write = () => {
      if (!element) return;
      const { transform, opacity } = queue.frame();
      element.style.transform = transform;
      element.style.opacity = String(opacity);
    };
    queue.onFrame(write);
    queue.start(first.current);
    write();
    return () => queue.dispose();
  }, [queue]);

  // Held constant so that later renders pass the same style values; React then sees no change and
  // leaves the transform and opacity written by ticks in place.
  const initial = useState(() => queue.frame())[0];
  return (
    <div
      ref={wrapper}
      className={className}
      data-testid={testId}
      style={{ transform: initial.transform, opacity: initial.opacity, transformOrigin: "center" }}
    >
      {children}
    </div>
  );
}

/** The fields of `single`: one step from the table's defaults; `fromScale` / `toScale` set both axes. */
export interface SingleTransformOptions {
  curve?: Curve;
  delayed?: number;
  duration?: number;
  fromOpacity?: number;
  fromScale?: number;
  fromTranslation?: Offset;
  onAnimationCompleted?: () => void;
  repeat?: number;
  reverse?: boolean;
  toOpacity?: number;
  toScale?: number;
  toTranslation?: Offset;
  /**
   * Used by the framework variant only; the app's step always gets 0.
   */
  interval?: number;
}

/** The one step of `single` for the variant (the framework's fades and scales end at 1, its translation moves). */
export function singleStep(options: SingleTransformOptions, variant: TransformVariant): TransformAnimation {
  // The app's step always ends at zero translation, so a start of dx 100 slides from 100 to 0 and
  // toTranslation is ignored. The framework ignores toOpacity, toScale and reverse instead.
  const app = variant === "app";
  // Omitted options arrive as undefined and take the step's defaults: an empty object gives one
  // 800 ms run that changes nothing.
  return new TransformAnimation({
    curve: options.curve,
    delayed: options.delayed,
    duration: options.duration,
    fromOpacity: options.fromOpacity,
    toOpacity: app ? options.toOpacity : 1,
    fromScaleX: options.fromScale,
    fromScaleY: options.fromScale,
    toScaleX: app ? options.toScale : 1,
    toScaleY: app ? options.toScale : 1,
    fromTranslation: options.fromTranslation,
    toTranslation: app ? ZERO : options.toTranslation,
    repeat: options.repeat,
    reverse: app ? options.reverse : false,
    interval: app ? 0 : options.interval,
    onAnimationCompleted: options.onAnimationCompleted,
  });
}
