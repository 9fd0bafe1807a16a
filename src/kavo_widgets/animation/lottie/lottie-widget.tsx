import { Log } from "@kavo_utils/log/log.ts";
import { UriType, uriTypeOf } from "@kavo_utils/utils/uri-utils.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { useEffect, useState } from "react";
import type { LottieAction } from "../../utils/lottie-action.ts";
import { LottieController } from "./lottie-controller.ts";
import { LottieView } from "./lottie-view.tsx";

/** Whether "package…" paths are assets for this copy. */
const PACKAGES = true;

export interface LottieWidgetProps {
  path: string;
  action: LottieAction;
  /** Milliseconds of one play. */
  duration: number;
  scheduler?: FrameScheduler;
}

/** The framework's Lottie view: it fills its box and starts by its action once the file has loaded (loops 0 → 1 in 800 ms). */
export function LottieWidget({ path, action, duration, scheduler }: LottieWidgetProps) {
  const create = () => {
    if (uriTypeOf(path, PACKAGES) !== UriType.unknown) Log.v(`initState: ${path}`);
    return new LottieController({ action, duration, lowerBound: 0, repeatPeriod: 800, scheduler });
  };
  const [controller, setController] = useState(create);
  // A remount (strict mode) finds its controller disposed by the view: it takes a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller is made once per mount
  useEffect(() => {
    if (controller.isDisposed) setController(create());
  }, [controller]);
  return <LottieView path={path} controller={controller} packages onLoaded={() => controller.startByAction()} />;
}
