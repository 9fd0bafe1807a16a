const OUTER = "#3a3a3a";
const MIDDLE = "#636363";
const INNER = "#464646";

interface Paint {
  readonly color: string;
}

/** The countdown bar's three rounded layers: the dark rim, the lighter middle, the face lowered at its top. */
export class CountdownBarPainter {
  /** Made once with the painter. */
  readonly paints: readonly [Paint, Paint, Paint] = [{ color: OUTER }, { color: MIDDLE }, { color: INNER }];

  /** Paints into (0, 0, width, height): a = h × 3/64, corner radius h/2 for all three. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const a = (height * 3) / 64;
    const r = height / 2;
    const [outer, middle, inner] = this.paints;
    fillRound(ctx, outer, 0, 0, width, height, r);
    fillRound(ctx, middle, a, a, width - a, height - a, r);
    fillRound(ctx, inner, a, height / 16, width - a, height - a, r);
  }
}

function fillRound(
  ctx: CanvasRenderingContext2D,
  paint: Paint,
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): void {
  const w = Math.max(0, right - left);
  const h = Math.max(0, bottom - top);
  const r = Math.min(radius, w / 2, h / 2);
  ctx.fillStyle = paint.color;
  ctx.beginPath();
  ctx.roundRect(left, top, w, h, r);
  ctx.fill();
}

/** A box decoration without fields; its painter draws the countdown bar. */
export class CountdownBarDecoration {
  createBoxPainter(): CountdownBarPainter {
    return new CountdownBarPainter();
  }
}
