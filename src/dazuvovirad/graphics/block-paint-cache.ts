import type { VxBlockNumber } from "../number/vx-block-number.ts";
import { argbToCss } from "./paint.ts";
import { type BlockNumTextPainter, VexloGraphic } from "./vexlo-graphic.ts";

/**
 * What one block remembers between frames so that a block at rest builds nothing: the CSS text of its last fill
 * colour and the shared number painter of its last number and side.
 */
export class BlockPaintCache {
  private fillArgb = Number.NaN;
  private fillCss = "";
  private painter: BlockNumTextPainter | undefined;
  private painterNumber: VxBlockNumber | undefined;
  private painterSide = 0;

  fillStyle(argb: number): string {
    if (argb !== this.fillArgb) {
      this.fillArgb = argb;
      this.fillCss = argbToCss(argb);
    }
    return this.fillCss;
  }

  textPainter(number: VxBlockNumber, side: number): BlockNumTextPainter {
    if (this.painter === undefined || this.painterNumber !== number || this.painterSide !== side) {
      this.painter = VexloGraphic.getBlockNumTextPainter(number, side);
      this.painterNumber = number;
      this.painterSide = side;
    }
    return this.painter;
  }
}
