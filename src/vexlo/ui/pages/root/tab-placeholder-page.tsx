import type { ReactNode } from "react";
import styles from "./tab-placeholder-page.module.css";

/** A tab whose page is not built yet: its icon and its name, centred, and what the tab already offers below. */
export function TabPlaceholderPage({
  icon,
  label,
  testId,
  children,
}: {
  icon: string;
  label: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <section className={styles.page} data-testid={testId}>
      <img className={styles.icon} src={icon} alt="" draggable={false} />
      <h2 className={styles.label}>{label}</h2>
      {children}
    </section>
  );
}
