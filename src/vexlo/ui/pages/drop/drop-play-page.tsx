import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { GameView } from "@platform/game/game-view.tsx";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { InstanceRegistry as Registry } from "@platform/view/instance-registry.ts";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DefaultVexloMetrics } from "@rizizuveda/layout/default-vexlo-metrics.ts";
import { useFirstPaintMark } from "@vexlo/startup/startup-marks.ts";
import { type CSSProperties, useEffect, useMemo, useState } from "react";
import { installDropDebugHook } from "./drop-debug-hook.ts";
import { DropPlayController } from "./drop-play-controller.ts";
import styles from "./drop-play-page.module.css";

/** Puts the page's controller into the registry when "/drop" opens. */
export function dropPlayBinding(registry: InstanceRegistry): void {
  registry.put(new DropPlayController());
}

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

/** The drop game on a plain page: the layout's frame at once, the engine over it once loaded. */
export function DropPlayPage() {
  const [controller] = useState(() => Registry.instance.find(DropPlayController));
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
