/*
 * Runs the scripted first game as a timeline of queued animations. `refreshStep` lays out a step's
 * masks, circles and texts, then starts one of three entries: a hint that waits for a tap, an
 * emission on a timer, or the closing veil. A tap leads through `exitAndEmit` to `nextStep`, the
 * timer leads there directly, and the closing veil hands over to the engine. Animations write
 * plain fields such as offsets and opacities, and `render` draws from them, so a step must reset
 * these before its entry begins.
 */
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import {
  type BaseVisualFeastAnimation,
  VisualFeastAnimation,
  VisualFeastAnimationSet,
} from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { AnimationTrack } from "../../board/blocks/animation-track.ts";
import { GameComponent } from "../../engine/game-component.ts";
import type { TutorialSlot } from "../../engine/hierarchy.ts";
import { SimultaneousVisualFeastAware } from "../../engine/simultaneous-visual-feast-aware.ts";
import { HudText } from "../common/hud-text.ts";
import { rectContains } from "../header/score.ts";
import { StepEntry, type StepModel, tutorialSteps } from "./step-model.ts";

const TAG = "Tutorial";
const MASK_OPACITY = 0.9;
/** Above the board's lanes, blocks and candidate (priorities 1 to 20) from the start, under their effects. */
const BASE_PRIORITY = 100;
/** The tutorial's place among the engine's children from the automatic emission on. */
const TOP_PRIORITY = 200;
/**
 * Shared as a starting value; the rectangles are replaced whole and not changed in place.
 */
const ZERO: Rect = { x: 0, y: 0, width: 0, height: 0 };

const ms = (value: number) => Duration.millis(value);
/**
 * Without `from` and `to`, the callbacks here treat the value as progress from 0 to 1.
 */
const tween = (millis: number, options: ConstructorParameters<typeof VisualFeastAnimation>[1] = {}) =>
  new VisualFeastAnimation(ms(millis), options);
const together = (members: BaseVisualFeastAnimation[], options = {}) =>
  VisualFeastAnimationSet.together(members, options);

/**
 * Moves every side outwards by `by`: a width of 50 grown by 2 becomes 54 and starts 2 further
 * left.
 */
