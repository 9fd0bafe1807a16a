import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { BarLayers, RRect } from "../../layout/default-vexlo-metrics.ts";
import { fillRRect } from "../fill-rrect.ts";

const PAINTS = [VexloGraphic.firstBarPaint, VexloGraphic.secondBarPaint, VexloGraphic.thirdBarPaint] as const;

/** The rim, the bottom shadow and the face of a header bar, each in its standard bar paint. */
export function renderBarLayers(ctx: GameContext, spec: BarLayers): void {
  const layers: readonly RRect[] = [spec.bg1RRect, spec.bg2RRect, spec.bg3RRect];
  for (let i = 0; i < layers.length; i++) fillRRect(ctx, layers[i], PAINTS[i].css);
}
