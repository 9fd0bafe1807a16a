import { asInt, isJsonMap, type JsonMap } from "@kavo_utils/json/json-read.ts";
import { Board } from "../rules/board.ts";
import { Tile } from "../rules/tile.ts";

const CELLS = 16;
/**
 * The largest tile the rules can reach: a spawn of at most 2^16 (a debug spawn included; 2 in play) merged up
 * through all 16 cells. Anything past it, or a score past what such tiles add up to, comes only from a damaged row.
 */
export const MAX_TILE_VALUE = 2 ** 32;
export const MAX_SCORE = 2 ** 42;

/** A stored game that cannot be played: the reason, for the log. */
class ReadError extends Error {}

function fail(reason: string): never {
  throw new ReadError(reason);
}

/** A tile's value: a power of two from 2 to `MAX_TILE_VALUE`, checked as a number (not by 32-bit operations). */
function isTileValue(value: number): boolean {
  if (!Number.isSafeInteger(value) || value < 2 || value > MAX_TILE_VALUE) return false;
  let v = value;
  while (v % 2 === 0) v /= 2;
  return v === 1;
}

// Present keys must have their type; absent ones take the default, or fail when `fallback` is undefined.
function int(json: JsonMap, key: string, fallback?: number): number {
  const value = json[key];
  if (value === undefined) return fallback ?? fail(`"${key}" missing`);
  return asInt(value) ?? fail(`"${key}" is not an int`);
}

function text(json: JsonMap, key: string, fallback?: string): string {
  const value = json[key];
  if (value === undefined) return fallback ?? fail(`"${key}" missing`);
  return typeof value === "string" ? value : fail(`"${key}" is not text`);
}

function bool(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === "boolean" ? value : fail(`"${key}" is not a bool`);
}

function list(json: JsonMap, key: string, required: boolean): unknown[] {
  const value = json[key];
  if (value === undefined) return required ? fail(`"${key}" missing`) : [];
  return Array.isArray(value) ? value : fail(`"${key}" is not a list`);
}

function ints(json: JsonMap, key: string, required: boolean): number[] {
  return list(json, key, required).map((value) => asInt(value) ?? fail(`"${key}" holds a non-int`));
}

function readTile(json: unknown): Tile {
  if (!isJsonMap(json)) fail("a tile is not an object");
  const nextIndex = json.nextIndex;
  if (nextIndex !== undefined && nextIndex !== null && asInt(nextIndex) === undefined)
    fail('"nextIndex" is not an int');
  return new Tile({
    id: text(json, "id"),
    value: int(json, "value"),
    index: int(json, "index"),
    nextIndex: asInt(nextIndex),
    merged: bool(json, "merged", false),
    totalTiles: int(json, "totalTiles"),
  });
}

/** A board that play can go on from: 1 to 16 tiles on distinct cells, each a tile value; scores in range. */
function checkPlayable(tiles: readonly Tile[], score: number, best: number): void {
  if (tiles.length === 0) fail("no tile");
  if (tiles.length > CELLS) fail(`${tiles.length} tiles`);
  const cells = new Set<number>();
  for (const tile of tiles) {
    if (!Number.isInteger(tile.index) || tile.index < 0 || tile.index >= CELLS) fail(`a tile on cell ${tile.index}`);
    if (cells.has(tile.index)) fail(`two tiles on cell ${tile.index}`);
    cells.add(tile.index);
    if (!isTileValue(tile.value)) fail(`a tile of value ${tile.value}`);
  }
  if (score < 0 || best < 0 || score > MAX_SCORE || best > MAX_SCORE) fail(`score ${score}, best ${best}`);
}

/** The nested (camel-case) board: its undo board is one level deep. */
function readBoard(json: unknown, nested: boolean): Board {
  if (!isJsonMap(json)) fail("a board is not an object");
  const score = int(json, "score");
  const best = int(json, "best");
  const tiles = list(json, "tiles", true).map(readTile);
  checkPlayable(tiles, score, best);
  const undoJson = json.undo;
  const undo = nested || undoJson === undefined || undoJson === null ? undefined : readBoard(undoJson, true);
  return new Board({
    boardId: text(json, "boardId"),
    score,
    best,
    tiles,
    over: bool(json, "over", false),
    won: bool(json, "won", false),
    undo,
    boardTileCount: int(json, "boardTileCount", 16),
    congratsValueList: ints(json, "congratsValueList", true),
    winValueList: ints(json, "winValueList", true),
    highestValue: int(json, "highestValue", 2),
    undoTimes: int(json, "undoTimes", 0),
    moveSteps: int(json, "moveSteps", 0),
  });
}

