import { GameView } from "@platform/game/game-view.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useBackKey } from "@platform/view/navigator-view.tsx";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import { GameFrame } from "@vexlo/core/route/game-frame.tsx";
import { useFirstPaintMark } from "@vexlo/core/startup-marks.ts";
import { useEffect, useState } from "react";
import { loadClassicDebugHook } from "./classic-debug-hook-loader.ts";
import { GameController } from "./game-controller.ts";
import styles from "./game-page.module.css";

/**
 * The classic game: the layout's frame at once, the engine full-screen over it (the frame goes once the board is
 * drawn); the back key opens the pause dialog.
 */
export function GamePage() {
  // Looked up once, when the route's binding has just put it: a later render (the route leaving) needs no entry.
  const [controller] = useState(() => InstanceRegistry.instance.find(GameController));
  const engine = useBehaviorSubject(controller.engine$);
  const ready = useBehaviorSubject(controller.ready$);
  useEffect(() => loadClassicDebugHook(controller), [controller]);
  useBackKey(() => {
    void controller.showPause();
    return true;
  });
  useFirstPaintMark("/game");
  return (
    <main className={styles.page} data-testid="classic-play">
      {/* The board is drawn, never mirrored: its numbers and columns read left to right in every language. */}
      <div className={styles.board} dir="ltr" data-testid="board">
        {!ready && <GameFrame />}
        {engine && <GameView game={engine} />}
      </div>
    </main>
  );
}
