import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";
import styles from "./home-page.module.css";

/** The home tab's placeholder: the way into the classic game until the home tab is built. */
export function HomePage() {
  return (
    <main className={styles.page} data-testid="home-page">
      <h1 className={styles.title}>Vexlo</h1>
      <a
        className={styles.play}
        href="/game"
        onClick={(event) => {
          event.preventDefault();
          void RouteCenterExt.openPage("/game", { arguments: { gameId: "_endless_" } });
        }}
      >
        Play
      </a>
    </main>
  );
}
