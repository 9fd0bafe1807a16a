import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import styles from "./dialogs.module.css";

export const StandardStyle = { positive: "positive", neutral: "neutral", negative: "negative" } as const;
export type StandardStyle = (typeof StandardStyle)[keyof typeof StandardStyle];

const COLORS: Record<StandardStyle, { shadow: string; rim: string; top: string; bottom: string }> = {
  positive: { shadow: "#05753e", rim: "#4ce69b", top: "#04d56e", bottom: "#08a658" },
  neutral: { shadow: "#4c4c4c", rim: "#858585", top: "#787878", bottom: "#5b5b5b" },
  negative: { shadow: "#ac2929", rim: "#ea7777", top: "#ef5b5b", bottom: "#ec3b3b" },
};

/** Presses closer than this to the last accepted one are dropped. */
const GUARD_MS = 200;

/** The accept rule of a press: strictly more than 200 ms after the last accepted one, once only when asked. */
export class PressGuard {
  private last: number | undefined;
  private readonly onceOnly: boolean;

  constructor(onceOnly: boolean) {
    this.onceOnly = onceOnly;
  }

  accept(now = DateTimeUtils.monotonicMillis): boolean {
    Log.d(`_latestTapTimestamp:${this.last ?? 0}`, { tag: "StandardButton" });
    if (this.last !== undefined && this.onceOnly) return false;
    if (this.last !== undefined && now - this.last <= GUARD_MS) return false;
    this.last = now;
    return true;
  }
}

export interface StandardButtonProps {
  width: number;
  height: number;
  style?: StandardStyle;
  onPressed: () => void;
  onceOnly?: boolean;
  children?: ReactNode;
  testId?: string;
}

/** The raised pill of the mode's dialogs: shadow, rim and face, pressed look while touched. */
export function StandardButton({
  width,
  height,
  style = StandardStyle.positive,
  onPressed,
  onceOnly = false,
  children,
  testId,
}: StandardButtonProps) {
  const [pressed, setPressed] = useState(false);
  const guard = useRef(new PressGuard(onceOnly));
  const colors = COLORS[style];
  const radius = height / 2;
  const top = height / 32;
  const bottom = (5 * height) / 96;
  const layer = (extra: CSSProperties): CSSProperties => ({ position: "absolute", borderRadius: radius, ...extra });
  return (
    <button
      type="button"
      className={styles.standardButton}
      data-testid={testId}
      data-pressed={pressed}
      style={{ width, height }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        if (guard.current.accept()) onPressed();
      }}
    >
      <span style={layer({ left: 0, right: 0, top, bottom: 0, background: colors.shadow })} />
      <span style={layer({ left: 0, right: 0, top: 0, bottom, background: pressed ? colors.shadow : colors.rim })} />
      <span
        className={styles.buttonFace}
        style={layer({
          left: 0,
          right: 0,
          top,
          bottom,
          background: pressed ? "none" : `linear-gradient(${colors.top}, ${colors.bottom})`,
          opacity: pressed ? 0.85 : 1,
        })}
      >
        {children}
      </span>
    </button>
  );
}
