import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import type { SlabGeometry } from "../../layout/board-geometry.ts";
import { SlabCurves } from "../blocks/animation-track.ts";
import type { Block } from "../blocks/block.ts";

/** How long a dart flies. */
export const DART_MILLIS = 1000;

/**
 * One dart: from the top centre of the candidate to its target's centre, 1 s ease-in along the dart path (which
 * leaves nearly level and arrives heading up), mapped so that its ends meet the launch and the target; the dart
 * image turns with the path.
 */
export class Dart extends Component {
  x: number;
  y: number;
  /** The heading in radians, 0 pointing up. */
  heading = 0;
  private readonly from: { x: number; y: number };
  private readonly to: { x: number; y: number };
  private readonly side: number;

  constructor(geometry: SlabGeometry, launch: { x: number; y: number }, target: Block) {
    super({ priority: 200 });
    this.from = launch;
    const rect = geometry.cellRect(target.row, target.column);
    this.to = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    this.side = geometry.blockSize * 0.6;
    this.x = this.from.x;
    this.y = this.from.y;
  }

  flight(): VisualFeastAnimation {
    const metrics = VexloGraphic.dartParser.metrics;
    const start = metrics.positionAt(0) ?? { x: 100, y: 100 };
    const end = metrics.positionAt(metrics.length) ?? { x: 0, y: 0 };
    const span = (a: number, b: number) => (Math.abs(b - a) < 1e-6 ? 0 : 1 / (b - a));
    const kx = (this.to.x - this.from.x) * span(start.x, end.x);
    const ky = (this.to.y - this.from.y) * span(start.y, end.y);
    return new VisualFeastAnimation(Duration.millis(DART_MILLIS), {
      curve: SlabCurves.easeInQuad,
      onUpdate: (v) => {
        const p = metrics.positionAt(v * metrics.length);
        if (!p) return;
        this.x = this.from.x + (p.x - start.x) * kx;
        this.y = this.from.y + (p.y - start.y) * ky;
        const dx = p.tangentX * kx;
        const dy = p.tangentY * ky;
        if (Math.abs(dx) + Math.abs(dy) > 1e-9) this.heading = Math.atan2(dx, -dy);
      },
    });
  }

  override render(ctx: GameContext): void {
    const image = VxResources.imageCache.get("dart.png");
    const s = this.side;
    ctx.save();
    ctx.translate(this.x, this.y);
    ctx.rotate(this.heading);
    if (image) {
      ctx.drawImage(image, -s / 2, -s / 2, s, s);
    } else {
      ctx.fillStyle = "#ffd54a";
      ctx.beginPath();
      ctx.arc(0, 0, s / 6, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}
