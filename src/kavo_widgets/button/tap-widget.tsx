import type { Color } from "@kavo_utils/utils/color-utils.ts";
import { FeedbackManager, FeedbackOccasion } from "@kavo_utils/utils/feedback-manager.ts";
import type { CSSProperties, ReactNode } from "react";
import { Tappable } from "../utils/tappable.tsx";
import { type TapGuard, useTapGuard } from "./tap-guard.ts";

export interface TapWidgetProps {
  /** Milliseconds between two accepted taps. */
  interval?: number;
  onTap?: () => void;
  /** After one accepted tap, no tap is accepted. */
  once?: boolean;
  ink?: boolean;
  color?: Color;
  /** The ripple's shape: a circle, else a rectangle. */
  customBorder?: "circle";
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The shared build of both tap guards: `handle` decides what a tap does. */
export function GuardedTap({
  ink = false,
  color,
  circle,
  borderRadius,
  label,
  style,
  children,
  handle,
}: {
  ink?: boolean;
  color?: Color;
  circle?: boolean;
  borderRadius?: number;
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
  handle: (guard: TapGuard) => void;
}) {
  const guard = useTapGuard();
  return (
    <Tappable
      ink={ink}
      circle={circle}
      borderRadius={borderRadius}
      label={label}
      style={{ background: color?.css, ...style }}
      onTap={() => handle(guard)}
    >
      {children}
    </Tappable>
  );
}

/**
 * A single-tap guard around any view: a tap is accepted only after more than `interval` since the last accepted
 * one, or only once. Every tap that the once rule lets through reports click feedback, also one the interval
 * then rejects.
 */
export function TapWidget({ interval = 800, onTap, once = false, customBorder, ...view }: TapWidgetProps) {
  return (
    <GuardedTap
      {...view}
      circle={customBorder === "circle"}
      handle={(guard) => {
        if (once && guard.accepted) return;
        FeedbackManager.instance.perform(FeedbackOccasion.clickButton);
        if (guard.tryAccept(interval)) onTap?.();
      }}
    />
  );
}
