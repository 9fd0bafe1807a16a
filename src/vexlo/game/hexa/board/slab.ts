import { PathMergeSlab, type PathMove } from "@dazuvovirad/engine/path-merge/board/path-merge-slab.ts";
import type { NumberSource } from "@dazuvovirad/engine/path-merge/engine/number-source.ts";
import { mergePulseScale } from "@dazuvovirad/engine/path-merge/rules/path-rules.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation, VisualFeastAnimationSet } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { HexaEngineView } from "../engine/hexa-engine-view.ts";
import { axialColumn, HEXA_ROWS, hexaAdjacent, hexaHitTest, hexaRowLength, rowIndex } from "../rules/hexa-rules.ts";
import { Hexagon } from "./hexagon.ts";
import { HEXA_MERGE_MILLIS, HexagonAnimation } from "./hexagon-animation.ts";

/**
 * The hexagon board: 9 rows of 4 and 5 cells. A path of equal neighbours merges into its last cell on lifting: the
 * others fly along the path into it (350 ms), then new cells grow into their slots (350 ms).
 */
export class Slab extends PathMergeSlab<HexaEngineView, Hexagon> {
  readonly cells: (Hexagon | undefined)[][] = Array.from({ length: HEXA_ROWS }, (_, i) =>
    Array.from({ length: hexaRowLength(i) }, () => undefined),
  );
  private readonly source: NumberSource;

  constructor(source: NumberSource) {
    super();
    this.source = source;
  }

  override onMount(): void {
    for (let i = 0; i < HEXA_ROWS; i++) {
      for (let j = 0; j < hexaRowLength(i); j++) {
        const hexagon = Hexagon.fill(CumulativeNumbers.create(this.source.initial(i, j)), i, axialColumn(i, j));
        this.cells[i][j] = hexagon;
        this.add(hexagon);
      }
    }
  }

  override refreshLinkedBlock(): void {
    const p = this.engine.touchPosition;
    const hit = hexaHitTest(this.slabSpec.rect, p.x, p.y, (row, j) => this.cells[row][j] !== undefined);
    if (hit) this.link(this.cells[hit.row][hit.j] as Hexagon);
  }

  override cellRect(row: number, j: number): Rect {
    return this.slabSpec.rect[row][j];
  }

  protected override isAdjacent(a: Hexagon, b: Hexagon): boolean {
    return hexaAdjacent(a, b);
  }

  protected override playMove({ target, others, path }: PathMove<Hexagon>): void {
    const replacements = others.map((other) =>
      Hexagon.fill(CumulativeNumbers.create(this.source.next()), other.row, other.axialColumn),
    );
    const set = VisualFeastAnimationSet.together(this.merge(others, target, path), {
      onCompleted: () => this.fadeIn(replacements),
    });
    this.attachToBoard(set);
  }

  /** The others run along the path into the target while both take the new number's colour. */
  private merge(others: readonly Hexagon[], target: Hexagon, path: PathMove<Hexagon>["path"]): VisualFeastAnimation[] {
    const length = path.length;
    const n = others.length;
    const merged = CumulativeNumbers.merge(target.number, n);
    const half = this.slabSpec.hexagonSize;
    return [
      new VisualFeastAnimation(Duration.millis(HEXA_MERGE_MILLIS), {
        onStarted: () => {
          target.priority = 10;
        },
        onUpdate: (v, progress) => {
          const color = VexloGraphic.transitionColor(target.number.backgroundColor, merged.backgroundColor, progress);
          others.forEach((other, i) => {
            const point = path.placeAt(length, i, n, v);
            if (point) other.position.setValues(point.x - half.width / 2, point.y - half.height / 2);
            other.fillPaint.color = color;
          });
          const s = mergePulseScale(v);
          target.scale.setValues(s, s);
          target.fillPaint.color = color;
        },
        onCompleted: () => {
          target.scale.setValues(1, 1);
          for (const other of others) {
            this.cells[other.row][other.j] = undefined;
            this.remove(other);
            other.row = -1;
            other.axialColumn = -1;
            other.setOpacity(1);
            other.number = VxBlockNumber.empty;
          }
          target.updateNumber(merged);
          target.priority = 1;
        },
      }),
    ];
  }

  /** The replacements enter their slots and grow in about their centres. */
  private fadeIn(replacements: readonly Hexagon[]): void {
    this.attachToBoard(
      HexagonAnimation.fadeIn(replacements, () => {
        for (const hexagon of replacements) {
          this.cells[hexagon.row][rowIndex(hexagon.row, hexagon.axialColumn)] = hexagon;
          this.add(hexagon);
        }
      }),
    );
  }
}
