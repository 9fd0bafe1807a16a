/*
 * Drives animations frame by frame: a tween between two numbers, a frame counter, and groups that
 * run their members in sequence or in parallel. A holder calls attachTo, which joins the barriers
 * and starts the animation, and then calls update. The shared `state` steers everything: update
 * does nothing before the start, while paused or once completed. A group passes the calls on to
 * its members and reads their state afterwards. Completing does not tell the barriers; the holder
 * has to call signalExtras for that.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { type Curve, Curves } from "./curves.ts";
import type { VisualFeastCompleter } from "./visual-feast-completer.ts";
import { kavoVisualFeastCopy, sameCopy, type VisualFeastCopy } from "./visual-feast-copy.ts";

/**
 * start moves init to waiting, and the update that gets past any delay sets playing. Only tweens
 * use finallyRender: the last value of a pass has been reported, and the next update either begins
 * another pass or completes.
 */
export const VisualFeastAnimationState = {
  init: "init",
  waiting: "waiting",
  playing: "playing",
  finallyRender: "finallyRender",
  paused: "paused",
  completed: "completed",
} as const;
export type VisualFeastAnimationState = (typeof VisualFeastAnimationState)[keyof typeof VisualFeastAnimationState];

const S = VisualFeastAnimationState;

/** The barriers that wait for one animation. */
export class VisualFeastExtras {
  readonly completers: readonly VisualFeastCompleter[];

  constructor(completers: readonly VisualFeastCompleter[]) {
    this.completers = completers;
  }

  complete(id: number): void {
    for (const completer of this.completers) completer.complete(id);
  }
}

/**
 * The base of every animation: advanced by its holder's `update(dt seconds)` once per frame; values reach the
 * holder only through callbacks. The copy comes from the class (`static copy`), so each copy's subclasses count
 * their own ids.
 */
export abstract class BaseVisualFeastAnimation {
  static readonly copy: VisualFeastCopy = kavoVisualFeastCopy;
  readonly copy: VisualFeastCopy;
  readonly id: number;
  state: VisualFeastAnimationState = S.init;
  extras: VisualFeastExtras | undefined;
  private stateBeforePause: VisualFeastAnimationState = S.init;

  constructor() {
    // this.constructor is the class that was instantiated, so a subclass that redeclares the
    // static copy gets that copy and an id from it.
    this.copy = (this.constructor as typeof BaseVisualFeastAnimation).copy;
    this.id = this.copy.nextId();
  }

  get isCompleted(): boolean {
    return this.state === S.completed;
  }

  abstract start(): void;
  abstract update(dt: number): void;
  abstract directComplete(): void;

  /** Holds the animation (pausable copies only); pair with `resume`. */
  pause(): void {
    if (!this.copy.pausable) {
      Log.e(`[${this.id}] the ${this.copy.name} copy cannot pause`, { tag: "VF" });
      return;
    }
    // Kept so that an animation paused during its delay goes back to waiting, not to playing.
    this.stateBeforePause = this.state;
    this.state = S.paused;
  }

  resume(): void {
    if (!this.copy.pausable || this.state !== S.paused) return;
    this.state = this.stateBeforePause;
  }

  /**
   * Attaches with barriers (a holder's first step): a completed animation is ignored (false); otherwise each
   * barrier of the same copy joins its id, they become its extras, and it is started.
   */
  attachTo(completers: readonly VisualFeastCompleter[] = []): boolean {
    if (this.state === S.completed) return false;
    const accepted = completers.filter((completer) => sameCopy(this.copy, completer, "barrier"));
    if (accepted.length > 0) {
      // Joined before the start, so the barriers already count this id when the animation begins
      // to run.
      for (const completer of accepted) completer.join(this.id);
      this.extras = new VisualFeastExtras(accepted);
    }
    this.start();
    return true;
  }

  /** Tells the waiting barriers that this animation is done (or dropped), once. */
  signalExtras(): void {
    const extras = this.extras;
    if (!extras) return;
    // Cleared before the barriers are told, so a barrier callback that leads back here finds
    // nothing and the id is reported once.
    this.extras = undefined;
    extras.complete(this.id);
  }
}

