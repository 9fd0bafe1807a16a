/*
 * Drives GameManager through the Test2048 harness and checks the rules of play: spawning, merging,
 * held swipes, game over, congratulations and wins, undo and the stored best. A test sets a
 * starting board and the cells where new tiles go, then plays a whole cycle with `swipe`, or runs
 * `press`, `merge` and `endRound` by hand when the state between those steps matters. Sounds,
 * vibrations, dialogs and analytics events are recorded and compared along with the board.
 * Captures and saves finish later than the step that starts them, so the stepped tests wait for
 * `settled` before checking what those leave behind.
 */
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { Game2048Keys } from "../data/game-2048-keys.ts";
import { FIXTURE_IMAGE, Test2048 } from "../testing/test-2048.ts";
import { NextDirectionManager } from "./next-direction-manager.ts";

const EMPTY = [0, 0, 0, 0];
/**
 * Pads the given rows with empty ones to four. One given row makes five in the spread, which the
 * slice cuts back to four.
 */
const rows = (...top: number[][]) => [...top, EMPTY, EMPTY, EMPTY, EMPTY].slice(0, 4);
/**
 * Matches the whole message, so the wording and punctuation of the log line count.
 */
const logged = (text: string) => Log.latestLogRecords.some((record) => record.message === text);

// A board whose swipe right (new tile on cell 12) fills it without equal neighbours.
const ALMOST_OVER = [
  [4, 2, 4, 2],
  [2, 4, 2, 4],
  [4, 2, 4, 2],
  [8, 0, 2, 4],
];

beforeEach(() => Log.resetForTests());

describe("a new game", () => {
  it("has one tile of 2, publishes 0 as the highest value, and logs its level start", async () => {
    const game = await Test2048.create();
    const values = game.board().flat();
    expect(values.filter((value) => value !== 0)).toEqual([2]);
    expect(game.current.highestValue).toBe(2);
    // The board itself starts at 2, but the published value stays 0 until the first `endRound`
    // passes it on.
    expect(game.highest()).toBe(0);
    expect(game.score()).toBe(0);
    expect(game.moveSteps()).toBe(0);
    expect(game.events).toEqual([
      { name: "level_start", parameters: { level_name: "p2048_2", level: "2", item_category: "p2048" } },
    ]);
    expect((await game.stored())?.game_id).toBe(game.current.boardId);
  });

  it("takes the stored best, and a new id stored as the current game", async () => {
    const game = await Test2048.create();
    const first = game.current.boardId;
    await AppProperty.getInstance().setInt(Game2048Keys.gameHighest, 96);
    await game.restart();
    expect(game.best()).toBe(96);
    expect(game.current.boardId).not.toBe(first);
    expect(await AppProperty.getInstance().getString(Game2048Keys.currentGameId, "")).toBe(game.current.boardId);
    const count = await game.database.getDb().rawQuery("SELECT count(*) AS n FROM snapshots");
    expect(count[0].n).toBe(2);
  });

  // `newGame` takes a setting below 3 as 2, so the two rows cover a value used as given and one on
  // the default side.
  it.each([
    [4, 4],
    [2, 2],
  ])("with debug generate %d spawns tiles of %d, first included", async (generate, value) => {
    const game = await Test2048.create({ debug: { generate } });
    expect(game.board().flat().filter(Boolean)).toEqual([value]);
    // A new board's highest value is set to 2 whatever tile is spawned, so it reads 2 even beside
    // a 4.
    expect(game.current.highestValue).toBe(2);
    await game.restart();
    await game.swipe(game.board()[0][0] === 0 ? "up" : "down");
    expect(game.board().flat().filter(Boolean)).toEqual([value, value]);
  });
});

