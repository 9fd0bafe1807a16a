import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { GameView } from "@platform/game/game-view.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useBackKey } from "@platform/view/navigator-view.tsx";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DefaultVexloMetrics } from "@rizizuveda/layout/default-vexlo-metrics.ts";
import { useFirstPaintMark } from "@vexlo/core/startup-marks.ts";
import { type CSSProperties, useEffect, useMemo, useState } from "react";
import { DropController } from "./drop-controller.ts";
import { installDropDebugHook } from "./drop-debug-hook.ts";
import styles from "./drop-page.module.css";

function box(rect: Rect, style: CSSProperties = {}): CSSProperties {
  return { left: rect.x, top: rect.y, width: rect.width, height: rect.height, ...style };
}

/** The layout's frame before the engine draws: play area, strips, the drop zone and the board's lanes. */
function DropFrame({ metrics }: { metrics: DefaultVexloMetrics }) {
  const spec = metrics.slabSpec;
  const lanes = metrics.siloSpec;
  const radius = spec.blockRadius;
  return (
    <div className={styles.frame} data-testid="drop-frame">
      <div style={box(spec.panelRect, { background: "#0e0e10" })} />
      {[spec.topLineRect, spec.middleLineRect, spec.bottomLineRect].map((strip) => (
        <div key={strip.y} style={box(strip, { background: "#27272a" })} />
      ))}
      {lanes.dropSiloRects.map((lane) => (
        <div key={`z${lane.x}`} style={box(lane, { background: "rgb(255 255 255 / 0.07)", borderRadius: radius })} />
      ))}
      {lanes.siloRects.map((lane) => (
        <div
          key={`l${lane.x}`}
          style={box(lane, {
            borderRadius: radius,
            background: "linear-gradient(rgb(255 255 255 / 0.07) 7.5%, rgb(255 255 255 / 0.02) 65%)",
          })}
        />
      ))}
    </div>
  );
}

/**
 * The drop game: the layout's frame at once, the engine full-screen over it once the package has started; the
 * back key opens the pause dialog (the route never pops by it).
 */
export function DropPage() {
  // Looked up once, when the route's binding has just put it: a later render (the route leaving) needs no entry.
  const [controller] = useState(() => InstanceRegistry.instance.find(DropController));
  const engine = useBehaviorSubject(controller.engine$);
  const metrics = useMemo(() => {
    const { width, height, top, bottom, ratio } = WindowMetrics.current;
    return DefaultVexloMetrics.create({
      width,
      height,
      statusBarHeight: top,
      bottomBarHeight: bottom,
      pixelRatio: ratio,
    });
  }, []);
  useEffect(() => installDropDebugHook(controller), [controller]);
  useBackKey(() => {
    void controller.showPause();
    return true;
  });
  useFirstPaintMark("/drop");
  return (
    <main className={styles.page} data-testid="drop-play">
      <DropFrame metrics={metrics} />
      {/* The board is drawn, never mirrored: its columns read left to right in every language. */}
      <div className={styles.board} dir="ltr" data-testid="board">
        {engine && <GameView game={engine} />}
      </div>
    </main>
  );
}
