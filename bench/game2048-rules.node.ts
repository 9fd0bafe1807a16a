// The 2048 move cycle for the benchmark: the real GameManager over stores that only count what reaches them.
import { SnapshotDataStringConvert } from "@game_2048/data/snapshot-data.ts";
import { GameManager } from "@game_2048/engine/game-manager.ts";
import { NextDirectionManager } from "@game_2048/engine/next-direction-manager.ts";
import { Board, CONGRATS_VALUES, WIN_VALUES } from "@game_2048/rules/board.ts";
import { GameSwipeDirection } from "@game_2048/rules/game-swipe-direction.ts";
import { Tile } from "@game_2048/rules/tile.ts";
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKeyMap } from "@kavo_utils/property/property-key.ts";
import type { PropertyStorage } from "@kavo_utils/property/property-storage.ts";
import { SeededRandom } from "@kavo_utils/utils/random-utils.ts";

// Left merges four pairs: 2+2 and 4+4 in row 0, 8+8 and 16+16 in row 1.
const ROWS = [
  [2, 2, 4, 4],
  [8, 8, 16, 16],
  [0, 0, 0, 0],
  [0, 0, 0, 0],
];

/**
 * The number `run` resolves to is the running total of stored text length since `createCycle`, not
 * the length of one save, so it grows with each cycle.
 */
export interface Cycle {
  /** One full cycle on a fresh copy of the board; settles when its saves have. */
  run(): Promise<number>;
  /**
   * Counts property writes, snapshot saves and game-win saves together, so one cycle may add more
   * than one.
   */
  readonly writes: number;
}

/**
 * Property storage in a map, keyed by `key.key`. `setProperty` alone stores a value and reports it
 * through `count`. `getOrCreateProperty` hands back the creator's value without keeping it, so a
 * later read of that key calls the creator again; the bulk methods answer empty results.
 */
function countingProperties(count: () => void): PropertyStorage {
  const values = new Map<string, string>();
  return {
    getProperty: async (key) => values.get(key.key),
    setProperty: async (key, value) => {
      values.set(key.key, value);
      count();
      return true;
    },
    getOrCreateProperty: async (key, creator) => values.get(key.key) ?? creator(),
    getPropertiesByUsage: async () => new PropertyKeyMap(),
    getPropertiesByTag: async () => new PropertyKeyMap(),
    removeProperty: async () => false,
    removeAllWithTag: async () => [],
    loadAllProperties: async () => new PropertyKeyMap(),
    setProperties: async () => true,
  };
}

/**
 * Storage is installed and both singletons are reset before `GameManager.instance` is read, so the
 * cycle starts from fresh state. The manager is shared by the whole module: a second call resets
 * it.
 */
export function createCycle(): Cycle {
  let writes = 0;
  let textLength = 0;
  AppProperty.initialize(countingProperties(() => (writes += 1)));
  GameManager.resetForTests();
  NextDirectionManager.resetForTests();
  const manager = GameManager.instance;
  const random = new SeededRandom(2048);
  // The fixed seed gives the same sequence of picked cells in each process, which keeps the timed
  // work comparable between runs.
  manager.cellSource = (cells) => random.nextInt(cells);
  manager.store = {
    async saveSnapshotEntity(data) {
      // Turning the snapshot into text here puts the JSON building inside the timed cycle; adding
      // up the length keeps its result in use.
      textLength += SnapshotDataStringConvert.toText(data).length;
      writes += 1;
      return new BatchData();
    },
    async loadSnapshot() {
      return undefined;
    },
    async saveGameWin() {
      writes += 1;
      return new BatchData();
    },
  };
  // Index and id come from the cell: row 1, column 2 gives 4 * 1 + 2 = 6, so tile "t6" with value
  // 16. Zeros yield no tile, and the value lists are copied so that no board shares the constants.
  const start = () =>
    new Board({
      ...Board.empty(),
      boardId: "bench",
      tiles: ROWS.flatMap((row, r) =>
        row.flatMap((value, c) => (value > 0 ? [new Tile({ id: `t${4 * r + c}`, value, index: 4 * r + c })] : [])),
      ),
      congratsValueList: [...CONGRATS_VALUES],
      winValueList: [...WIN_VALUES],
    });
  return {
    async run() {
      // Publishing a new start board first undoes the previous cycle's merges; without it the next
      // left swipe would meet an already merged board.
      manager.publishBoard(start());
      if (!manager.move(GameSwipeDirection.left)) throw new Error("move refused");
      manager.merge();
      manager.endRound();
      // Waiting here keeps a save from running on into the next cycle and counts its time in this
      // one.
      await manager.pendingSave;
      const board = manager.currentGameBoard;
      // The expected 30 is 2 + 4 + 8 + 16, one tile of each pair, not the merged sum of 60. Five
      // tiles are the four merged ones plus one new tile.
      if (board.score !== 30 || board.tiles.length !== 5) throw new Error(`not the four-pair move: ${board.score}`);
      return textLength;
    },
    // A getter, because a plain property would copy the count at creation and stay at 0.
    get writes() {
      return writes;
    },
  };
}
