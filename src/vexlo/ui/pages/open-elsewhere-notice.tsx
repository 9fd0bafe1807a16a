import { FontMap, GAME_FONT_FAMILY } from "@platform/game/font-map.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { ReactNode } from "react";
import styles from "./open-elsewhere-notice.module.css";

/**
 * Shows the app while this tab holds the game's data; while another tab holds it, says so instead, so this tab
 * never opens the databases beside it.
 */
export function OpenElsewhereNotice({ children }: { children: ReactNode }) {
  const client = SqliteClient.instance;
  const state = useObservable(client.lockState, client.currentLockState);
  if (state !== "busy") return children;
  return (
    <main
      className={styles.notice}
      style={{ fontFamily: FontMap.cssFamily(GAME_FONT_FAMILY) }}
      data-testid="open-elsewhere"
    >
      <h1 className={styles.title}>Vexlo is already open in another tab.</h1>
      <p>Close the other tab and this one continues by itself.</p>
    </main>
  );
}