export interface SnapshotFields {
  gameId: string;
  score: number;
  best: number;
  tiles: Tile[];
  over: boolean;
  won: boolean;
  boardTileCount: number;
  congratsValueList: number[];
  winValueList: number[];
  highestValue: number;
  undoTimes: number;
  moveSteps: number;
  undo: Board | undefined;
}

/** The stored form of a 2048 game: snake-case keys at the top, the camel-case board JSON below. */
export class SnapshotData implements SnapshotFields {
  readonly gameId: string;
  readonly score: number;
  readonly best: number;
  readonly tiles: Tile[];
  readonly over: boolean;
  readonly won: boolean;
  readonly boardTileCount: number;
  readonly congratsValueList: number[];
  readonly winValueList: number[];
  readonly highestValue: number;
  readonly undoTimes: number;
  readonly moveSteps: number;
  readonly undo: Board | undefined;
  /** Why the stored text could not be read; undefined for readable data. */
  readonly problem: string | undefined;

  constructor(fields: SnapshotFields, problem?: string) {
    this.gameId = fields.gameId;
    this.score = fields.score;
    this.best = fields.best;
    this.tiles = fields.tiles;
    this.over = fields.over;
    this.won = fields.won;
    this.boardTileCount = fields.boardTileCount;
    this.congratsValueList = fields.congratsValueList;
    this.winValueList = fields.winValueList;
    this.highestValue = fields.highestValue;
    this.undoTimes = fields.undoTimes;
    this.moveSteps = fields.moveSteps;
    this.undo = fields.undo;
    this.problem = problem;
  }

  /** No game: empty id, zeros, empty lists. `problem` says why a stored text read as this. */
  static invalid(problem?: string): SnapshotData {
    return new SnapshotData(
      {
        gameId: "",
        score: 0,
        best: 0,
        tiles: [],
        over: false,
        won: false,
        boardTileCount: 0,
        congratsValueList: [],
        winValueList: [],
        highestValue: 0,
        undoTimes: 0,
        moveSteps: 0,
        undo: undefined,
      },
      problem,
    );
  }

  get isInvalid(): boolean {
    return this.gameId === "";
  }

  static fromBoard(board: Board): SnapshotData {
    return new SnapshotData({ ...board, gameId: board.boardId });
  }

  toBoard(): Board {
    return new Board({ ...this, boardId: this.gameId });
  }

  /** Reads a decoded object; a game that cannot be played reads as `invalid` with the reason. */
  static fromJson(json: unknown): SnapshotData {
    try {
      if (!isJsonMap(json)) fail("not an object");
      const score = int(json, "score", 0);
      const best = int(json, "best", 0);
      const tiles = list(json, "tiles", true).map(readTile);
      checkPlayable(tiles, score, best);
      const undoJson = json.undo;
      const data = new SnapshotData({
        gameId: text(json, "game_id", ""),
        score,
        best,
        tiles,
        over: bool(json, "over", false),
        won: bool(json, "won", false),
        boardTileCount: int(json, "board_tile_count", 0),
        congratsValueList: ints(json, "congrats_value_list", false),
        winValueList: ints(json, "win_value_list", false),
        highestValue: int(json, "highest_value", 0),
        undoTimes: int(json, "undo_times", 0),
        moveSteps: int(json, "move_steps", 0),
        undo: undoJson === undefined || undoJson === null ? undefined : readBoard(undoJson, true),
      });
      return data.isInvalid ? SnapshotData.invalid('"game_id" empty') : data;
    } catch (error) {
      if (error instanceof ReadError) return SnapshotData.invalid(error.message);
      throw error;
    }
  }

  toJson(): JsonMap {
    return {
      game_id: this.gameId,
      score: this.score,
      best: this.best,
      tiles: this.tiles.map((tile) => tile.toJson()),
      over: this.over,
      won: this.won,
      board_tile_count: this.boardTileCount,
      congrats_value_list: [...this.congratsValueList],
      win_value_list: [...this.winValueList],
      highest_value: this.highestValue,
      undo_times: this.undoTimes,
      move_steps: this.moveSteps,
      undo: this.undo?.toJson() ?? null,
    };
  }
}

/** The text form of a game in the `data` column: empty for `invalid`, JSON otherwise. */
export const SnapshotDataStringConvert = {
  toText(data: SnapshotData): string {
    return data.isInvalid ? "" : JSON.stringify(data.toJson());
  },

  fromText(value: string): SnapshotData {
    if (value === "") return SnapshotData.invalid("empty text");
    let json: unknown;
    try {
      json = JSON.parse(value);
    } catch {
      return SnapshotData.invalid("not JSON");
    }
    return SnapshotData.fromJson(json);
  },
} as const;
