import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { Point } from "./gem-flight.ts";
import { mappedPathMetrics } from "./path-flight.ts";

/** How long a dart flies. */
export const DART_MILLIS = 1000;

/** One dart on its way: where its rect's corner stands, its heading and its size. */
export interface DartPose {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly scale: number;
}

/**
 * The dart path scaled by (start − target) / 100 and moved to the target less (w/2, −w/2), so it runs from beside
 * the start to beside the target; at `value` (0..1 of its length) the dart stands on it, turned with its tangent,
 * at 0.4 + 0.6 × value of its size. No point at that distance: undefined.
 */
export function dartFlight(start: Point, target: Point, rect: Rect): (value: number) => DartPose | undefined {
  const w = rect.width;
  const metrics = mappedPathMetrics(VexloGraphic.dartParser, {
    dx: target.x - w / 2,
    dy: target.y + w / 2,
    sx: (start.x - target.x) / 100,
    sy: (start.y - target.y) / 100,
  });
  return (value) => {
    const p = metrics.positionAt(metrics.length * value);
    if (!p) return undefined;
    return { x: p.x, y: p.y, angle: Math.atan2(p.tangentY, p.tangentX), scale: 0.4 + 0.6 * value };
  };
}

/** The sprite in `rect`, turned and scaled about the rect's centre, the rect's corner at the pose. */
export function renderDart(ctx: GameContext, pose: DartPose, rect: Rect, sprite: VexloSprite | undefined): void {
  if (!sprite) return;
  const w = rect.width;
  const h = rect.height;
  ctx.save();
  ctx.translate(pose.x + w / 2, pose.y + h / 2);
  ctx.rotate(pose.angle);
  ctx.scale(pose.scale, pose.scale);
  ctx.translate(-w / 2, -h / 2);
  sprite.renderRect(ctx, { x: 0, y: 0, width: w, height: h });
  ctx.restore();
}
