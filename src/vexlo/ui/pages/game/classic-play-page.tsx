import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { GameView } from "@platform/game/game-view.tsx";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { InstanceRegistry as Registry } from "@platform/view/instance-registry.ts";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import { ClassicPredictor } from "@vexlo/game/classic/rules/classic-predictor.ts";
import { useFirstPaintMark } from "@vexlo/startup/startup-marks.ts";
import { useEffect, useState } from "react";
import { installClassicDebugHook } from "./classic-debug-hook.ts";
import { ClassicPlayController } from "./classic-play-controller.ts";
import styles from "./classic-play-page.module.css";

/**
 * Starts what the first game loads without the stores (the game fonts, its images, the predictor's worker), so
 * that it arrives while the start-up opens the databases. A failure here is the engine's to report when it loads.
 */
export function warmUp(): void {
  FontMap.ensureLoaded().catch(() => {});
  VxResources.loadImages().catch(() => {});
  ClassicPredictor.instance.ensureInitialized().catch(() => {});
}

/** Puts the page's controller into the registry when "/game" opens. */
export function classicPlayBinding(registry: InstanceRegistry): void {
  registry.put(new ClassicPlayController());
}

/** The classic game on a plain page: the engine full-screen, its header drawn by the engine. */
export function ClassicPlayPage() {
  // Looked up once, when the route's binding has just put it: a later render (the route leaving) needs no entry.
  const [controller] = useState(() => Registry.instance.find(ClassicPlayController));
  const engine = useBehaviorSubject(controller.engine$);
  useEffect(() => installClassicDebugHook(controller), [controller]);
  useFirstPaintMark("/game");
  return (
    <main className={styles.page} data-testid="classic-play">
      {/* The board is drawn, never mirrored: its numbers and columns read left to right in every language. */}
      <div className={styles.board} dir="ltr" data-testid="board">
        {engine && <GameView game={engine} />}
      </div>
    </main>
  );
}