describe("moves", () => {
  it("merges 2,2,2,2 left into 4,4 for +4, with one sound and one vibration", async () => {
    const game = await Test2048.create({ board: rows([2, 2, 2, 2]), spawns: [15] });
    expect(await game.swipe("left")).toBe(true);
    expect(game.board()).toEqual([
      [4, 4, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 2],
    ]);
    // A merge scores the value of one of its two tiles: a pair of 2s gives 2, so the two pairs
    // give 4.
    expect(game.score()).toBe(4);
    expect(game.sounds).toEqual(["game_merge1.wav"]);
    expect(game.vibrations).toHaveLength(1);
    expect(game.moveSteps()).toBe(1);
    expect(game.highest()).toBe(4);
    expect(game.current.tiles.every((tile) => !tile.merged)).toBe(true);
  });

  it("swipes a column 2,2,4,4 up into 4 over 8", async () => {
    const game = await Test2048.create({ board: [[2], [2], [4], [4]].map(([v]) => [v, 0, 0, 0]), spawns: [15] });
    await game.swipe("up");
    // A merged tile does not merge again in the same swipe. If the 4 made from 2,2 took the next
    // 4, the column would read 8,4.
    expect(game.board().map((row) => row[0])).toEqual([4, 8, 0, 0]);
  });

  it("runs a cycle for a swipe that moves nothing: no tile, sound or vibration; the undo board stays", async () => {
    const game = await Test2048.create({ board: rows([2, 4]), spawns: [15] });
    await game.swipe("right");
    // After the first swipe the top row is 0,0,2,4 and the new 2 is on cell 15, so a second swipe
    // right has nothing to move.
    const undo = game.current.undo;
    expect(undo).toBeDefined();
    expect(await game.swipe("right")).toBe(true);
    expect(game.board()[3][3]).toBe(2);
    expect(game.board().flat().filter(Boolean)).toHaveLength(3);
    // toBe checks that the same undo board is still held, so undo goes back past the empty swipe
    // to the last real change.
    expect(game.current.undo).toBe(undo);
    expect(game.sounds).toEqual([]);
    expect(game.vibrations).toEqual([]);
    expect(game.moveSteps()).toBe(2);
  });

  it("plays nothing with sound effects off and vibrates nothing with vibration off", async () => {
    const game = await Test2048.create({ board: rows([2, 2], [2, 2]), spawns: [15, 14] });
    AudioEffector.soundEffect = 0;
    await game.swipe("left");
    expect(game.sounds).toEqual([]);
    expect(game.vibrations).toHaveLength(1);
    AudioEffector.soundEffect = 1;
    VibrateUtils.disableVibrate();
    await game.swipe("up");
    expect(game.sounds).toEqual(["game_merge1.wav"]);
    expect(game.vibrations).toHaveLength(1);
  });
});

describe("the held swipe", () => {
  it("drops swipes until the merge ends; a swipe during the pop defers the save to the next cycle", async () => {
    const game = await Test2048.create({ board: rows([2, 0, 0, 2]), spawns: [15, 12] });
    expect(game.press("left")).toBe(true);
    expect(game.press("right")).toBe(false);
    game.merge();
    expect(NextDirectionManager.instance.nextDirection).toBeUndefined();
    // The merge has released the held swipe, so this one is accepted before the first cycle is
    // closed.
    expect(game.press("up")).toBe(true);
    // With a newer swipe held, `endRound` neither publishes the step count nor saves, so both
    // still read 0 below.
    game.endRound();
    expect(game.moveSteps()).toBe(0);
    await game.settled();
    expect((await game.stored())?.move_steps).toBe(0);
    game.merge();
    game.endRound();
    await game.settled();
    expect(game.moveSteps()).toBe(2);
    expect((await game.stored())?.move_steps).toBe(2);
  });

  it("is cleared by init and by a new game", async () => {
    const game = await Test2048.create();
    // No merge follows this press, so without the clearing the swipe would stay held and later
    // ones would be dropped.
    game.press("left");
    await game.reload();
    expect(NextDirectionManager.instance.nextDirection).toBeUndefined();
    game.press("left");
    await game.restart();
    expect(NextDirectionManager.instance.nextDirection).toBeUndefined();
  });
});

