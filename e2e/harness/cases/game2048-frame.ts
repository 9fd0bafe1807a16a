// The 2048 move cycle frame: a full board that merges on every swipe is restored, swiped left, and frames of the
// page's board canvas and its two clocks are stepped through the 300 ms cycle, again and again.
import { BoardGame } from "@game_2048/board/board-game.ts";
import type { Game2048Store } from "@game_2048/data/game-2048-db.ts";
import { GameManager } from "@game_2048/engine/game-manager.ts";
import { GameDeignSpec } from "@game_2048/layout/game-layout.ts";
import { Board, CONGRATS_VALUES, WIN_VALUES } from "@game_2048/rules/board.ts";
import { GameSwipeDirection } from "@game_2048/rules/game-swipe-direction.ts";
import { Tile } from "@game_2048/rules/tile.ts";
import { CustomTheme } from "@game_2048/theme/custom-theme.ts";
import { GameController } from "@game_2048/ui/game-controller.ts";
import type { AppProperty } from "@kavo_utils/property/app-property.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

/**
 * Drives the real board game and controller from a fake frame source, so time moves only when a
 * tick advances it. The game and the controller share one scheduler, and a single advance
 * therefore steps both. Whenever the controller is idle, the measuring callback publishes a fresh
 * full board and swipes it left, which keeps the measured frames inside move cycles. The counts of
 * cycles and merges are returned with the figures, to show that the frames did real work.
 */
const FULL = [2, 4, 8, 16].flatMap((v) => [v, v, v, v]);

/**
 * Builds new tiles on each call, so a cycle never starts from tiles the previous one moved. The
 * ids repeat from t0 to t15, the value lists are copies of the shared constants, and highestValue
 * has to match the largest number in FULL.
 */
function fullBoard(): Board {
  return new Board({
    boardId: "bench",
    score: 0,
    best: 0,
    tiles: FULL.map((value, index) => new Tile({ id: `t${index}`, value, index })),
    over: false,
    won: false,
    undo: undefined,
    boardTileCount: 16,
    congratsValueList: [...CONGRATS_VALUES],
    winValueList: [...WIN_VALUES],
    highestValue: 16,
    undoTimes: 0,
    moveSteps: 0,
  });
}

export default async function game2048Frame(root: HTMLElement) {
  const canvas = mountCanvas(root);
  const manager = GameManager.instance;
  // Saves go nowhere: only the frames are timed.
  manager.store = {
    saveSnapshotEntity: async () => ({}),
    loadSnapshot: async () => undefined,
    saveGameWin: async () => ({}),
  } as unknown as Game2048Store;
  manager.appProperty = {
    getInt: async () => 0,
    setInt: async () => true,
    setString: async () => true,
  } as unknown as AppProperty;
  manager.configGameDifficulty();
  const frames = new FakeFrameSource();
  const scheduler = new FrameScheduler(frames);
  // The scheduler is a static field, so it is set before the controller is constructed.
  GameController.scheduler = scheduler;
  const controller = new GameController();
  const screen = { width: 390, height: 844 };
  const game = new BoardGame({
    manager,
    screen,
    onSwipe: (direction) => controller.onSwipe(direction),
    move: controller.moveAnimation,
    scale: controller.scaleAnimation,
    bottomHeight: GameDeignSpec.of(screen).boardBottomHeight,
  });
  game.setTheme(CustomTheme.light);
  root.style.cssText = `position: fixed; left: 0; top: 0; width: ${game.canvasSize.width}px; height: ${game.canvasSize.height}px;`;
  game.attach(canvas, game.canvasSize, { scheduler, pixelRatio: 1 });
  await game.loaded;
  // Runs one frame before measuring begins.
  frames.advance(1000 / 60);
  let cycles = 0;
  let merged = 0;
  // The tick ignores any measured time and always advances 1000 / 60, about 16.7 ms, so a 300 ms
  // cycle takes 18 frames however fast the machine is.
  const figures = await measureFrames({ tick: () => frames.advance(1000 / 60) }, canvas, () => {
    if (!controller.idle) return;
    // Read before the board is replaced: from the second pass on, these are the tiles the last
    // swipe left. Four equal tiles in a row merge into two, so a merged board has fewer than 16.
    if (manager.currentGameBoard.tiles.length < 16) merged++;
    // The flag lives on the shared manager, so it is cleared along with the board and does not
    // carry over into the next cycle.
    manager.isGameOver = false;
    manager.publishBoard(fullBoard());
    // Only a swipe the controller accepts counts as a cycle.
    if (controller.onSwipe(GameSwipeDirection.left)) cycles++;
  });
  game.dispose();
  return { ...figures, cycles, merged };
}
