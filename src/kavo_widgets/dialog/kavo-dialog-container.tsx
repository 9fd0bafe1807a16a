/*
 * Frames a dialog's content with whatever the theme supplies, or with a white rounded box, and
 * centres it. The constraints callback runs on each render, and its result sizes the box around
 * either kind of frame.
 */
import type { CSSProperties, ReactNode } from "react";
import { useKavoTheme } from "../theme/kavo-theme.tsx";
import { KavoDialogContainerDesignSpec } from "./kavo-dialog-layout.ts";

/** The box constraints of a dialog frame, in px. */
export interface BoxConstraints {
  width?: number;
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface KavoDialogContainerProps {
  children?: ReactNode;
  constraints: () => BoxConstraints;
}

/** The toolkit dialogs' frame: the theme's container decoration (else a white rounded box), centred, constrained. */
export function KavoDialogContainer({ children, constraints }: KavoDialogContainerProps) {
  const theme = useKavoTheme();
  const spec = KavoDialogContainerDesignSpec.get();
  const box: CSSProperties = { ...constraints(), boxSizing: "border-box", display: "flex", flexDirection: "column" };
  // The fallback below applies when the theme has no decorator and also when the decorator returns
  // null or undefined.
  const decorated = theme.dialogTheme.containerDecorator?.(children);
  const framed = decorated ?? (
    <div
      data-testid="kavo-dialog-frame"
      style={{ background: "#ffffff", borderRadius: spec.borderRadius, flex: "1 1 auto", display: "flex" }}
    >
      {children}
    </div>
  );
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={box}>{framed}</div>
    </div>
  );
}