export interface VisualFeastAnimationOptions {
  anchor?: number;
  curve?: Curve;
  delayed?: Duration;
  from?: number;
  to?: number;
  /** Extra passes; negative repeats forever. */
  repeat?: number;
  reverse?: boolean;
  onStarted?: () => void;
  onUpdate?: (value: number, progress: number, elapsedMs: number) => void;
  onAnchor?: (progress: number, elapsedMs: number) => void;
  onWillComplete?: () => void;
  onCompleted?: () => void;
}

/** A tween from `from` to `to`, counted in whole milliseconds per frame (truncated). */
export class VisualFeastAnimation extends BaseVisualFeastAnimation {
  readonly duration: Duration;
  readonly anchor: number;
  readonly curve: Curve;
  readonly delayed: Duration;
  readonly from: number;
  readonly to: number;
  readonly repeat: number;
  readonly reverse: boolean;
  readonly onStarted: (() => void) | undefined;
  readonly onUpdate: VisualFeastAnimationOptions["onUpdate"];
  readonly onAnchor: VisualFeastAnimationOptions["onAnchor"];
  readonly onWillComplete: (() => void) | undefined;
  readonly onCompleted: (() => void) | undefined;
  /** Milliseconds into the current pass (during the delay: of the delay). */
  elapsed = 0;
  repeatCount = 0;
  anchorProgress = 0;
  private startedCalled = false;

  constructor(duration: Duration, options: VisualFeastAnimationOptions = {}) {
    super();
    this.duration = duration;
    // With -1, or any anchor not above 0, onAnchor is never called, since anchorProgress starts at
    // 0.
    this.anchor = options.anchor ?? -1;
    this.curve = options.curve ?? Curves.linear;
    this.delayed = options.delayed ?? Duration.zero;
    this.from = options.from ?? 0;
    this.to = options.to ?? 1;
    this.repeat = options.repeat ?? 0;
    this.reverse = options.reverse ?? false;
    this.onStarted = options.onStarted;
    this.onUpdate = options.onUpdate;
    this.onAnchor = options.onAnchor;
    this.onWillComplete = options.onWillComplete;
    this.onCompleted = options.onCompleted;
  }

  /** A tween that only takes time: the copy's wait length (0 ms or 200 ms). */
  static wait<T extends VisualFeastAnimation>(this: { new (duration: Duration): T; copy: VisualFeastCopy }): T {
    // biome-ignore lint/complexity/noThisInStatic: the copy's own subclass, with the copy's wait length.
    return new this(Duration.millis(this.copy.waitMillis));
  }

  start(): void {
    if (this.state === S.init) this.state = S.waiting;
  }

  update(dt: number): void {
    const state = this.state;
    if (state === S.completed || state === S.paused || state === S.init) return;
    // The update before this one reported the end of the pass. A repeat spends this whole update
    // on rewinding, without calling onUpdate, so the new pass is first seen one step in, not at 0.
    if (state === S.finallyRender) {
      if (this.repeat < 0 || this.repeatCount < this.repeat) {
        this.repeatCount += 1;
        this.elapsed = 0;
        this.state = S.playing;
      } else {
        this.complete();
      }
      return;
    }
    // Fractions are dropped, not carried over: a dt of 0.0167 counts as 16 ms.
    let step = Math.trunc(dt * 1000);
    if (state === S.waiting) {
      const delay = this.delayed.inMilliseconds;
      // Without a delay elapsed stays 0, so the first update reports elapsed 0 whatever dt is.
      // With a 100 ms delay and 60 ms steps it goes 60, 120, and the 20 ms beyond the delay become
      // the first step.
      if (delay > 0) this.elapsed += step;
      const overshoot = this.elapsed - delay;
      if (overshoot < 0) return;
      this.elapsed = 0;
      this.state = S.playing;
      this.startedCalled = true;
      this.onStarted?.();
      step = overshoot;
    }
    const duration = this.duration.inMilliseconds;
    // Capped, so a long frame ends the pass exactly at its duration and the excess is lost.
    this.elapsed = Math.min(duration, this.elapsed + step);
    let progress: number;
    // A zero duration would make the division below 0 / 0, so the pass counts as finished at once.
    if (duration === 0) progress = 1;
    else if (this.reverse && this.repeatCount % 2 === 1) progress = 1 - this.elapsed / duration;
    else progress = this.elapsed / duration;
    // With from 10, to 20, a linear curve and 20 of 300 ms, progress 0.067 gives 10.67. The curve
    // shapes only the value; the callback gets the uncurved progress.
    this.onUpdate?.(this.from + this.curve(progress) * (this.to - this.from), progress, this.elapsed);
    // Fires on the first update at or past the anchor. anchorProgress is not reset for later
    // passes, so this happens at most once in the tween's life.
    if (this.anchorProgress < this.anchor && progress >= this.anchor) {
      this.onAnchor?.(progress, this.elapsed);
      this.anchorProgress = progress;
    }
    if (this.elapsed >= duration) {
      this.state = S.finallyRender;
      this.onWillComplete?.();
    }
  }