describe("game over", () => {
  it("fires at the end of the merge that fills the board: over, the dialog with the image, moves refused", async () => {
    // The 8 slides from cell 12 to 13 and the new 2 lands on 12, so the bottom row becomes
    // 2,8,2,4: 16 tiles and no equal neighbours.
    const game = await Test2048.create({ board: ALMOST_OVER, spawns: [12] });
    await game.swipe("right");
    expect(game.current.over).toBe(true);
    expect(game.manager.isGameOver).toBe(true);
    expect(logged("game_over： 16")).toBe(true);
    expect(game.dialogs).toEqual([{ name: "showGameEndDialog", image: FIXTURE_IMAGE }]);
    expect((await game.stored())?.over).toBe(true);

    expect(await game.swipe("left")).toBe(false);
    expect(logged("正在结束中")).toBe(true);
    // The refused swipe stays held: later ones are dropped until a new game.
    expect(NextDirectionManager.instance.nextDirection).toBeDefined();
    expect(await game.swipe("up")).toBe(false);
    await game.restart();
    expect(await game.swipe("up")).toBe(true);
  });

  it("opens the dialog without an image when the capture fails", async () => {
    const game = await Test2048.create({ board: ALMOST_OVER, spawns: [12] });
    game.captureFails = true;
    await game.swipe("right");
    expect(game.dialogs).toEqual([{ name: "showGameEndDialog", image: undefined }]);
  });

  it("loads a stored finished game like any other; its first swipe fires the test again", async () => {
    const game = await Test2048.create({ board: ALMOST_OVER, spawns: [12] });
    await game.swipe("right");
    await game.reload();
    // `init` clears the flag even though the stored board says over, so a swipe is accepted. It
    // moves nothing, and the end-of-merge test finds the full board once more.
    expect(game.manager.isGameOver).toBe(false);
    expect(await game.swipe("left")).toBe(true);
    expect(game.dialogs.map((call) => call.name)).toEqual(["showGameEndDialog", "showGameEndDialog"]);
  });

  it("undo leaves a game over: the restored board takes swipes again", async () => {
    const game = await Test2048.create({ board: ALMOST_OVER, spawns: [12, 1] });
    await game.swipe("right");
    // Refused, but it stays held. Undo therefore has to clear the held swipe as well as the flag,
    // or the last swipe would be dropped.
    await game.swipe("down");
    await game.undo();
    expect(game.manager.isGameOver).toBe(false);
    expect(game.current.over).toBe(false);
    expect(game.board()[3]).toEqual([8, 0, 2, 4]);
    expect(await game.swipe("right")).toBe(true);
  });
});

