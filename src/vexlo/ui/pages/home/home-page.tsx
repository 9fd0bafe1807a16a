import { Navigator } from "@platform/view/navigator.ts";
import { StartupMark, StartupMarks, useFirstPaintMark, usePaintMark } from "@vexlo/startup/startup-marks.ts";
import styles from "./home-page.module.css";

/** The placeholder home: the way into the classic game until the home tab is built. */
export function HomePage() {
  useFirstPaintMark("/");
  // Its one entry is live as soon as it is drawn.
  usePaintMark(StartupMark.rootReady, StartupMarks.firstRoute === "/");
  return (
    <main className={styles.page} data-testid="home-page">
      <h1 className={styles.title}>Vexlo</h1>
      <a
        className={styles.play}
        href="/game"
        onClick={(event) => {
          event.preventDefault();
          Navigator.root?.pushNamed("/game");
        }}
      >
        Play
      </a>
    </main>
  );
}
