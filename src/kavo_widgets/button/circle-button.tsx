/*
 * Draws a circular tap target around its children by styling a `Tappable`, and puts a feedback
 * report in front of the caller's tap handler.
 */
import type { Color } from "@kavo_utils/utils/color-utils.ts";
import { FeedbackManager, FeedbackOccasion } from "@kavo_utils/utils/feedback-manager.ts";
import type { ReactNode } from "react";
import { Tappable } from "../utils/tappable.tsx";

export interface CircleButtonProps {
  /**
   * Half the side of the box: a radius of 24 gives a 48 × 48 button.
   */
  radius: number;
  color?: Color;
  onTap?: () => void;
  label?: string;
  children?: ReactNode;
}

/** A round icon button with a ripple; every tap reports click feedback and acts (no interval guard). */
export function CircleButton({ radius, color, onTap, label, children }: CircleButtonProps) {
  return (
    <Tappable
      ink
      circle
      label={label}
      style={{
        width: 2 * radius,
        height: 2 * radius,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: color?.css ?? "transparent",
      }}
      onTap={() => {
        // Reported before the action, so a button without `onTap` still gives feedback.
        FeedbackManager.instance.perform(FeedbackOccasion.clickButton);
        onTap?.();
      }}
    >
      {children}
    </Tappable>
  );
}
