import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";
import styles from "./drop-pill.module.css";

/** The placeholder explore tab's way into the drop game: a pill. */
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
