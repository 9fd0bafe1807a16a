/*
 * Draws what stands inside a notice's frame: a quest's progress with its reward, or the
 * congratulation for a finished day. Both contents take their measures from the layout specs and
 * share the row and the Collect button. Nothing is counted or animated by them until `shown` turns
 * true; then the quest's bar fills and may lead to the Collect button, or the jackpot's animation
 * starts its counted plays. Taps go straight to `onCollect`, and the caller decides what follows.
 * Timers and controllers started here end when the content unmounts.
 */
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { QuestStatus } from "@vexlo/data/database/quest-database.ts";
import type { QuestProgress } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { QuestProgressBarDecoration } from "@vexlo/ui/pages/daily_quest/quest-progress-bar-decoration.tsx";
import { AnimatedTransformBuilder } from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { type LottieHandle, LottieWidget } from "@vexlo/utils/widgets/animated/lottie/lottie-widget.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { BehaviorSubject } from "rxjs";
import { DailyQuestHeadsUpContentDesignSpec, MysteryJackpotHandsUpContentDesignSpec } from "./game-layout.ts";
import styles from "./hands-up-contents.module.css";

/**
 * The bar and the fade run one after the other, so Collect appears about 650 + 350 = 1000 ms after
 * the slide in, well within the notice's hold.
 */
const BAR_MS = 650;
const FADE_MS = 350;
const JACKPOT_MS = 1000;
const REPLAY_DELAY = Duration.millis(200);
/**
 * Counts the first play too: three plays of 1000 ms with two pauses of 200 ms take about 3400 ms.
 */
const JACKPOT_PLAYS = 3;

/**
 * The path is appended as it is, so it must not begin with a slash. The base falls back to "/"
 * where no build environment is defined.
 */
const asset = (path: string) => `${import.meta.env?.BASE_URL ?? "/"}${path}`;

/** Runs `start` once the frame has slid in. */
function useWhenShown(shown: BehaviorSubject<boolean>, start: () => () => void): void {
  // Callers pass a new closure on every render. Keeping the newest in a ref lets the effect depend
  // on `shown` alone; with `start` as a dependency, each `setValue` of the bar would restart the
  // animation.
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    let stop: (() => void) | undefined;
    const subscription = shown.subscribe((value) => {
      // A BehaviorSubject hands over its current value on subscribing, so content mounted after
      // the slide in starts at once. `stop` also marks that it has started: a second true does
      // nothing, and a later false doesn't stop it.
      if (value && !stop) stop = latest.current();
    });
    // Unsubscribes first, so that nothing can start during the clean-up. `stop` is still undefined
    // if the notice was removed before it had slid in.
    return () => {
      subscription.unsubscribe();
      stop?.();
    };
  }, [shown]);
}

/** The green Collect pill of both notices, behind the 800 ms tap guard. */
function CollectButton({
  width,
  height,
  fontSize,
  shadowDy,
  onTap,
}: {
  width: number;
  height: number;
  fontSize: number;
  shadowDy: number;
  onTap: () => void;
}) {
  // The radius equals the full height, more than the half that round ends need, so the button
  // stays a pill at any size. The side margin is in fixed pixels and doesn't scale with the spec.
  return (
    <TapWidget interval={800} onTap={onTap} label="Collect" style={{ marginInline: 8 }}>
      <span
        className={styles.collect}
        style={{ width, height, borderRadius: height, fontSize, textShadow: `0 ${shadowDy}px 0 #00000066` }}
      >
        Collect
      </span>
    </TapWidget>
  );
}

/** A row of the screen width and the band's height, its right-hand region of `rightWidth`. */
function ContentRow({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <div className={styles.row} style={{ width, height }}>
      {children}
    </div>
  );
}

