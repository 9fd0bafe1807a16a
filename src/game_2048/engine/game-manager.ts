import { GameSaver } from "@dazuvovirad/engine/game-saver.ts";
import { KeepAside, loadStoredGame, reportInvalidGame, reportUnreadableGame } from "@dazuvovirad/engine/stored-game.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { VibrateEffect } from "@kavo_utils/vibration/vibrate-effect.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { BehaviorSubject, combineLatest, type Observable } from "rxjs";
import { Game2048Audio, Game2048Sounds } from "../audio/game-2048-audio.ts";
import { Game2048Db, type Game2048Store } from "../data/game-2048-db.ts";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { GameWinEntity } from "../data/game-win-entity.ts";
import { SnapshotData } from "../data/snapshot-data.ts";
import { Board, CONGRATS_VALUES, DEBUG_VALUES, WIN_VALUES } from "../rules/board.ts";
import { GameConfig } from "../rules/game-config.ts";
import type { GameSwipeDirection } from "../rules/game-swipe-direction.ts";
import { applyMerge, isBoardOver, planMove } from "../rules/move-rules.ts";
import { Tile } from "../rules/tile.ts";
import { type BoardCapture, type Game2048Dialogs, LoggedGame2048Dialogs } from "./game-2048-ports.ts";
import { NextDirectionManager } from "./next-direction-manager.ts";
import { RoundManager } from "./round-manager.ts";

const TAG = "GameManager";
const CAPTURE_DELAY = Duration.of({ milliseconds: 20 });
const MERGE_VIBRATION = new VibrateEffect({
  pattern: [50],
  intensities: [1],
  amplitude: 1,
  amplitudeDuration: 500,
  duration: 500,
});

/** Draws a cell uniformly from 0 to `cells` − 1. */
export type CellSource = (cells: number) => number;

function report(message: string, error: unknown): void {
  Log.w(`${message} ${String(error)}`, { tag: TAG, error });
  ErrorReporter.report(error, (error as Error)?.stack);
}

/**
 * The 2048 game: the current board, one swipe's planning, merging and spawning, the game-over test, the
 * congratulation and win values, a one-level undo, and the saves. The page paces a cycle: `move`, its animation,
 * `merge`, the scale animation, `endRound`.
 */
export class GameManager {
  static readonly typeName = "GameManager";
  private static current: GameManager | undefined;

  static get instance(): GameManager {
    GameManager.current ??= new GameManager();
    return GameManager.current;
  }

  static resetForTests(): void {
    GameManager.current = undefined;
  }

  readonly boardSubject = new BehaviorSubject<Board>(Board.empty());
  readonly highestValueSubject = new BehaviorSubject<number>(0);
  readonly configSubject = new BehaviorSubject<GameConfig>(new GameConfig());

  /** The board view's image capture; unbound until the page wraps the board. */
  boardCapture: BoardCapture | undefined;
  dialogs: Game2048Dialogs = new LoggedGame2048Dialogs();
  cellSource: CellSource = (cells) => RandomUtils.nextInt(cells);
  store: Game2048Store = Game2048Db.instance;

  appProperty: AppProperty | undefined;
  pendingUndoBoard: Board | undefined;
  currentShowTilesHighestValue = 2;
  spawnValue = 2;
  moveCount = 0;
  isEndingRound = false;
  isMerging = false;
  isGameOver = false;
  /** Set by the dialogs that end a level: the next accepted move reports a level start. */
  levelStartPending = false;

  private currentGameBoardValue = Board.empty();
  private currentGameId = "";
  /**
   * The stored current id could not be read: this session's games never write over it, so the next start finds
   * the game it names.
   */
  private storedIdUnread = false;
  /** The boards' saves, one at a time, the latest winning; a failed one is retried and reported once per cause. */
  readonly saver = new GameSaver<Board>({
    write: (board, options) => this.store.saveSnapshotEntity(SnapshotData.fromBoard(board), options),
    tag: TAG,
  });
  private readonly saveTasks = new Set<Promise<unknown>>();
  private readonly captureTasks = new Set<Promise<unknown>>();

  get observableGameBoard(): Observable<Board> {
    return this.boardSubject.asObservable();
  }

  get observableHighestValue(): Observable<number> {
    return this.highestValueSubject.asObservable();
  }

  get observableGameConfig(): Observable<GameConfig> {
    return this.configSubject.asObservable();
  }

  /** The board with its configuration, once both exist and at every change of either. */
  get combineStream(): Observable<[Board, GameConfig]> {
    return combineLatest([this.boardSubject, this.configSubject]);
  }

