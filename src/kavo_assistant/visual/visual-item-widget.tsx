/*
 * Lays out a square player at 80% of the available width and hands it the address and cycle length
 * of the given VisualInfo.
 */
import { LottieWidget } from "@kavo_widgets/animation/lottie/lottie-widget.tsx";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import type { VisualInfo } from "./visual-info.ts";

/** The played animation: a centred Lottie player, looped, one cycle per `duration`. */
export function VisualItemWidget({ info }: { info: VisualInfo }) {
  // The key joins address and duration, so changing either one mounts a new player instead of
  // updating the old one.
  return (
    <div style={{ display: "grid", placeItems: "center", width: "100%", height: "100%" }} data-testid="visual-item">
      <div style={{ width: "80%", aspectRatio: "1" }} data-duration={info.duration}>
        <LottieWidget
          key={`${info.uri}#${info.duration}`}
          path={info.uri}
          action={LottieAction.repeat}
          duration={info.duration}
        />
      </div>
    </div>
  );
}