export interface DailyQuestHandsUpProps {
  progress: QuestProgress;
  width: number;
  height: number;
  /**
   * Must stay the same subject for the life of the content: a new one makes the effect clean up
   * and start again.
   */
  shown: BehaviorSubject<boolean>;
  scheduler?: FrameScheduler;
  onCollect: () => void;
}

/** 0 the reward, 1 the reward fading out, 2 the Collect button. */
type RewardState = 0 | 1 | 2;

/** A quest's progress: its title, a bar counting up to the new count, and its reward or the Collect button. */
export function DailyQuestHandsUp({ progress, width, height, shown, scheduler, onCollect }: DailyQuestHandsUpProps) {
  const spec = DailyQuestHeadsUpContentDesignSpec.create({ width, height });
  const { quest, entity } = progress.item;
  const target = entity.tgt;
  // Shows the old count until the frame has slid in. The initial value is read on mount only,
  // which is enough because each notice is shown in an overlay entry of its own.
  const [value, setValue] = useState(progress.from);
  const [state, setState] = useState<RewardState>(0);
  const advance = (next: RewardState) => setState((current) => (current === next ? current : next));
  useWhenShown(shown, () => {
    const bar = new AnimationController({ duration: BAR_MS, scheduler });
    // From 2 to 5 with a target of 10, a bar value of 0.5 gives 3.5: the bar is 35% full and the
    // count reads 3 / 10.
    bar.addListener(() => setValue(progress.from + (progress.to - progress.from) * bar.value));
    bar.addStatusListener((status) => {
      // All three must hold: the bar has finished, this update reached the target, and the quest's
      // status is completed. Otherwise the reward stays until the notice leaves; 2 to 3 of 10
      // never gets a Collect button.
      if (status === "completed" && progress.to === target && entity.status === QuestStatus.completed) advance(1);
    });
    bar.forward({ from: 0 });
    // Disposes the controller with the content, so that no frame sets state after the notice is
    // gone.
    return () => bar.dispose();
  });
  // Built once and used by both the resting and the fading state, so the fade begins from exactly
  // the picture already on screen.
  const reward = (
    <div
      className={styles.reward}
      data-testid="quest-reward"
      style={{
        margin: `${spec.rewardInset.top}px ${spec.rewardInset.right}px ${spec.rewardInset.bottom}px ${spec.rewardInset.left}px`,
        borderRadius: spec.rewardRadius,
        backgroundImage: `url(${asset("assets/images/bg_quest_reward_texture.png")})`,
      }}
    >
      <img
        src={asset("assets/images/ic_shadow_gem.png")}
        alt=""
        style={{ width: spec.gemSize, height: spec.gemSize }}
      />
      <span style={{ fontSize: spec.rewardFontSize, fontWeight: 700 }}>
        <IsolatedRun>+{quest.reward.igcAmount}</IsolatedRun>
      </span>
    </div>
  );
  // The count is cut, not rounded, so a number appears only once the bar has reached it: 9.9 still
  // reads 9. A target of 0 gives an empty bar instead of a division by zero. The right region
  // keeps its width in all three states, so the swap from reward to button doesn't move the texts.
  return (
    <ContentRow width={width} height={height}>
      <div className={styles.texts} style={{ paddingInline: spec.textInset, paddingTop: spec.titleTop }}>
        <div className={styles.title} style={{ fontSize: spec.titleFontSize }}>
          {progress.item.title(AppStrings.get())}
        </div>
        <div style={{ marginTop: spec.barTop }}>
          <QuestProgressBarDecoration height={spec.barHeight} value={target > 0 ? value / target : 0} />
        </div>
        <div className={styles.count} style={{ marginTop: spec.countTop, fontSize: spec.countFontSize }}>
          {Math.trunc(value)} / {target}
        </div>
      </div>
      <div className={styles.right} style={{ width: spec.rightWidth, height }}>
        {state === 0 && reward}
        {state === 1 && (
          <AnimatedTransformBuilder.single
            fromOpacity={1}
            toOpacity={0}
            duration={FADE_MS}
            onCompleted={() => advance(2)}
          >
            {reward}
          </AnimatedTransformBuilder.single>
        )}
        {state === 2 && (
          <div style={{ paddingTop: spec.collectTop }}>
            <CollectButton
              width={spec.collectSize.width}
              height={spec.collectSize.height}
              fontSize={spec.collectFontSize}
              shadowDy={spec.collectShadowDy}
              onTap={onCollect}
            />
          </div>
        )}
      </div>
    </ContentRow>
  );
}