  get currentGameBoard(): Board {
    return this.currentGameBoardValue;
  }

  get currentGameConfig(): GameConfig {
    return this.configSubject.value;
  }

  private get properties(): AppProperty {
    this.appProperty ??= AppProperty.getInstance();
    return this.appProperty;
  }

  private get queue(): NextDirectionManager {
    return NextDirectionManager.instance;
  }

  /** Loads the stored game, or starts a new one; run at every visit of the page. */
  async init(): Promise<void> {
    this.configGameDifficulty();
    this.appProperty = AppProperty.getInstance();
    this.isEndingRound = false;
    this.isMerging = false;
    this.isGameOver = false;
    this.queue.clear();
    const stored = await loadStoredGame<SnapshotData>({
      readGameId: () => this.properties.getString(Game2048Keys.currentGameId, ""),
      readSnapshot: (gameId) => this.store.loadSnapshot(gameId),
      readSavedGameIds: async () => (await this.store.loadSavedGameIds?.()) ?? [],
      check: (data, gameId) => {
        if (data.gameId === gameId) return data;
        // The row key is the game's id: saves go to the row the game was read from.
        Log.w(`stored game ${gameId} repaired: game_id ${JSON.stringify(data.gameId)} -> ${gameId}`, { tag: TAG });
        return new SnapshotData({ ...data, gameId });
      },
      onUnreadable: (what, error) => reportUnreadableGame(what, error, TAG),
      onInvalid: (text, error) =>
        reportInvalidGame(text, error, (_, e) => ErrorReporter.report(e, (e as Error)?.stack), TAG),
      tag: TAG,
    });
    let board: Board;
    this.storedIdUnread = stored.gameId === undefined;
    if (stored.snapshot) {
      board = stored.snapshot.toBoard();
      this.currentGameId = board.boardId;
      if (stored.recovered) this.storeRecoveredId(board.boardId);
      this.publishBoard(board);
      this.highestValueSubject.next(board.highestValue);
    } else {
      // A row that could not be read is kept: the new game takes its id and keeps it aside at its first save.
      const unreadableId = stored.keepAside === KeepAside.unreadable ? stored.gameId : undefined;
      board = await this.newGame({ gameId: unreadableId });
      this.publishBoard(board);
      this.highestValueSubject.next(0);
    }
    this.pendingUndoBoard = board.undo;
    this.moveCount = board.moveSteps;
    this.configCurrentShowTilesHighestValue();
  }

  /** The current game id found in the mode's own file is stored again; a failed write is found again next time. */
  private storeRecoveredId(gameId: string): void {
    const id = this.properties.setString(Game2048Keys.currentGameId, gameId).catch((error: unknown) => {
      Log.w(`recovered game id ${gameId} not stored: ${error}`, { tag: TAG, error });
    });
    this.track(this.saveTasks, id, "save id");
  }

  async restartGame(): Promise<void> {
    const board = await this.newGame();
    this.publishBoard(board);
    this.pendingUndoBoard = board.undo;
    this.highestValueSubject.next(0);
    this.configCurrentShowTilesHighestValue({ restart: true });
  }

  /** Plans one swipe; false, with nothing changed, while a cycle ends, a merge runs or the game is over. */
  move(direction: GameSwipeDirection): boolean {
    if (this.isEndingRound || this.isGameOver || this.isMerging) {
      Log.d("正在结束中", { tag: TAG });
      return false;
    }
    this.moveCount += 1;
    const board = this.currentGameBoardValue;
    const planned = planMove(board.tiles, direction, this.currentGameConfig);
    this.pendingUndoBoard = board.copyWith({ undo: undefined });
    this.publishBoard(board.copyWith({ undo: board.undo, tiles: planned }));
    if (this.levelStartPending) {
      const level = String(this.currentGameBoardValue.highestValue);
      this.logLevelStart(level);
      this.levelStartPending = false;
    }
    return true;
  }

  /** Applies the planned move: slides, pairs, scores, spawns, then the end-of-merge tests. */
  merge(): void {
    this.isMerging = true;
    const board = this.currentGameBoardValue;
    const { tiles, gained, highest, anyMerged, anyMoved } = applyMerge(board.tiles);
    this.currentShowTilesHighestValue = Math.max(this.currentShowTilesHighestValue, highest);
    if (anyMoved) tiles.push(this.random(tiles.map((tile) => tile.index)));
    const score = board.score + gained;
    this.publishBoard(
      board.copyWith({
        undo: anyMerged || anyMoved ? this.pendingUndoBoard : board.undo,
        score,
        best: Math.max(board.best, score),
        highestValue: this.currentShowTilesHighestValue,
        tiles,
      }),
    );
    this.endMerge();
    if (anyMerged) {
      void Game2048Audio.play(Game2048Sounds.merge);
      void VibrateUtils.vibrate(MERGE_VIBRATION);
    }
  }

