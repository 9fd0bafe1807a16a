import styles from "./tab-placeholder-page.module.css";

/** A tab whose page is not built yet: its icon and its name, centred. */
export function TabPlaceholderPage({ icon, label, testId }: { icon: string; label: string; testId: string }) {
  return (
    <section className={styles.page} data-testid={testId}>
      <img className={styles.icon} src={icon} alt="" draggable={false} />
      <h2 className={styles.label}>{label}</h2>
    </section>
  );
}
