import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { AudioBundle } from "@kavo_utils/audio/audio-bundle.ts";
import { type Audio, type AudioEffect, AudioEffectMap } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { SeededRandom } from "@kavo_utils/utils/random-utils.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { MemoryVibration, Vibration, type VibrationRequest } from "@platform/device/vibration.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import type { GameSize } from "@platform/game/game.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { Game2048Sounds } from "../audio/game-2048-audio.ts";
import { BoardGame } from "../board/board-game.ts";
import type { DrawnTile } from "../board/tile-board.ts";
import { Game2048AppProperty } from "../data/game-2048-app-property.ts";
import { Game2048Db } from "../data/game-2048-db.ts";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { migrateData } from "../data/migrate-data.ts";
import { SnapshotEntity } from "../data/snapshot-entity.ts";
import type { Game2048Dialogs } from "../engine/game-2048-ports.ts";
import { GameManager } from "../engine/game-manager.ts";
import { holdSwipe } from "../engine/hold-swipe.ts";
import { NextDirectionManager } from "../engine/next-direction-manager.ts";
import { RoundManager } from "../engine/round-manager.ts";
import { GameDeignSpec } from "../layout/game-layout.ts";
import type { Board } from "../rules/board.ts";
import { GameSwipeDirection } from "../rules/game-swipe-direction.ts";
import { Tile } from "../rules/tile.ts";
import { CustomTheme } from "../theme/custom-theme.ts";
import { GameController } from "../ui/game-controller.ts";

/** A few bytes standing in for the board's PNG. */
export const FIXTURE_IMAGE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export interface DialogCall {
  name: "showGameCongratsDialog" | "showGameWinDialog" | "showGameEndDialog";
  value?: number;
  keepGoing?: boolean;
  image?: Uint8Array;
}

export interface EventRecord {
  name: string;
  parameters: Record<string, unknown>;
}

export interface Test2048Options {
  /** 4 rows of 4 values, row 0 at the top, 0 for empty. */
  board?: readonly (readonly number[])[];
  score?: number;
  best?: number;
  /** Sets both the board's highest value and the running game's. */
  highest?: number;
  /** The cells the new tiles after the start take, in order; the seeded source draws after them. */
  spawns?: readonly number[];
  seed?: number;
  debug?: { wins?: boolean; congrats?: boolean; generate?: number };
  /** An open mode database (the browser's pool); by default a fresh in-memory one. */
  database?: Game2048Db;
  /** The screen the page's board canvas is mounted for (390 × 844 by default). */
  size?: GameSize;
  /** False: no board canvas or clocks; `swipe` runs the cycle's steps at once (the rules alone, faster). */
  mount?: boolean;
}

/** One frame of a 60 Hz screen, in milliseconds. */
export const FRAME_MS = 1000 / 60;
/** A move cycle: the 100 ms slide and the 200 ms pop, with the frames each clock waits to start. */
const CYCLE_MS = 400;

type Direction = "left" | "right" | "up" | "down";

class RecordingAudio implements Audio {
  private readonly effect: AudioEffect;
  private readonly sounds: string[];

  constructor(effect: AudioEffect, sounds: string[]) {
    this.effect = effect;
    this.sounds = sounds;
  }

  async load(): Promise<void> {}

  async play(): Promise<number | null> {
    this.sounds.push(this.effect.name);
    return 1;
  }
}

class RecordingBundle extends AudioBundle {
  readonly name = "game_2048";
  readonly audios: AudioEffectMap<Audio>;

  constructor(sounds: string[]) {
    super();
    this.audios = new AudioEffectMap(
      Object.values(Game2048Sounds).map((effect) => [effect, new RecordingAudio(effect, sounds)]),
    );
  }
}

const flush = () => flushMicrotasks(20);

/**
 * Plays the 2048 rules as a player would, through the real `GameManager`, its direction queue and the mode's
 * database: `swipe("left")`, then reads `board()`, `score()` and what was recorded.
 */
export class Test2048 {
  readonly dialogs: DialogCall[] = [];
  readonly sounds: string[] = [];
  readonly vibrations: VibrationRequest[];
  readonly events: EventRecord[] = [];
  readonly toasts: string[] = [];
  readonly database: Game2048Db;
  /** When set, the board capture fails; otherwise it answers `FIXTURE_IMAGE`. */
  captureFails = false;
  /** The frames of the page's clocks and board canvas. */
  readonly frames = new FakeFrameSource();
  readonly scheduler = new FrameScheduler(this.frames);
  /** The page's side, when mounted: its controller (the two clocks) and its board canvas. */
  controller: GameController | undefined;
  boardGame: BoardGame | undefined;

