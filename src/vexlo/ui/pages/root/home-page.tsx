import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";
import styles from "./home-page.module.css";

/** The placeholder explore tab's way into the drop game, in the home tab's "Play" style. */
export function DropPill() {
  return (
    <a
      className={styles.play}
      href="/drop"
      onClick={(event) => {
        event.preventDefault();
        void RouteCenterExt.openPage("/drop");
      }}
    >
      Drop
    </a>
  );
}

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
