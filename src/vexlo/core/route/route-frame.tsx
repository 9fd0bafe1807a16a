import styles from "./route-frame.module.css";

/** The background of the app's pages, drawn while a route's chunk loads. */
export function RouteFrame() {
  return <div className={styles.frame} aria-hidden="true" />;
}
