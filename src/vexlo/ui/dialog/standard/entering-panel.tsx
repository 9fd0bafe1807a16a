import { WindowMetrics } from "@platform/view/window-metrics.ts";
import {
  AnimatedTransformBuilder,
  type AnimatedTransformHandle,
} from "@vexlo/utils/widgets/animated/animated-transform-builder.tsx";
import { type ReactNode, useState } from "react";
import { dialogEntrance } from "./dialog-entrance.ts";
import frame from "./self-animated-dialog.module.css";

/** The centred panel of a dialog that animates itself: it enters in two steps; `holder.panel` runs its exit. */
export function EnteringPanel({
  holder,
  children,
}: {
  holder: { panel: AnimatedTransformHandle | null };
  children: ReactNode;
}) {
  const [entrance] = useState(() => dialogEntrance(WindowMetrics.size.height));
  return (
    <div className={frame.center}>
      <AnimatedTransformBuilder
        ref={(handle) => {
          holder.panel = handle;
        }}
        showAfterStarted
        animations={entrance}
      >
        {children}
      </AnimatedTransformBuilder>
    </div>
  );
}