export interface MysteryJackpotReadyHandsUpProps {
  width: number;
  height: number;
  shown: BehaviorSubject<boolean>;
  scheduler?: FrameScheduler;
  onCollect: () => void;
}

/** Every quest of the day is done: the chest plays three times beside the congratulation and Collect. */
export function MysteryJackpotReadyHandsUp({
  width,
  height,
  shown,
  scheduler,
  onCollect,
}: MysteryJackpotReadyHandsUpProps) {
  const spec = MysteryJackpotHandsUpContentDesignSpec.create({ width, height });
  const lottie = useRef<LottieHandle>(null);
  // Refs rather than state: the play count, the timer and the started mark change nothing that is
  // drawn, so they need no render.
  const plays = useRef(0);
  const replay = useRef<ActiveTimer | undefined>(undefined);
  const started = useRef(false);
  // The first play is counted here, before the animation is told to run, so that its end is
  // already judged against a count of 1.
  useWhenShown(shown, () => {
    started.current = true;
    plays.current = 1;
    lottie.current?.forward();
    // Cancels a replay still waiting in its 200 ms pause. Without a start there is none to cancel,
    // since `onUpdate` sets no timer before `started` is true.
    return () => replay.current?.cancel();
  });
  const onUpdate = (value: number) => {
    // Acts only at the end of a play, and once for it: further updates at 1 find the timer pending
    // and return. Ends one and two each set a replay, raising the count to 2 and then 3; the third
    // end finds 3 and leaves the chest at rest.
    if (!started.current || value < 1 || plays.current >= JACKPOT_PLAYS || replay.current !== undefined) return;
    replay.current = new ActiveTimer(REPLAY_DELAY, () => {
      // Cleared before the next play, or the pending test above would block every later replay.
      replay.current = undefined;
      plays.current += 1;
      lottie.current?.forward();
    });
  };
  // The animation's left and right insets are applied as inline start and end, so they follow the
  // text direction. Its box is centred in the band, while the texts and the button hang from the
  // top by their own paddings.
  return (
    <ContentRow width={width} height={height}>
      <div
        style={{
          marginInlineStart: spec.animationInset.left,
          marginInlineEnd: spec.animationInset.right,
          alignSelf: "center",
        }}
      >
        <LottieWidget
          path="assets/lottie/daily_quest_hands_up.json"
          action={LottieAction.forward}
          width={spec.animationSize.width}
          height={spec.animationSize.height}
          duration={JACKPOT_MS}
          repeatPeriod={JACKPOT_MS}
          scheduler={scheduler}
          onUpdate={onUpdate}
          ref={lottie}
        />
      </div>
      <div className={styles.texts} style={{ paddingTop: spec.titleTop }}>
        <div className={styles.title} style={{ fontSize: spec.titleFontSize }}>
          CONGRATS!
        </div>
        <div className={styles.summary} style={{ marginTop: spec.summaryTop, fontSize: spec.summaryFontSize }}>
          You completed all quests!
        </div>
      </div>
      <div className={styles.right} style={{ width: spec.rightWidth, height, paddingTop: spec.collectTop }}>
        <CollectButton
          width={spec.collectSize.width}
          height={spec.collectSize.height}
          fontSize={spec.collectFontSize}
          shadowDy={spec.collectShadowDy}
          onTap={onCollect}
        />
      </div>
    </ContentRow>
  );
}
