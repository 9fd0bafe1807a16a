/*
 * Stacks two equally sized buttons with an "or" label between them. The caller supplies the first
 * button's content and both tap handlers, so the component keeps no state and the meaning of a tap
 * stays with the lock that uses it.
 */
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { ReactNode } from "react";
import { ButtonLabel } from "../standard/standard-dialog-container.tsx";
import styles from "./theme-lock.module.css";
import { ThemeGemsLockDialogDesignSpec as D } from "./theme-lock-layout.ts";

/** The locks' column: the first way, "OR" with 18 above and below, then "Get Premium". */
export function ThemeLockButtons({
  unit: u,
  first,
  onFirst,
  onPremium,
}: {
  unit: number;
  first: ReactNode;
  onFirst: () => void;
  onPremium: () => void;
}) {
  const s = AppStrings.get();
  // `u` is the number of pixels per design unit: at u = 0.5 the 542 × 96 button becomes 271 × 48.
  const size = { width: D.buttonWidth * u, height: D.buttonHeight * u };
  return (
    <div className={styles.buttons}>
      <StandardButton size={size} style={StandardStyle.positive} onTap={onFirst}>
        {first}
      </StandardButton>
      <span className={styles.or} style={{ fontSize: 28 * u, margin: `${18 * u}px 0` }}>
        {s.or}
      </span>
      <StandardButton size={size} style={StandardStyle.positive} onTap={onPremium}>
        <ButtonLabel text={s.getPremium} unit={u} />
      </StandardButton>
    </div>
  );
}
