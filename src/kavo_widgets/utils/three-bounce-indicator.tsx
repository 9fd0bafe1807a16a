import { Color } from "@kavo_utils/utils/color-utils.ts";
import styles from "./three-bounce-indicator.module.css";

/**
 * The loading indicator: three dots growing and shrinking in turn, one cycle per 1400 ms. `size` is its height;
 * each dot is 0.6 of it and the row twice as wide as high.
 */
export function ThreeBounceIndicator({ size, color = 0xff33f8b4 }: { size: number; color?: number }) {
  const dot = size * 0.6;
  const background = new Color(color).css;
  return (
    <div className={styles.dots} style={{ width: size * 2.4, height: size }} role="progressbar">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ width: dot, height: dot, background }} />
      ))}
    </div>
  );
}
