import { identityHash } from "@dazuvovirad/engine/path-merge/board/identity-hash.ts";
import { PathMergeCell } from "@dazuvovirad/engine/path-merge/board/path-merge-cell.ts";
import type { LinkableCell } from "@dazuvovirad/engine/path-merge/board/path-merge-slab.ts";
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { HexaEngineView } from "../engine/hexa-engine-view.ts";
import { hexaAdjacent, hexaKey, rowIndex } from "../rules/hexa-rules.ts";

/** A hexagon cell with its number. A removed hexagon has row and axial column −1. */
export class Hexagon extends PathMergeCell<HexaEngineView> implements LinkableCell {
  row = -1;
  axialColumn = -1;

  /** A new hexagon at (row, axial column). */
  static fill(number: VxBlockNumber, row: number, axialColumn: number): Hexagon {
    const hexagon = new Hexagon();
    hexagon.fillNumber(number);
    hexagon.row = row;
    hexagon.axialColumn = axialColumn;
    return hexagon;
  }

  /** The index in its row. */
  get j(): number {
    return this.row < 0 ? -1 : rowIndex(this.row, this.axialColumn);
  }

  get index(): number {
    return this.j;
  }

  get key(): number {
    return hexaKey(this.row, this.j);
  }

  get slotText(): string {
    return `[${this.row}][${this.j}]`;
  }

  protected override get cellSize(): { width: number; height: number } {
    return this.slabSpec.hexagonSize;
  }

  override onMount(): void {
    this.refreshNumber();
    const j = this.j;
    if (this.row !== -1 && j !== -1) {
      Log.d(`onMount[${this.row}][${j}]`, { tag: "Hexa" });
      const rect = this.slabSpec.rect[this.row][j];
      this.position.setValues(rect.x, rect.y);
    }
    const { width, height } = this.cellSize;
    this.pivot.setValues(width / 2, height / 2);
  }

  /** Same number and one of the six neighbours. */
  isSameAdjacent(other: Hexagon): boolean {
    return this.exponent === other.exponent && hexaAdjacent(this, other);
  }

  override render(ctx: GameContext): void {
    ctx.save();
    this.applyTransform(ctx);
    ctx.fillStyle = argbToCss(this.fillPaint.color);
    ctx.beginPath();
    const [first, ...rest] = this.slabSpec.hexagonPath;
    ctx.moveTo(first[0], first[1]);
    for (const [x, y] of rest) ctx.lineTo(x, y);
    ctx.closePath();
    ctx.fill();
    this.renderNumber(ctx);
    ctx.restore();
  }

  override onRemove(): void {
    Log.d(`onRemove [Hexagon] [${this.row},${this.j}] ${identityHash(this)}`, { tag: "Hexa" });
  }

  override toString(): string {
    return `{${this.row},${this.j}:${this.number.text}}`;
  }
}
