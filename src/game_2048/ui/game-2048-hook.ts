import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import type { BoardGame } from "../board/board-game.ts";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { SnapshotData } from "../data/snapshot-data.ts";
import { GameManager } from "../engine/game-manager.ts";
import { NextDirectionManager } from "../engine/next-direction-manager.ts";
import { Board, CONGRATS_VALUES, WIN_VALUES } from "../rules/board.ts";
import { Tile } from "../rules/tile.ts";
import type { GameController } from "./game-controller.ts";

/** What a seeded game gives: 4 rows of 4 values (0 empty), and optionally its score and best. */
export interface SeedGame {
  board: number[][];
  score?: number;
  best?: number;
}

/** What browser tests read of the page (e2e builds only). */
export interface Game2048Hook {
  readonly ready: boolean;
  board(): number[][];
  score(): number;
  best(): number;
  highest(): number;
  /** No clock running and no direction held. */
  idle(): boolean;
  saved(): Promise<void>;
  /** Stores a game and makes it the current one; the next opening of the page loads it. */
  seed(game: SeedGame): Promise<void>;
  drawnTiles(): unknown[];
}

function grid(): number[][] {
  const rows = Array.from({ length: 4 }, () => [0, 0, 0, 0]);
  for (const tile of GameManager.instance.currentGameBoard.tiles) {
    rows[Math.floor(tile.index / 4)][tile.index % 4] = tile.value;
  }
  return rows;
}

async function seed({ board, score = 0, best = 0 }: SeedGame): Promise<void> {
  const tiles: Tile[] = [];
  board.forEach((row, r) => {
    row.forEach((value, c) => {
      if (value > 0) tiles.push(new Tile({ id: IdUtils.uuidV4, value, index: 4 * r + c }));
    });
  });
  const highest = Math.max(2, ...tiles.map((tile) => tile.value));
  const game = new Board({
    boardId: IdUtils.uuidV4,
    score,
    best,
    tiles,
    over: false,
    won: false,
    undo: undefined,
    boardTileCount: 16,
    congratsValueList: CONGRATS_VALUES.filter((v) => v > highest),
    winValueList: WIN_VALUES.filter((v) => v > highest),
    highestValue: highest,
    undoTimes: 0,
    moveSteps: 0,
  });
  const manager = GameManager.instance;
  await manager.pendingSave;
  await manager.store.saveSnapshotEntity(SnapshotData.fromBoard(game));
  await AppProperty.getInstance().setString(Game2048Keys.currentGameId, game.boardId);
}

/** Installs the page's readers on `window.__vexlo2048` in e2e builds; answers their removal. */
export function installGame2048Hook(controller: GameController, game: BoardGame): () => void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return () => {};
  const holder = window as unknown as { __vexlo2048?: Partial<Game2048Hook> };
  const base = holder.__vexlo2048 ?? {};
  const ready = Object.getOwnPropertyDescriptor(base, "ready");
  const hook: Partial<Game2048Hook> = {
    board: grid,
    score: () => GameManager.instance.currentGameBoard.score,
    best: () => GameManager.instance.currentGameBoard.best,
    highest: () => GameManager.instance.highestValueSubject.value,
    idle: () => controller.idle && NextDirectionManager.instance.nextDirection === undefined,
    saved: () => GameManager.instance.pendingSave,
    seed,
    drawnTiles: () => game.drawnTiles(),
  };
  const merged = Object.create(null) as Partial<Game2048Hook>;
  if (ready) Object.defineProperty(merged, "ready", ready);
  Object.assign(merged, hook);
  holder.__vexlo2048 = merged;
  return () => {
    if (holder.__vexlo2048 === merged) holder.__vexlo2048 = base;
  };
}
