import { defineEnum, type EnumValue } from "@dazuvovirad/utils/define-enum.ts";

/** The board's size; only `four` is ever played. */
export const GameDifficulty = defineEnum("GameDifficulty", ["four", "five", "six", "eight"]);
export type GameDifficulty = EnumValue<"four" | "five" | "six" | "eight">;

const SIDE: Record<GameDifficulty["name"], number> = { four: 4, five: 5, six: 6, eight: 8 };

const VERTICAL_ORDER = "12,8,4,0,13,9,5,1,14,10,6,2,15,11,7,3";

/**
 * The 2048 board's shape. `verticalOrder` maps a cell to its index on the board turned a quarter turn, so up and
 * down are planned like left and right: verticalOrder[4r + c] = 4 × (3 − c) + r.
 */
export class GameConfig {
  static readonly typeName = "GameConfig";

  readonly difficulty: GameDifficulty;
  readonly verticalOrder: readonly number[];
  readonly rows: number;
  /** The index of the last column. */
  readonly rowIndex: number;
  private readonly inverse: readonly number[];

  constructor(difficulty: GameDifficulty = GameDifficulty.four) {
    this.difficulty = difficulty;
    this.verticalOrder = VERTICAL_ORDER.split(",").map(Number);
    this.rows = 4;
    this.rowIndex = 3;
    const inverse: number[] = [];
    this.verticalOrder.forEach((turned, cell) => {
      inverse[turned] = cell;
    });
    this.inverse = inverse;
  }

  get initTitlesCount(): number {
    return this.verticalOrder.length;
  }

  /** The cell whose turned index is `turned` (the position of `turned` in `verticalOrder`). */
  unturn(turned: number): number {
    return this.inverse[turned] ?? -1;
  }

  /** Whether both indices lie in one row of a row-major board of the difficulty; the last row has no upper bound. */
  inRange(a: number, b: number): boolean {
    const side = SIDE[this.difficulty.name];
    const last = side - 1;
    return Math.min(Math.floor(a / side), last) === Math.min(Math.floor(b / side), last);
  }
}