describe("congratulations and wins", () => {
  it("congratulates 128 once and shortens the list", async () => {
    const game = await Test2048.create({ board: rows([64, 64]), highest: 64, spawns: [15, 14] });
    await game.swipe("left");
    expect(game.dialogs).toEqual([{ name: "showGameCongratsDialog", value: 128 }]);
    expect(game.current.congratsValueList).toEqual([256, 512, 1024]);
    await game.swipe("right");
    // The highest value is still 128 here; its removal from the list is what prevents a second
    // dialog.
    expect(game.dialogs).toHaveLength(1);
  });

  it("opens the win dialog at 2048 with keep-going, and without it when the last win value goes", async () => {
    const game = await Test2048.create({ board: rows([1024, 1024]), highest: 1024, spawns: [15] });
    await game.swipe("left");
    expect(game.dialogs).toEqual([{ name: "showGameWinDialog", image: FIXTURE_IMAGE, keepGoing: true, value: 2048 }]);
    expect(game.current.winValueList).toEqual([4096, 8192, 16384, 32768, 65536, 131072]);

    const last = await Test2048.create({ board: rows([65536, 65536]), highest: 65536, spawns: [15] });
    last.current.winValueList.splice(0, last.current.winValueList.length - 1);
    await last.swipe("left");
    expect(last.dialogs).toEqual([
      { name: "showGameWinDialog", image: FIXTURE_IMAGE, keepGoing: false, value: 131072 },
    ]);
    expect(last.current.winValueList).toEqual([]);
  });

  it("with both debug flags, the 8 records the congratulation, then the win after the capture", async () => {
    const set = await Test2048.create({ debug: { wins: true, congrats: true }, board: rows([4, 4]), highest: 4 });
    set.press("left");
    set.merge();
    // The congratulation opens inside `merge`, while the win dialog waits for the delayed board
    // capture, so it is missing at this point.
    expect(set.dialogs.map((call) => call.name)).toEqual(["showGameCongratsDialog"]);
    set.endRound();
    await set.settled();
    expect(set.dialogs.map((call) => [call.name, call.value])).toEqual([
      ["showGameCongratsDialog", 8],
      ["showGameWinDialog", 8],
    ]);
  });

  it("a winning move that ends the game records the win and the game over", async () => {
    const board = [
      [1024, 1024, 8, 4],
      [4, 2, 8, 4],
      [2, 4, 2, 8],
      [4, 2, 4, 2],
    ];
    const game = await Test2048.create({ board, highest: 1024, spawns: [3] });
    // Row 0 becomes 2048,8,4 and the new 2 on cell 3 fills the board without equal neighbours, so
    // one merge is both a win and an end.
    await game.swipe("left");
    // Sorted because the two dialogs come from separate captures, whose order is not part of the
    // check.
    expect(game.dialogs.map((call) => call.name).sort()).toEqual(["showGameEndDialog", "showGameWinDialog"]);
    expect(game.current).toMatchObject({ over: true, won: false });
  });

  it("keeps one win row per game, holding its latest win", async () => {
    const game = await Test2048.create({ board: rows([1024, 1024], [2048, 0, 0, 0]), highest: 1024, spawns: [15, 14] });
    await game.swipe("left");
    // The two 2048 tiles now stand in column 0 and merge into 4096, the second win of the same
    // game.
    await game.swipe("up");
    const wins = await game.database.getDb().rawQuery("SELECT * FROM game_win");
    expect(wins).toHaveLength(1);
    expect(wins[0]).toMatchObject({ win_id: game.current.boardId, score: game.score(), total_count: 16 });
    // Tells microseconds from milliseconds: present-day time is about 1.7e15 in the first unit and
    // 1.7e12 in the second.
    expect(Number(wins[0].win_time)).toBeGreaterThan(1e15);
  });
});

describe("undo", () => {
  it("restores score, best and tiles once; the highest value, lists and steps stay", async () => {
    const game = await Test2048.create({ board: rows([64, 64]), highest: 64, spawns: [15] });
    await game.swipe("left");
    await game.undo();
    expect(game.board()[0]).toEqual([64, 64, 0, 0]);
    expect(game.board().flat().filter(Boolean)).toHaveLength(2);
    expect(game.score()).toBe(0);
    // Keeping 128 as the highest value, with the list already shortened, means merging the same
    // pair again brings no second congratulation.
    expect(game.current.highestValue).toBe(128);
    expect(game.current.congratsValueList).toEqual([256, 512, 1024]);
    expect(game.moveSteps()).toBe(1);
    expect(game.hasUndo()).toBe(false);
    expect((await game.stored())?.score).toBe(0);
    const before = game.current;
    await game.undo();
    expect(game.current).toBe(before);
  });
});

describe("saving", () => {
  it("stores the best only when the score reaches it", async () => {
    const game = await Test2048.create({ board: rows([2, 2]), spawns: [15] });
    const property = AppProperty.getInstance();
    await property.setInt(Game2048Keys.gameHighest, 10);
    await game.swipe("left");
    expect(await property.getInt(Game2048Keys.gameHighest, 0)).toBe(10);
    await property.setInt(Game2048Keys.gameHighest, 2);
    await game.swipe("right");
    // The score is 2, equal to the stored best, which is enough for a write.
    expect(await property.getInt(Game2048Keys.gameHighest, 0)).toBe(2);
  });
});