  directComplete(): void {
    if (this.state === S.completed) return;
    // A tween finished before it began still reports its start, once in its life.
    if (!this.startedCalled) {
      this.startedCalled = true;
      this.onStarted?.();
    }
    this.complete();
  }

  private complete(): void {
    // Reports `to` itself, without the curve, before the state changes; onCompleted then already
    // sees the tween as completed.
    this.onUpdate?.(this.to, 1.0, this.duration.inMilliseconds);
    this.state = S.completed;
    this.onCompleted?.();
  }
}

export interface VisualFeastAnimationSetOptions {
  onStarted?: () => void;
  onCompleted?: () => void;
}

/** A group: a sequence (one member at a time, in order) or a parallel group. Members of another copy are refused. */
export class VisualFeastAnimationSet extends BaseVisualFeastAnimation {
  readonly members: readonly BaseVisualFeastAnimation[];
  readonly sequential: boolean;
  readonly onStarted: (() => void) | undefined;
  readonly onCompleted: (() => void) | undefined;
  /** Sequence: the running member. Parallel: 1 once the start was reported. */
  index = 0;
  private startReported = false;

  constructor(
    members: readonly BaseVisualFeastAnimation[],
    sequential: boolean,
    options: VisualFeastAnimationSetOptions = {},
  ) {
    super();
    this.members = members.filter((member) => sameCopy(this.copy, member, "animation"));
    this.sequential = sequential;
    this.onStarted = options.onStarted;
    this.onCompleted = options.onCompleted;
  }

  /** A parallel group. */
  static together<T extends VisualFeastAnimationSet>(
    this: new (
      members: readonly BaseVisualFeastAnimation[],
      sequential: boolean,
      options?: VisualFeastAnimationSetOptions,
    ) => T,
    members: readonly BaseVisualFeastAnimation[],
    options: VisualFeastAnimationSetOptions = {},
  ): T {
    return new this(members, false, options);
  }

  start(): void {
    if (this.state !== S.init) return;
    // In a sequence the other members stay in init, where update ignores them, until their turn
    // comes. The optional call covers an empty group.
    if (this.sequential) this.members[this.index]?.start();
    else for (const member of this.members) member.start();
    this.state = S.waiting;
  }

  update(dt: number): void {
    const state = this.state;
    if (state === S.completed || state === S.paused || state === S.init) return;
    if (this.sequential) this.updateSequence(dt);
    else this.updateTogether(dt);
  }

  private updateSequence(dt: number): void {
    // An empty sequence has no member to update, so its first update completes it.
    if (this.index >= this.members.length) {
      this.complete();
      return;
    }
    const member = this.members[this.index];
    member.update(dt);
    if (member.state === S.completed) {
      // The next member is only set to waiting here and gets its first update in the next frame.
      // After the last member the group completes in this same update.
      this.index += 1;
      if (this.index < this.members.length) this.members[this.index].start();
      else this.complete();
    } else if (member.state === S.playing && this.index === 0 && !this.startReported) {
      this.startReported = true;
      this.onStarted?.();
      this.state = S.playing;
    }
  }

  private updateTogether(dt: number): void {
    // Stays true for an empty group, which therefore completes on its first update.
    let allCompleted = true;
    for (const member of this.members) {
      member.update(dt);
      // finallyRender counts as running too, because a 0 ms tween passes through playing within
      // its first update. Setting index to 1 keeps the other members from reporting the start
      // again.
      if (this.index === 0 && (member.state === S.playing || member.state === S.finallyRender)) {
        this.onStarted?.();
        this.state = S.playing;
        this.index = 1;
      }
      if (member.state !== S.completed) allCompleted = false;
    }
    if (allCompleted) {
      this.complete();
      Log.d(`[${this.id}]together complete!`, { tag: "VF" });
    }
  }

