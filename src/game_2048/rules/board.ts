import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import type { Tile } from "./tile.ts";

export const CONGRATS_VALUES: readonly number[] = [128, 256, 512, 1024];
export const WIN_VALUES: readonly number[] = [2048, 4096, 8192, 16384, 32768, 65536, 131072];
export const DEBUG_VALUES: readonly number[] = [8, 16, 32, 64];

export interface BoardFields {
  boardId: string;
  score: number;
  best: number;
  tiles: Tile[];
  over: boolean;
  won: boolean;
  undo: Board | undefined;
  boardTileCount: number;
  /** Shared by reference with every copy, the undo board included. */
  congratsValueList: number[];
  /** Shared by reference with every copy, the undo board included. */
  winValueList: number[];
  highestValue: number;
  undoTimes: number;
  moveSteps: number;
}

/** One state of a 2048 game. The value lists are shared by the copies; the tile list is the board's own. */
export class Board implements BoardFields {
  readonly boardId: string;
  readonly score: number;
  readonly best: number;
  readonly tiles: Tile[];
  readonly over: boolean;
  readonly won: boolean;
  readonly undo: Board | undefined;
  readonly boardTileCount: number;
  readonly congratsValueList: number[];
  readonly winValueList: number[];
  readonly highestValue: number;
  readonly undoTimes: number;
  readonly moveSteps: number;

  constructor(fields: BoardFields) {
    this.boardId = fields.boardId;
    this.score = fields.score;
    this.best = fields.best;
    this.tiles = fields.tiles;
    this.over = fields.over;
    this.won = fields.won;
    this.undo = fields.undo;
    this.boardTileCount = fields.boardTileCount;
    this.congratsValueList = fields.congratsValueList;
    this.winValueList = fields.winValueList;
    this.highestValue = fields.highestValue;
    this.undoTimes = fields.undoTimes;
    this.moveSteps = fields.moveSteps;
  }

  /** The board before any game: no id, no tiles. */
  static empty(): Board {
    return new Board({
      boardId: "",
      score: 0,
      best: 0,
      tiles: [],
      over: false,
      won: false,
      undo: undefined,
      boardTileCount: 16,
      congratsValueList: [],
      winValueList: [],
      highestValue: 2,
      undoTimes: 0,
      moveSteps: 0,
    });
  }

  /** The undo board is always given (undefined clears it); id, tile count and undo times are always carried. */
  copyWith(
    changes: { undo: Board | undefined } & Partial<
      Pick<
        BoardFields,
        | "score"
        | "best"
        | "tiles"
        | "over"
        | "won"
        | "winValueList"
        | "congratsValueList"
        | "highestValue"
        | "moveSteps"
      >
    >,
  ): Board {
    return new Board({
      boardId: this.boardId,
      score: changes.score ?? this.score,
      best: changes.best ?? this.best,
      tiles: changes.tiles ?? this.tiles,
      over: changes.over ?? this.over,
      won: changes.won ?? this.won,
      undo: changes.undo,
      boardTileCount: this.boardTileCount,
      congratsValueList: changes.congratsValueList ?? this.congratsValueList,
      winValueList: changes.winValueList ?? this.winValueList,
      highestValue: changes.highestValue ?? this.highestValue,
      undoTimes: this.undoTimes,
      moveSteps: changes.moveSteps ?? this.moveSteps,
    });
  }

  /** The nested (camel-case) JSON form, keys in their stored order. */
  toJson(): JsonMap {
    return {
      boardId: this.boardId,
      score: this.score,
      best: this.best,
      tiles: this.tiles.map((tile) => tile.toJson()),
      over: this.over,
      won: this.won,
      undo: this.undo?.toJson() ?? null,
      boardTileCount: this.boardTileCount,
      congratsValueList: [...this.congratsValueList],
      winValueList: [...this.winValueList],
      highestValue: this.highestValue,
      undoTimes: this.undoTimes,
      moveSteps: this.moveSteps,
    };
  }
}
