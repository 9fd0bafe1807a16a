/*
 * Draws a panel that grows with its children, in the font of the current view theme, with a
 * decorative face behind them.
 */
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import type { ReactNode } from "react";
import styles from "../standard/standard-dialog.module.css";

/** A panel of the standard look, exactly `width` wide and as tall as its content (at least `minHeight`). */
export function ContentPanel({
  width,
  minHeight,
  radius,
  unit,
  children,
  testId,
}: {
  width: number;
  minHeight: number;
  radius: number;
  unit: number;
  children: ReactNode;
  testId?: string;
}) {
  const fontFamily = viewFontFamily(useAppViewTheme());
  // The face stops 8 units above the panel's bottom edge, leaving a strip of the panel visible
  // there. The content is positioned and comes later, so it paints over the face.
  return (
    <div className={styles.panel} data-testid={testId} style={{ width, minHeight, borderRadius: radius, fontFamily }}>
      <div className={styles.face} style={{ borderRadius: radius, bottom: 8 * unit }} />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        {children}
      </div>
    </div>
  );
}