  private readonly spawns: number[];
  private readonly random: SeededRandom;
  private readonly vibration: MemoryVibration;

  private constructor(database: Game2048Db, seed: number) {
    this.database = database;
    this.spawns = [];
    this.random = new SeededRandom(seed);
    this.vibration = new MemoryVibration();
    this.vibrations = this.vibration.requests;
  }

  static async create({
    board,
    score,
    best,
    highest,
    spawns = [],
    seed = 1,
    debug,
    database,
    size = { width: 390, height: 844 },
    mount = true,
  }: Test2048Options = {}): Promise<Test2048> {
    GameManager.resetForTests();
    NextDirectionManager.resetForTests();
    RoundManager.resetForTests();
    Game2048AppProperty.resetForTests();
    AudioEffector.resetForTests();
    VibrateUtils.resetForTests();
    if (!database) {
      Game2048Db.resetForTests();
      AppProperty.initialize(await PropertyTestDatabase.create());
    }
    const db = database ?? Game2048Db.instance;
    if (!database) {
      await SqliteClient.instance.deleteDatabase(`${await db.getTestingPath()}/${db.dbName}.db`);
      await db.initDatabase();
    }
    Game2048AppProperty.initialize(db);
    await migrateData();

    const game = new Test2048(db, seed);
    await game.wire();
    const properties = AppProperty.getInstance();
    if (debug?.wins !== undefined) await properties.setBool(Game2048Keys.useDebugWins, debug.wins);
    if (debug?.congrats !== undefined) await properties.setBool(Game2048Keys.useDebugCongrats, debug.congrats);
    if (debug?.generate !== undefined) await properties.setInt(Game2048Keys.useDebugGenerate, debug.generate);
    await game.manager.init();
    if (board || score !== undefined || best !== undefined || highest !== undefined) {
      game.replace({ board, score, best, highest });
      await game.manager.save();
    }
    await game.settled();
    game.spawns.push(...spawns);
    if (mount) await game.mount(size);
    return game;
  }

  /** Mounts the page's board canvas for `size` on a recording context, with the controller's clocks. */
  private async mount(size: GameSize): Promise<void> {
    GameController.scheduler = this.scheduler;
    GameController.toast = (text) => this.toasts.push(text);
    const controller = new GameController();
    const board = new BoardGame({
      manager: this.manager,
      screen: size,
      onSwipe: (direction) => controller.onSwipe(direction),
      move: controller.moveAnimation,
      scale: controller.scaleAnimation,
      bottomHeight: GameDeignSpec.of(size).boardBottomHeight,
    });
    board.setTheme(CustomTheme.light);
    board.attach(new RecordingContext(), board.canvasSize, { scheduler: this.scheduler, pixelRatio: 1 });
    await board.loaded;
    this.controller = controller;
    this.boardGame = board;
    this.tick(FRAME_MS);
  }

  /** Steps frames of 1/60 s over `ms`: the board draws and the clocks run `merge` and `endRound`. */
  tick(ms: number): void {
    const count = Math.max(1, Math.round(ms / FRAME_MS));
    for (let i = 0; i < count; i++) this.frames.advance(FRAME_MS);
  }

  /** Each drawn tile of the last frame: id, value, left and top on the board, scale. */
  drawnTiles(): DrawnTile[] {
    return this.boardGame?.drawnTiles() ?? [];
  }

  get manager(): GameManager {
    return GameManager.instance;
  }

  /** The page's swipe: press, and when accepted the merge and the end of the cycle; waits for the saves. */
  async swipe(direction: Direction): Promise<boolean> {
    const accepted = this.press(direction);
    if (accepted && this.controller) this.tick(CYCLE_MS);
    else if (accepted) {
      this.merge();
      this.endRound();
    }
    await this.settled();
    return accepted;
  }

  /** The page's swipe callback: dropped while a direction is held, else held and planned; starts the move clock. */
  press(direction: Direction): boolean {
    if (this.controller) return this.controller.onSwipe(GameSwipeDirection[direction]);
    return holdSwipe(this.manager, GameSwipeDirection[direction]);
  }

  merge(): void {
    this.manager.merge();
  }