function grow(rect: Rect, by: number): Rect {
  return { x: rect.x - by, y: rect.y - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

/**
 * The first game's five scripted steps on the real board: it dims all but one lane, shows the step's texts and a
 * pulsing tap hint, and emits the candidate into the step's column when the open lane is tapped.
 */
export class Tutorial extends GameComponent implements MotionTappable, TutorialSlot {
  constructor() {
    super({ priority: BASE_PRIORITY });
  }

  /**
   * Empty until mounting, when the metrics are read; until then there is no current model, so
   * nothing is drawn and taps have no effect.
   */
  steps: StepModel[] = [];
  index = 0;
  /**
   * The mask rectangles hold the closed position. The offsets slide them sideways: 0 is closed,
   * and a full width outwards is off the screen.
   */
  leftMaskRect: Rect = ZERO;
  rightMaskRect: Rect = ZERO;
  leftOffset = 0;
  rightOffset = 0;
  maskOpacity = 0;
  /**
   * Whether the lane and the candidate are cut out of the mask; the closing veil turns this off to
   * cover them too.
   */
  clip = true;
  candidateHole: Rect = ZERO;
  hint = false;
  outerCircle: Rect = ZERO;
  innerCircle: Rect = ZERO;
  fingerRect: Rect = ZERO;
  fingerOpacity = 0;
  fingerScale = 1;
  outerScale = 1;
  innerScale = 1;
  readonly title = new HudText({ family: "EncodeSansExpanded", weight: 800, direction: "locale" });
  readonly summary = new HudText({ family: "EncodeSansExpanded", weight: 600, direction: "locale" });
  /** Queued animations, one after another. */
  readonly track = new AnimationTrack();
  /** The pulses, side by side. */
  readonly parallel = new SimultaneousVisualFeastAware();
  /** Whether the current step takes a tap now (its hint has faded in). */
  waitingTap = false;

  get currentModel(): StepModel | undefined {
    return this.steps[this.index];
  }

  override onMount(): void {
    this.steps = tutorialSteps(this.metrics, AppStrings.get());
    this.candidateHole = grow(this.function1Spec.candidateRect, 2);
    this.index = 0;
    this.refreshStep(0);
  }

  refreshStep(i: number): void {
    // Logged before the model check, and named after the step just finished: entering index 2 logs
    // `tutorial_2_next_clk`.
    AnalyticsUtils.instance.logEventEx(i === 0 ? "tutorial_begin" : `tutorial_${i}_next_clk`);
    const model = this.steps[i];
    if (!model) return;
    const { viewport, tutorialSpec: spec } = this.metrics;
    // The two masks meet at the middle of the lane. In a viewport 400 wide starting at 0, with the
    // lane centred on 120, they are 120 and 280 wide; the lane itself stays visible through the
    // clip.
    const centreX = model.highlight.x + model.highlight.width / 2;
    this.leftMaskRect = { x: viewport.x, y: viewport.y, width: centreX - viewport.x, height: viewport.height };
    this.rightMaskRect = {
      x: centreX,
      y: viewport.y,
      width: viewport.x + viewport.width - centreX,
      height: viewport.height,
    };
    this.leftOffset = -this.leftMaskRect.width;
    this.rightOffset = this.rightMaskRect.width;

    const outer = spec.outerCircle;
    this.outerCircle = { x: centreX - outer / 2, y: spec.circleTop, width: outer, height: outer };
    const cx = centreX;
    const cy = spec.circleTop + outer / 2;
    const inner = spec.innerCircle;
    this.innerCircle = { x: cx - inner / 2, y: cy - inner / 2, width: inner, height: inner };
    // The finger's top left corner, not its middle, sits on the circles' common centre.
    this.fingerRect = { x: cx, y: cy, width: spec.fingerSize.width, height: spec.fingerSize.height };

    const middle = viewport.x + viewport.width / 2;
    this.title.layout(model.title, spec.titleSize);
    this.title.placeAt(middle, spec.titleY);
    // Both texts start invisible, so new wording cannot flash up before its own fade begins.
    this.title.opacity = 0;
    this.summary.layout(model.summary, spec.summarySize);
    this.summary.placeAt(middle, spec.summaryY);
    this.summary.opacity = 0;

    this.hint = false;
    this.waitingTap = false;
    if (model.entry === StepEntry.autoEmit) this.autoEmit(model);
    else if (model.entry === StepEntry.closing) this.closingVeil();
    else this.defaultEntry(model);
  }

  /**
   * Queues three stages on the track: the masks slide in, the texts fade in with the summary 300
   * ms behind the title, then the hint appears.
   */
  private defaultEntry(model: StepModel): void {
    const leftWidth = this.leftMaskRect.width;
    const rightWidth = this.rightMaskRect.width;
    this.track.attach(
      tween(450, {
        // Full opacity from the start is not a jump, because the masks are still outside the
        // viewport. A left mask 120 wide begins at -120, is at -60 halfway and ends at 0.
        onStarted: () => {
          this.maskOpacity = MASK_OPACITY;
        },
        onUpdate: (v) => {
          this.leftOffset = -leftWidth * (1 - v);
          this.rightOffset = rightWidth * (1 - v);
        },
      }),
    );
    this.track.attach(
      together([
        tween(400, { onUpdate: (v) => (this.title.opacity = v) }),
        tween(400, { delayed: ms(300), onUpdate: (v) => (this.summary.opacity = v) }),
      ]),
    );
    this.track.attach(
      tween(500, {
        delayed: ms(100),
        onStarted: () => {
          this.hint = model.hint;
          this.fingerOpacity = 0;
        },
        onUpdate: (v) => {
          this.fingerOpacity = v;
        },
        // Touch opens only when the finger is fully visible. Dragging is switched off along with
        // it, leaving a tap as the way to answer the step.
        onCompleted: () => {
          this.waitingTap = true;
          this.engine.enableTouch();
          this.engine.disableDragging();
          this.startPulses();
        },
      }),
    );
  }

  private startPulses(): void {
    // These repeat without end, so they run in `parallel`; on the queued track they would hold up
    // every later animation. They last until `removeAll`.
    const pulse = (from: number, to: number, set: (v: number) => void) =>
      this.parallel.add(tween(600, { from, to, repeat: -1, reverse: true, onUpdate: set }));
    pulse(1, 1.025, (v) => (this.fingerScale = v));
    pulse(1, 1.1, (v) => (this.outerScale = v));
    pulse(1, 0.9, (v) => (this.innerScale = v));
  }

  private resetTransforms(): void {
    this.fingerScale = this.outerScale = this.innerScale = 1;
  }

  /** After a tap in the open lane: everything fades out, the candidate goes into the step's column. */
  exitAndEmit(): void {
    const model = this.currentModel;
    if (!model) return;
    // Closed at once, though the exit animation itself starts from the track.
    this.waitingTap = false;
    const leftWidth = this.leftMaskRect.width;
    const rightWidth = this.rightMaskRect.width;
    this.track.attach(
      together(
        [
          tween(200, { onUpdate: (v) => (this.leftOffset = -leftWidth * v) }),
          tween(200, { onUpdate: (v) => (this.rightOffset = rightWidth * v) }),
          tween(300, {
            onUpdate: (v) => {
              this.title.opacity = 1 - v;
              this.summary.opacity = 1 - v;
            },
          }),
          tween(100, { onUpdate: (v) => (this.fingerOpacity = 1 - v), onCompleted: () => this.resetTransforms() }),
        ],
        {
          // The candidate is emitted as the exit begins, so it flies while the masks are still
          // leaving. The pulses are removed first, or they would go on writing the scales that
          // `resetTransforms` sets back to 1.
          onStarted: () => {
            this.parallel.removeAll();
            this.hint = false;
            this.engine.emit(model.column, { tutorial: true });
          },
        },
      ),
    );
    // A pause after the exit. The longest exit member takes 300 ms, so the next step comes about
    // 600 ms after the tap.
    this.track.attach(tween(300, { onCompleted: () => this.nextStep() }));
  }

  private nextStep(): void {
    // The index moves before the refresh and with no frame between, so drawing sees the new
    // highlight and the new masks together.
    this.index += 1;
    this.refreshStep(this.index);
  }

  /**
   * No hint and no touch here: the masks stay transparent and the timer alone leads to the next
   * step.
   */
  private autoEmit(model: StepModel): void {
    this.leftOffset = this.rightOffset = 0;
    this.maskOpacity = 0;
    this.priority = TOP_PRIORITY;
    this.clip = true;
    void VexloAudioPlayer.instance.play(VexloAudio.emit);
    this.engine.emit(model.column, { tutorial: true, fadeIn: true });
    this.track.attach(tween(1250, { onCompleted: () => this.nextStep() }));
  }

  /**
   * This step's empty highlight puts the centre at x 0. In a viewport that begins at 0 the left
   * mask therefore has no width, and the right one covers the whole screen.
   */
  private closingVeil(): void {
    this.leftOffset = this.rightOffset = 0;
    this.maskOpacity = 0;
    this.priority = TOP_PRIORITY;
    this.clip = false;
    this.track.attach(
      together([
        tween(800, { from: 0, to: MASK_OPACITY, onUpdate: (v) => (this.maskOpacity = v) }),
        tween(800, { delayed: ms(300), onUpdate: (v) => (this.title.opacity = v) }),
        tween(800, { delayed: ms(600), onUpdate: (v) => (this.summary.opacity = v) }),
      ]),
    );
    // Runs its members in sequence: 500 ms of reading time, then a 500 ms text fade. The fades
    // before it end at 600 + 800 = 1400 ms, so the handover comes at 2400 ms.
    this.track.attach(
      new VisualFeastAnimationSet(
        [
          tween(500),
          tween(500, {
            onUpdate: (v) => {
              this.title.opacity = 1 - v;
              this.summary.opacity = 1 - v;
            },
          }),
        ],
        true,
        {
          onCompleted: () => {
            AnalyticsUtils.instance.logEventEx("tutorial_complete");
            // The mask is still dark at this point; a rejected handover is logged here rather than
            // left unhandled.
            this.engine.completeTutorial().catch((error: unknown) => {
              Log.e(`tutorial error! ${error} ${error instanceof Error ? error.stack : ""}`, { tag: TAG });
            });
          },
        },
      ),
    );
  }

  /** The mask fades out over 400 ms; then the tutorial leaves the tree and `onComplete` runs. */
  fadeOut(onComplete: () => void): void {
    // Starts from the present opacity, so the fade has no visible jump whatever state the mask is
    // in.
    const from = this.maskOpacity;
    this.track.attach(
      tween(400, {
        from,
        to: 0,
        onUpdate: (v) => (this.maskOpacity = v),
        // The tutorial is out of the tree before the callback runs, so the callback can count on
        // it being gone.
        onCompleted: () => {
          this.removeFromParent();
          onComplete();
        },
      }),
    );
  }

  /**
   * Every tap is answered with false, so nothing below the tutorial hears it, even when it misses
   * the lane. The width check rules out the closing step's empty highlight. Turning touch off
   * afterwards keeps a second tap from queuing another exit.
   */
  onTap(point: MotionPoint): boolean {
    const model = this.currentModel;
    if (model && rectContains(model.highlight, point) && model.highlight.width > 0) {
      this.exitAndEmit();
      this.engine.disableTouch();
    }
    return false;
  }

  onLongPress(): void {}

  override update(dt: number): void {
    this.track.update(dt);
    this.parallel.update(dt);
  }

  /**
   * Stops both runners, including the endless pulses, so no callback goes on changing a removed
   * tutorial.
   */
  override onRemove(): void {
    this.track.removeAnimation();
    this.parallel.removeAll();
  }

  override render(ctx: GameContext): void {
    const model = this.currentModel;
    if (!model) return;
    if (this.maskOpacity > 0) {
      ctx.save();
      // With the even-odd rule a point inside the viewport alone is crossed once and gets dimmed;
      // one that also lies in the lane or the candidate's rectangle is crossed twice and stays
      // clear.
      if (this.clip) {
        const { viewport } = this.metrics;
        ctx.beginPath();
        ctx.rect(viewport.x, viewport.y, viewport.width, viewport.height);
        const h = model.highlight;
        ctx.rect(h.x, h.y, h.width, h.height);
        const c = this.candidateHole;
        ctx.rect(c.x, c.y, c.width, c.height);
        ctx.clip("evenodd");
      }
      ctx.fillStyle = `rgba(0, 0, 0, ${this.maskOpacity})`;
      const l = this.leftMaskRect;
      const r = this.rightMaskRect;
      if (l.width > 0) ctx.fillRect(l.x + this.leftOffset, l.y, l.width, l.height);
      if (r.width > 0) ctx.fillRect(r.x + this.rightOffset, r.y, r.width, r.height);
      // Drops the clip before the texts and the hint are drawn, as they would otherwise be cut by
      // the holes.
      ctx.restore();
    }
    this.title.render(ctx);
    this.summary.render(ctx);
    if (!this.hint) return;
    this.circle(ctx, this.outerCircle, this.outerScale, 0.2);
    this.circle(ctx, this.innerCircle, this.innerScale, 0.7);
    // The sprite can be absent; the circles then still mark where to tap.
    const finger = this.engine.tutorialFingerSprite;
    if (finger && this.fingerOpacity > 0) {
      ctx.save();
      // The finger pulses by a scale about the canvas origin.
      ctx.scale(this.fingerScale, this.fingerScale);
      // Multiplied rather than assigned, so an alpha already set on the context is kept.
      ctx.globalAlpha *= this.fingerOpacity;
      finger.renderRect(ctx, this.fingerRect);
      ctx.restore();
    }
  }

  /**
   * Scales about the circle's own centre, unlike the finger: a width of 100 at scale 1.1 gives a
   * radius of 55 with the centre unmoved.
   */
  private circle(ctx: GameContext, rect: Rect, scale: number, opacity: number): void {
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    ctx.fillStyle = `rgba(255, 255, 255, ${opacity})`;
    ctx.beginPath();
    ctx.ellipse(cx, cy, (rect.width / 2) * scale, (rect.height / 2) * scale, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}