  /** Closes the cycle, unless a newer swipe is already held: flags cleared, steps counted, score and game saved. */
  endRound(): boolean {
    this.isEndingRound = true;
    if (this.queue.nextDirection === undefined) {
      const board = this.currentGameBoardValue;
      this.publishBoard(
        board.copyWith({
          undo: board.undo,
          tiles: board.tiles.map((tile) => (tile.merged ? tile.copyWith({ merged: false }) : tile)),
          moveSteps: this.moveCount,
        }),
      );
      this.highestValueSubject.next(this.currentGameBoardValue.highestValue);
      void this.saveScore();
      void this.save();
      RoundManager.instance.end();
    }
    this.isEndingRound = false;
    return false;
  }

  /**
   * Restores the board before the last move that changed something: score, best and tiles; the value lists, the
   * highest value and the step count stay. It also leaves a game-over: the restored board is playable again.
   */
  undo(): void {
    const board = this.currentGameBoardValue;
    const undo = board.undo;
    if (!undo) return;
    this.isGameOver = false;
    this.queue.clear();
    this.publishBoard(
      board.copyWith({ undo: undefined, score: undo.score, best: undo.best, tiles: [...undo.tiles], over: false }),
    );
    void this.save();
  }

  /**
   * Stores the board (the current one by default) through the shared saver: one write at a time, of the boards
   * waiting only the latest; a failed write is tried once more, then reported once per cause, and the next save (or
   * `flush`) carries the latest board.
   */
  save({ board = this.currentGameBoardValue }: { board?: Board } = {}): Promise<void> {
    if (this.currentGameId === "" && !this.storedIdUnread) {
      this.currentGameId = board.boardId;
      const id = this.properties.setString(Game2048Keys.currentGameId, board.boardId).catch((error: unknown) => {
        // The next save writes the id again.
        if (this.currentGameId === board.boardId) this.currentGameId = "";
        throw error;
      });
      this.track(this.saveTasks, id, "save id");
    }
    return this.track(this.saveTasks, this.saver.save(board), "save");
  }

  /** Stores the score as the best when it is at least the stored best. */
  saveScore(): Promise<void> {
    const score = this.currentGameBoardValue.score;
    const task = (async () => {
      const stored = await this.properties.getInt(Game2048Keys.gameHighest, 0);
      if (score >= stored) await this.properties.setInt(Game2048Keys.gameHighest, score);
    })();
    return this.track(this.saveTasks, task, "saveScore");
  }

  saveWinEntity(): Promise<void> {
    const board = this.currentGameBoardValue;
    const entity = new GameWinEntity({
      winId: board.boardId,
      score: board.score,
      totalCount: board.boardTileCount,
      winTime: DateTimeUtils.currentTimeInMicros,
    });
    return this.track(this.saveTasks, this.store.saveGameWin(entity), "saveWinEntity");
  }

  /** Settles once every save, score and win write started so far (and any started meanwhile) has ended. */
  get pendingSave(): Promise<void> {
    return this.settle(this.saveTasks);
  }

  /** Settles once the board captures started so far, with the dialogs they open, have ended. */
  get pendingCapture(): Promise<void> {
    return this.settle(this.captureTasks);
  }

  /** A new tile of `spawnValue` on a cell not in `occupied`. */
  random(occupied: readonly number[]): Tile {
    const cells = this.currentGameConfig.initTitlesCount;
    const taken = new Set(occupied);
    if (taken.size >= cells) throw new Error("no free cell for a new tile");
    let cell = this.cellSource(cells);
    while (taken.has(cell) || !Number.isInteger(cell) || cell < 0 || cell >= cells) cell = this.cellSource(cells);
    return new Tile({ id: IdUtils.uuidV4, value: this.spawnValue, index: cell, totalTiles: cells });
  }

  configGameDifficulty(): void {
    this.configSubject.next(new GameConfig());
  }

  configCurrentShowTilesHighestValue({ restart = false }: { restart?: boolean } = {}): void {
    this.currentShowTilesHighestValue = restart ? 2 : this.currentGameBoardValue.highestValue;
  }