  directComplete(): void {
    if (this.state === S.completed) return;
    // A group still waiting has not reported its start, so it does so before its members finish.
    if (this.state !== S.playing) this.onStarted?.();
    for (const member of this.members) member.directComplete();
    this.state = S.completed;
    this.onCompleted?.();
  }

  override pause(): void {
    super.pause();
    if (this.copy.pausable) for (const member of this.members) member.pause();
  }

  override resume(): void {
    // Checked before super.resume changes the state. Without it, resuming a running group would
    // also resume members that were paused singly.
    if (this.state !== S.paused) return;
    super.resume();
    for (const member of this.members) member.resume();
  }

  private complete(): void {
    this.state = S.completed;
    this.onCompleted?.();
    Log.d(`[${this.id}]animation set complete!`, { tag: "VF" });
  }
}

export interface VisualFeastFramesAnimationOptions {
  /** (frame, frame ÷ frame count, loop count) */
  onUpdate?: (frame: number, fraction: number, loop: number) => void;
  onCompleted?: () => void;
}

/** A frame counter for frame sequences: the frame to draw is the integer part of `frame`. */
export class VisualFeastFramesAnimation extends BaseVisualFeastAnimation {
  readonly fps: number;
  readonly frameCount: number;
  /** Extra loops; negative loops forever. */
  readonly loops: number;
  readonly onUpdate: VisualFeastFramesAnimationOptions["onUpdate"];
  readonly onCompleted: (() => void) | undefined;
  /**
   * Frames advanced since the start, fractions included and never wrapped; `frame` is its
   * remainder by the frame count.
   */
  position = 0;
  frame = 0;
  loopCount = 0;

  constructor(fps: number, frameCount: number, loops: number, options: VisualFeastFramesAnimationOptions = {}) {
    super();
    this.fps = fps;
    this.frameCount = frameCount;
    this.loops = loops;
    this.onUpdate = options.onUpdate;
    this.onCompleted = options.onCompleted;
  }

  /** The same frames played once at 35 frames per second, with its own completion callback. */
  copyWith(onCompleted?: () => void): this {
    // Builds the same class as this object, so a subclass must keep these four constructor
    // parameters in this order.
    const type = this.constructor as new (
      fps: number,
      frameCount: number,
      loops: number,
      options: VisualFeastFramesAnimationOptions,
    ) => this;
    return new type(35, this.frameCount, 0, { onUpdate: this.onUpdate, onCompleted });
  }

  start(): void {
    if (this.state === S.init) this.state = S.waiting;
  }

  update(dt: number): void {
    const state = this.state;
    if (state === S.completed || state === S.paused || state === S.init) return;
    if (state === S.waiting) this.state = S.playing;
    // A remainder by 0 would be NaN, so an empty sequence completes at once and reports frame 0.
    if (this.frameCount <= 0) {
      this.complete();
      return;
    }
    this.position += this.fps * dt;
    const previous = this.frame;
    this.frame = this.position % this.frameCount;
    // A frame number that did not grow means the sequence wrapped: with 10 frames, 8 + 2 gives 0.
    // This relies on an update moving on by less than the whole sequence.
    if (previous >= this.frame) {
      // With loops 1 the first wrap passes at loopCount 0 and the second completes, after two
      // plays.
      if (this.loops >= 0 && this.loopCount >= this.loops) {
        this.complete();
        return;
      }
      this.loopCount += 1;
    }
    this.onUpdate?.(this.frame, this.frame / this.frameCount, this.loopCount);
  }

  directComplete(): void {
    if (this.state !== S.completed) this.complete();
  }

  private complete(): void {
    // The frame has just wrapped to near 0, so the last index is reported instead, such as 9 of
    // 10.
    this.onUpdate?.(Math.max(0, this.frameCount - 1), 1.0, this.loopCount);
    this.state = S.completed;
    this.onCompleted?.();
  }
}
