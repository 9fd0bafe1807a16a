import type { GameContext } from "@platform/game/game-context.ts";
import type { RRect } from "../layout/default-vexlo-metrics.ts";

/** Fills the rounded rectangle in a CSS colour. */
export function fillRRect(ctx: GameContext, { rect, radius }: RRect, css: string): void {
  ctx.fillStyle = css;
  ctx.beginPath();
  ctx.roundRect(rect.x, rect.y, rect.width, rect.height, radius);
  ctx.fill();
}
