import styles from "./first-page.module.css";

/** The placeholder home until the start-up sequence chooses the first route. */
export function FirstPage() {
  return (
    <main className={styles.page} data-testid="first-page">
      <h1 className={styles.title}>Vexlo</h1>
      <p className={styles.tagline}>Drop, merge, combo.</p>
    </main>
  );
}
