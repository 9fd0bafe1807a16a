import type { Color } from "@kavo_utils/utils/color-utils.ts";
import { GuardedTap } from "@kavo_widgets/button/tap-widget.tsx";
import type { CSSProperties, ReactNode } from "react";

export interface TapWidgetProps {
  /** Milliseconds between two accepted taps. */
  interval?: number;
  onTap?: () => void;
  once?: boolean;
  ink?: boolean;
  color?: Color;
  /** Corner radius of the ripple. */
  borderRadius?: number;
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The app's single-tap guard: the toolkit's rule on the monotonic clock, without a feedback report. */
export function TapWidget({ interval = 800, onTap, once = false, ...view }: TapWidgetProps) {
  return (
    <GuardedTap
      {...view}
      handle={(guard) => {
        if (once && guard.accepted) return;
        if (guard.tryAccept(interval)) onTap?.();
      }}
    />
  );
}
