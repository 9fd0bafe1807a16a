import { Log } from "@kavo_utils/log/log.ts";
import { LottieController } from "@kavo_widgets/animation/lottie/lottie-controller.ts";
import { LottieView } from "@kavo_widgets/animation/lottie/lottie-view.tsx";
import type { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { useEffect, useState } from "react";

/** The mode's clock of every animation file: 3 s, whatever the file's own length (our files are 3 s long). */
export const LOTTIE_DURATION = 3000;

export interface LottieWidgetProps {
  uri: string;
  action: LottieAction;
  width: number;
  height: number;
  /** Milliseconds of one loop of `forwardAndRepeat`. */
  repeatPeriod?: number;
  /** The player shows its first frame until this turns true; each turn to true plays from the start. */
  play: boolean;
  scheduler?: FrameScheduler;
}

/** The mode's Lottie player: stopped until its owner plays it; `forward` stays on its last frame. */
export function LottieWidget({
  uri,
  action,
  width,
  height,
  repeatPeriod = LOTTIE_DURATION,
  play,
  scheduler,
}: LottieWidgetProps) {
  const create = () => {
    Log.v(`initState: ${uri}`);
    return new LottieController({ action, duration: LOTTIE_DURATION, lowerBound: 0, repeatPeriod, scheduler });
  };
  const [controller, setController] = useState(create);
  // A remount finds its controller disposed by the view: it takes a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller is made once per mount
  useEffect(() => {
    if (controller.isDisposed) setController(create());
  }, [controller]);
  useEffect(() => {
    if (play && !controller.isDisposed) controller.forward();
  }, [play, controller]);
  return <LottieView path={uri} controller={controller} width={width} height={height} packages />;
}
