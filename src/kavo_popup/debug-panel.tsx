import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { CSSProperties, ReactNode } from "react";
import styles from "./kavo-popup.module.css";

/** A key over its value, as the debug lists show them. */
export interface KeyValueEntry {
  key: string;
  value: string;
}

/**
 * The debug panels' size rule, against the app view (W × H): height P = min(0.65 H, 720), minimum width
 * min(0.6 P, 0.85 W), maximum W. A panel without a fixed height is at least 72 high.
 */
export function debugPanelBox(fixedHeight = true): CSSProperties {
  const { width, height } = WindowMetrics.size;
  const panel = Math.min(0.65 * height, 720);
  const box: CSSProperties = { minWidth: Math.min(0.6 * panel, 0.85 * width), maxWidth: width };
  return fixedHeight ? { ...box, height: panel } : { ...box, minHeight: 72 };
}

/** The white panel of the debug dialogs: radius 4, content inset 24. */
export function DebugPanel({
  fixedHeight = true,
  testId,
  children,
}: {
  fixedHeight?: boolean;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.keyValue} style={debugPanelBox(fixedHeight)} data-testid={testId}>
      {children}
    </div>
  );
}

/** Entries with the key in red 14/700 over the value, selectable, in 9/100; `plain` values are not selectable. */
export function DebugEntryList({
  entries,
  keyStyle,
  valueStyle,
  plain = false,
  style,
}: {
  entries: readonly KeyValueEntry[];
  keyStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  plain?: boolean;
  style?: CSSProperties;
}) {
  return (
    <ul className={styles.keyValueList} style={style} data-testid="debug-entries">
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: keys may repeat; the order is the list's
        <li key={index} className={styles.keyValueRow}>
          <span className={styles.key} style={keyStyle}>
            {entry.key}
          </span>
          <span className={plain ? styles.plainValue : styles.value} style={valueStyle}>
            {entry.value}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The platform-style alert: a title, the content and text buttons at the end. */
export function AlertPanel({
  title,
  content,
  actions,
}: {
  title: string;
  content: ReactNode;
  actions: readonly { text: string; onPressed: () => void }[];
}) {
  return (
    <div className={styles.alert} role="alertdialog" aria-label={title}>
      <h2 className={styles.alertTitle}>{title}</h2>
      <div className={styles.alertContent}>{content}</div>
      <div className={styles.alertActions}>
        {actions.map((action) => (
          <button key={action.text} type="button" className={styles.textButton} onClick={action.onPressed}>
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
