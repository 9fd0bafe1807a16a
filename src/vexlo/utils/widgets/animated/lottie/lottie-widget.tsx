import { Log } from "@kavo_utils/log/log.ts";
import { UriType, uriTypeOf } from "@kavo_utils/utils/uri-utils.ts";
import { LottieController } from "@kavo_widgets/animation/lottie/lottie-controller.ts";
import { LottieView } from "@kavo_widgets/animation/lottie/lottie-view.tsx";
import type { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";

/** Whether "package…" paths are assets for this copy. */
const PACKAGES = false;

export { LottieController };

/** What the owner does through the view's ref. */
export interface LottieHandle {
  forward(): void;
  repeat(): void;
  stop(): void;
  /** The current value (0 to 1). */
  readonly value: number;
}

export interface AppLottieWidgetProps {
  path: string;
  action: LottieAction;
  width: number;
  height: number;
  /** Where a loop restarts. */
  lowerBound?: number;
  /** Callers give 1. */
  upperBound?: number;
  /** Milliseconds of one play. */
  duration: number;
  /** Milliseconds of one loop from the lower bound to 1. */
  repeatPeriod: number;
  onUpdate?: (value: number) => void;
  scheduler?: FrameScheduler;
  ref?: Ref<LottieHandle>;
}

/**
 * The app's Lottie view: at its size, standing at its first frame until the owner calls `forward` or `repeat`
 * (a call before the file has loaded runs anyway); `onUpdate` hears every value.
 */
export function LottieWidget({
  path,
  action,
  width,
  height,
  lowerBound = 0,
  duration,
  repeatPeriod,
  onUpdate,
  scheduler,
  ref,
}: AppLottieWidgetProps) {
  const update = useRef(onUpdate);
  update.current = onUpdate;
  const create = () => {
    if (uriTypeOf(path, PACKAGES) !== UriType.unknown) Log.v(`initState: ${path}`);
    return new LottieController({
      action,
      duration,
      lowerBound,
      repeatPeriod,
      scheduler,
      onUpdate: (value) => update.current?.(value),
    });
  };
  const [controller, setController] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller is made once per mount
  useEffect(() => {
    if (controller.isDisposed) setController(create());
  }, [controller]);
  useImperativeHandle(
    ref,
    () => ({
      forward: () => controller.forward(),
      repeat: () => controller.repeat(),
      stop: () => controller.stop(),
      get value() {
        return controller.value;
      },
    }),
    [controller],
  );
  return <LottieView path={path} controller={controller} width={width} height={height} />;
}
