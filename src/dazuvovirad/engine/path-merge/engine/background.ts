/*
 * Fills the canvas beneath a path-merge board, asking the size callback again on each render so
 * the fill follows a resize.
 */
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";

export const BACKGROUND_COLOR = 0xff09090a;

/** Paints the whole canvas in one colour, replacing what was there (blend mode source). */
export class Background extends Component {
  readonly color: number;
  private readonly canvasSize: () => { width: number; height: number };

  constructor(canvasSize: () => { width: number; height: number }, color = BACKGROUND_COLOR) {
    super();
    this.canvasSize = canvasSize;
    this.color = color;
  }

  override render(ctx: GameContext): void {
    const { width, height } = this.canvasSize();
    ctx.save();
    // "copy" also clears pixels outside the drawn shape, so this must render before the board.
    ctx.globalCompositeOperation = "copy";
    ctx.fillStyle = argbToCss(this.color);
    ctx.fillRect(0, 0, width, height);
    // Brings back the previous composite mode; under "copy", each later draw would wipe the ones
    // before it.
    ctx.restore();
  }
}