  endRound(): void {
    this.manager.endRound();
  }

  async undo(): Promise<void> {
    this.manager.undo();
    await this.settled();
  }

  async restart(): Promise<void> {
    await this.manager.restartGame();
    await this.settled();
  }

  /** A new `GameManager` and property cache over the same databases, as after an app restart. */
  async reload(): Promise<void> {
    await this.settled();
    GameManager.resetForTests();
    NextDirectionManager.resetForTests();
    AppProperty.initialize(AppProperty.getInstance().storage);
    await this.wire();
    await this.manager.init();
    await this.settled();
    if (this.boardGame) {
      const size = { width: this.boardGame.look.width, height: this.boardGame.look.height };
      this.boardGame.dispose();
      await this.mount(size);
    }
  }

  /** Waits for the saves, the board captures and the dialogs they started. */
  async settled(): Promise<void> {
    await flush();
    await this.manager.pendingCapture;
    await this.manager.pendingSave;
  }

  get current(): Board {
    return this.manager.currentGameBoard;
  }

  /** The values by cell, row 0 first, 0 for empty. */
  board(): number[][] {
    const rows = Array.from({ length: 4 }, () => [0, 0, 0, 0]);
    for (const tile of this.current.tiles) rows[Math.floor(tile.index / 4)][tile.index % 4] = tile.value;
    return rows;
  }

  score(): number {
    return this.current.score;
  }

  best(): number {
    return this.current.best;
  }

  /** The last published highest value. */
  highest(): number {
    return this.manager.highestValueSubject.value;
  }

  moveSteps(): number {
    return this.current.moveSteps;
  }

  hasUndo(): boolean {
    return this.current.undo !== undefined;
  }

  /** The stored row's data of the current game, as JSON; undefined when there is none. */
  async stored(): Promise<Record<string, unknown> | undefined> {
    const rows = await this.database
      .getDb()
      .query(SnapshotEntity.tableName, { where: "key = ?", whereArgs: [this.current.boardId] });
    const data = rows[0]?.data;
    return typeof data === "string" && data !== "" ? (JSON.parse(data) as Record<string, unknown>) : undefined;
  }

  private replace({
    board,
    score,
    best,
    highest,
  }: Pick<Test2048Options, "board" | "score" | "best" | "highest">): void {
    const manager = this.manager;
    const current = manager.currentGameBoard;
    let tiles = current.tiles;
    if (board) {
      tiles = [];
      board.forEach((row, r) => {
        row.forEach((value, c) => {
          if (value > 0) tiles.push(new Tile({ id: IdUtils.uuidV4, value, index: 4 * r + c }));
        });
      });
    }
    const next = current.copyWith({ undo: current.undo, tiles, score, best, highestValue: highest });
    manager.publishBoard(next);
    if (highest !== undefined) manager.currentShowTilesHighestValue = highest;
  }

  private async wire(): Promise<void> {
    const manager = this.manager;
    manager.store = this.database;
    manager.cellSource = (cells) => this.spawns.shift() ?? this.random.nextInt(cells);
    manager.boardCapture = {
      capture: async () => {
        if (this.captureFails) throw new Error("capture failed on demand");
        return FIXTURE_IMAGE;
      },
    };
    manager.dialogs = this.recordingDialogs();
    if (!AudioEffector.instance.isRegistered("game_2048")) {
      await AudioEffector.instance.registerBundle(new RecordingBundle(this.sounds));
    }
    Vibration.use(this.vibration);
    await VibrateUtils.initialize(1);
    AnalyticsUtils.register({
      logEventEx: (name, { itemCategory, itemName, parameters }) => {
        const record: Record<string, unknown> = { ...parameters };
        if (itemCategory !== undefined) record.item_category = itemCategory;
        if (itemName !== undefined) record.item_name = itemName;
        this.events.push({ name, parameters: record });
      },
      logException: () => {},
      setUserProperty: async () => {},
    });
  }

  private recordingDialogs(): Game2048Dialogs {
    return {
      showGameCongratsDialog: async (value) => {
        this.dialogs.push({ name: "showGameCongratsDialog", value });
      },
      showGameWinDialog: async ({ image, keepGoing, value }) => {
        this.dialogs.push({ name: "showGameWinDialog", image, keepGoing, value });
      },
      showGameEndDialog: async ({ image }) => {
        this.dialogs.push({ name: "showGameEndDialog", image });
      },
    };
  }
}