  /** Makes the board current and publishes it. */
  publishBoard(board: Board): void {
    this.currentGameBoardValue = board;
    this.boardSubject.next(board);
  }

  /** A fresh board, saved at once; `gameId` (an unreadable row's) is taken with that row kept aside. */
  private async newGame({ gameId }: { gameId?: string } = {}): Promise<Board> {
    const properties = this.properties;
    const best = await properties.getInt(Game2048Keys.gameHighest, 0);
    const debugWins = await properties.getBool(Game2048Keys.useDebugWins, false);
    const debugCongrats = await properties.getBool(Game2048Keys.useDebugCongrats, false);
    const generate = await properties.getInt(Game2048Keys.useDebugGenerate, 0);
    this.spawnValue = generate < 3 ? 2 : generate;
    this.isEndingRound = false;
    this.isMerging = false;
    this.isGameOver = false;
    this.levelStartPending = false;
    this.currentGameId = "";
    this.moveCount = 0;
    this.queue.clear();
    if (gameId !== undefined) {
      this.currentGameId = gameId;
      this.saver.keepAsideOnce(KeepAside.unreadable);
    }
    const board = new Board({
      boardId: gameId ?? IdUtils.uuidV4,
      score: 0,
      best,
      tiles: [this.random([])],
      over: false,
      won: false,
      undo: undefined,
      boardTileCount: 16,
      congratsValueList: [...(debugCongrats ? DEBUG_VALUES : CONGRATS_VALUES)],
      winValueList: [...(debugWins ? DEBUG_VALUES : WIN_VALUES)],
      highestValue: 2,
      undoTimes: 0,
      moveSteps: 0,
    });
    void this.save({ board });
    this.logLevelStart("2");
    return board;
  }

  private logLevelStart(level: string): void {
    AnalyticsUtils.instance.logEventEx("level_start", {
      itemCategory: "p2048",
      parameters: { level_name: `p2048_${level}`, level },
    });
  }

  private endMerge(): void {
    const config = this.currentGameConfig;
    let board = this.currentGameBoardValue;
    const { over, invalid } = isBoardOver(board.tiles, config);
    if (invalid) Log.d(`error == ${board.tiles.length}`, { tag: TAG });
    const win = board.winValueList.includes(board.highestValue);
    const congrats = board.congratsValueList.indexOf(this.currentShowTilesHighestValue);
    if (congrats >= 0) {
      const [value] = board.congratsValueList.splice(congrats, 1);
      this.dialogs.showGameCongratsDialog(value).catch((error: unknown) => report("congrats dialog:", error));
    }
    if (win) {
      const value = board.highestValue;
      const list = board.winValueList;
      list.splice(list.indexOf(value), 1);
      board = board.copyWith({ undo: board.undo, won: false, over, winValueList: list });
      this.publishBoard(board);
      void this.saveWinEntity();
      const task = this.captureBoard().then((image) => {
        if (image) return this.dialogs.showGameWinDialog({ image, keepGoing: list.length > 0, value });
      });
      this.track(this.captureTasks, task, "win dialog");
    }
    if (over) {
      board = board.copyWith({ undo: board.undo, won: false, over: true });
      this.publishBoard(board);
      this.isGameOver = true;
      Log.d(`game_over： ${board.tiles.length}`, { tag: TAG });
      // Without an image the dialog still opens: a finished game must never be left without a way on.
      const task = this.captureBoard().then((image) => this.dialogs.showGameEndDialog({ image }));
      this.track(this.captureTasks, task, "game over dialog");
    }
    this.isMerging = false;
    this.queue.clear();
  }

  private async captureBoard(): Promise<Uint8Array | undefined> {
    await new Promise<void>((resolve) => new ActiveTimer(CAPTURE_DELAY, resolve));
    const capture = this.boardCapture;
    if (!capture) return undefined;
    try {
      const image = await capture.capture();
      return image && image.length > 0 ? image : undefined;
    } catch (error) {
      Log.w(`board capture failed: ${String(error)}`, { tag: TAG, error });
      return undefined;
    }
  }

  // Started tasks never reject towards their starter: a failure is logged and reported here.
  private track(tasks: Set<Promise<unknown>>, task: Promise<unknown>, name: string): Promise<void> {
    const settled = task.then(
      () => undefined,
      (error: unknown) => report(`${name} failed:`, error),
    );
    tasks.add(settled);
    void settled.finally(() => tasks.delete(settled));
    return settled;
  }

  private async settle(tasks: Set<Promise<unknown>>): Promise<void> {
    while (tasks.size > 0) await Promise.all([...tasks]);
  }
}
