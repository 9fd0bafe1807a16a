import styles from "./startup-error-page.module.css";

/** Shown instead of the first route when start-up could not get the app ready; the retry starts the page anew. */
export function StartupErrorPage({ reload = () => globalThis.location.reload() }: { reload?: () => void }) {
  return (
    <main className={styles.page} data-testid="startup-error">
      <h1 className={styles.title}>Vexlo could not start.</h1>
      <p>Something went wrong while loading your game data.</p>
      <button type="button" className={styles.retry} onClick={() => reload()}>
        Try again
      </button>
    </main>
  );
}
