import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { ReactNode } from "react";
import { dialogImage } from "../standard/standard-dialog-container.tsx";
import styles from "./idfa-dialog.module.css";
import type { IdfaDesignSpec } from "./idfa-layout.ts";

/** The tracking dialogs' main button, 630 × 104 units. */
export function IdfaButton({ spec, text, onTap }: { spec: IdfaDesignSpec; text: string; onTap: () => void }) {
  return (
    <StandardButton size={spec.buttonSize} style={StandardStyle.positive} onTap={onTap} label={text}>
      <span style={{ color: "#fff", fontWeight: 600, fontSize: spec.buttonFontSize }}>{text}</span>
    </StandardButton>
  );
}

/**
 * A tracking dialog's whole screen: the header picture across the top (the status bar plus 362 units) and, in
 * front, a column with the side margins starting `topGap` units below the status bar.
 */
export function IdfaScreen({
  spec,
  topGap,
  bottom,
  testId,
  centred = false,
  children,
}: {
  spec: IdfaDesignSpec;
  topGap: number;
  bottom: number;
  testId: string;
  /** The room left is shared by a gap above the content and the content's own flexible gap. */
  centred?: boolean;
  children: ReactNode;
}) {
  const screen = WindowMetrics.size;
  const top = WindowMetrics.safeAreaTop;
  const fontFamily = viewFontFamily(useAppViewTheme());
  return (
    <div
      className={styles.screen}
      style={{ width: screen.width, height: screen.height, fontFamily }}
      data-testid={testId}
    >
      <div
        className={styles.header}
        style={{ height: top + spec.headerHeight, backgroundImage: `url(${dialogImage("pic_profile_header_bg.png")})` }}
      />
      <div className={styles.column} style={{ padding: `0 ${spec.sideMargin}px ${spec.h(bottom)}px` }}>
        <div style={{ height: top + spec.h(topGap), flex: "none" }} />
        {centred && <div style={{ flex: 1 }} />}
        {children}
      </div>
    </div>
  );
}
