import { StandardButton as FrameworkButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import type { ReactNode } from "react";
import styles from "./dialogs.module.css";

export { StandardStyle };

export interface StandardButtonProps {
  width: number;
  height: number;
  style?: StandardStyle;
  onPressed: () => void;
  onceOnly?: boolean;
  children?: ReactNode;
  testId?: string;
}

/** The mode's use of the framework's standard button: one button, not large, its label white at weight 600. */
export function StandardButton({
  width,
  height,
  style = StandardStyle.positive,
  onPressed,
  onceOnly = false,
  children,
  testId,
}: StandardButtonProps) {
  return (
    <span data-testid={testId} style={{ display: "inline-block", width, height }}>
      <FrameworkButton size={{ width, height }} style={style} onTap={onPressed} tapOnce={onceOnly}>
        <span className={styles.buttonLabel}>{children}</span>
      </FrameworkButton>
    </span>
  );
}
