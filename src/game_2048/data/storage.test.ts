/*
 * Checks how a 2048 game survives in storage: the SQLite tables, the JSON text of a saved board,
 * recovery from rows or ids that cannot be read, and the copying of older properties into the
 * app's store. A typical test builds a Test2048, plays swipes or writes a row by hand, then
 * reloads and compares the restored board, the stored row and the stored current id. Errors reach
 * one shared array through ErrorReporter, so a test can tell a reported failure from one that a
 * retry cured.
 */
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import type { SqliteRequest } from "@platform/sqlite/sqlite-protocol.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Test2048 } from "../testing/test-2048.ts";
import { Game2048AppProperty } from "./game-2048-app-property.ts";
import { Game2048Keys } from "./game-2048-keys.ts";
import { migrateData } from "./migrate-data.ts";
import { SnapshotData, SnapshotDataStringConvert } from "./snapshot-data.ts";

const EMPTY = [0, 0, 0, 0];
/**
 * Emptied in place before a test rather than replaced, since the registered callback pushes into
 * this same array.
 */
const reported: unknown[] = [];

beforeEach(() => {
  Log.resetForTests();
  reported.length = 0;
  ErrorReporter.register((error) => reported.push(error));
});

afterEach(() => {
  ErrorReporter.register(undefined);
  // Puts back the real methods, including the one replaced on AppProperty.prototype, which would
  // otherwise affect the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Reads a row's raw text without parsing it, so a test can compare it exactly. A missing row gives
 * the text "undefined", not an error.
 */
async function storedRow(game: Test2048, key: string): Promise<string> {
  const rows = await game.database.getDb().query("snapshots", { where: "key = ?", whereArgs: [key] });
  return String(rows[0]?.data);
}

/**
 * Plants `data` as the stored game. Storing `key` as the current game id is what makes the next
 * `reload` read this row.
 */
async function writeRow(game: Test2048, key: string, data: string): Promise<void> {
  await game.database.getDb().insert("snapshots", { key, data, ts: 1 }, { conflictAlgorithm: "replace" });
  await AppProperty.getInstance().setString(Game2048Keys.currentGameId, key);
}

describe("the database", () => {
  it("creates kavo_game2048.db's three tables by their statements, each logged first", async () => {
    const game = await Test2048.create();
    // sqlite_master keeps the CREATE statements as text, so the comparisons below pin column
    // order, types and defaults, not just names.
    const schema = await game.database.getDb().rawQuery("SELECT type, name, sql FROM sqlite_master ORDER BY name");
    const sql = Object.fromEntries(schema.map((row) => [row.name, row.sql]));
    expect(sql.game_win).toBe(
      "CREATE TABLE game_win (win_id TEXT PRIMARY KEY,score INTEGER DEFAULT 0,total_count INTEGER DEFAULT 0,win_time INTEGER DEFAULT 0)",
    );
    expect(sql.game_win_idx).toBe("CREATE INDEX game_win_idx ON game_win (win_id)");
    expect(sql.snapshot_idx).toBe("CREATE INDEX snapshot_idx ON snapshots (key)");
    // arrayContaining leaves room for entries not listed, such as the automatic index SQLite makes
    // for a TEXT primary key.
    expect(Object.keys(sql)).toEqual(expect.arrayContaining(["properties", "snapshots", "property_idx"]));
    const commands = Log.latestLogRecords.map((record) => record.message).filter((m) => m.startsWith("#### cmd: "));
    expect(commands.some((m) => m.includes("CREATE TABLE game_win"))).toBe(true);
    expect(commands.some((m) => m.includes("CREATE TABLE snapshots"))).toBe(true);
    expect(game.database.dbName).toBe("kavo_game2048");
  });
});

describe("the stored game", () => {
  it("writes the keys in their order and reads back the same text", async () => {
    const game = await Test2048.create({ board: [[2, 2, 0, 0], EMPTY, EMPTY, EMPTY], spawns: [15] });
    await game.swipe("left");
    const text = await storedRow(game, game.current.boardId);
    const json = JSON.parse(text);
    // Comparing the keys as an array checks their order too, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(json)).toEqual([
      "game_id",
      "score",
      "best",
      "tiles",
      "over",
      "won",
      "board_tile_count",
      "congrats_value_list",
      "win_value_list",
      "highest_value",
      "undo_times",
      "move_steps",
      "undo",
    ]);
    expect(Object.keys(json.undo)).toEqual([
      "boardId",
      "score",
      "best",
      "tiles",
      "over",
      "won",
      "undo",
      "boardTileCount",
      "congratsValueList",
      "winValueList",
      "highestValue",
      "undoTimes",
      "moveSteps",
    ]);
    expect(Object.keys(json.tiles[0])).toEqual(["id", "value", "index", "nextIndex", "merged", "totalTiles"]);
    // Undo goes back one level: `move` drops the undo of the board it keeps, and the text holds
    // that as null, not as a missing key.
    expect(json.undo.undo).toBeNull();
    expect(SnapshotDataStringConvert.toText(SnapshotDataStringConvert.fromText(text))).toBe(text);
  });

  it("reads absent keys with their defaults, top level and nested apart", () => {
    const tile = { id: "a", value: 2, index: 3, nextIndex: null, totalTiles: 16 };
    const undo = { boardId: "g", score: 0, best: 0, tiles: [tile], congratsValueList: [], winValueList: [] };
    const data = SnapshotData.fromJson({ game_id: "g", tiles: [tile], undo });
    expect(data.problem).toBeUndefined();
    expect(data.boardTileCount).toBe(0);
    expect(data.highestValue).toBe(0);
    // The same missing fields read differently here: a tile count of 16 and a highest value of 2,
    // where the top level gives 0 for both.
    expect(data.undo).toMatchObject({ boardTileCount: 16, highestValue: 2, over: false, undoTimes: 0 });
    expect(data.tiles[0]).toMatchObject({ nextIndex: undefined, merged: false });
    expect(SnapshotDataStringConvert.fromText("").isInvalid).toBe(true);
    expect(SnapshotDataStringConvert.toText(SnapshotData.invalid())).toBe("");
  });

  // Valid by default, so a case fails for what it changes. The id follows from the index, so two
  // tiles on one cell share an id too.
  const tile = (index: number, value = 2) => ({ id: `t${index}`, value, index, totalTiles: 16 });
  // Several rows sit just past a limit. Cell 16 is one beyond 0 to 15, and 17 tiles taken modulo
  // 16 put a second one on cell 0. 3 · 2^32 has its low 32 bits all zero, so a bitwise
  // power-of-two test would let it through. Two tiles of 2^52 add up to 2^53, past the largest
  // safe integer. A score of 2^53 − 2 is still exact but leaves no room for another merge.
  it.each([
    ["not JSON", "{"],
    ["a tile off the board", JSON.stringify({ game_id: "g", tiles: [tile(16)] })],
    ["two tiles on one cell", JSON.stringify({ game_id: "g", tiles: [tile(1), tile(1)] })],
    ["a value that is no power of two", JSON.stringify({ game_id: "g", tiles: [tile(1, 6)] })],
    ["a tile of 1", JSON.stringify({ game_id: "g", tiles: [tile(1, 1)] })],
    ["17 tiles", JSON.stringify({ game_id: "g", tiles: Array.from({ length: 17 }, (_, i) => tile(i % 16)) })],
    ["a negative score", JSON.stringify({ game_id: "g", score: -4 })],
    ["a tile without its id", JSON.stringify({ game_id: "g", tiles: [{ value: 2, index: 0, totalTiles: 16 }] })],
    ["an undo board without its tiles", JSON.stringify({ game_id: "g", undo: { boardId: "g", score: 0, best: 0 } })],
    ["no tiles key", JSON.stringify({ game_id: "g", score: 8 })],
    ["an empty tile list", JSON.stringify({ game_id: "g", score: 8, tiles: [] })],
    ["a tile of 3 · 2^32 (a power of two in 32 bits)", JSON.stringify({ game_id: "g", tiles: [tile(1, 3 * 2 ** 32)] })],
    ["two tiles of 2^52", JSON.stringify({ game_id: "g", tiles: [tile(0, 2 ** 52), tile(1, 2 ** 52)] })],
    ["a score near 2^53", JSON.stringify({ game_id: "g", score: 2 ** 53 - 2, tiles: [tile(0)] })],
    [
      "a bad undo board",
      JSON.stringify({
        game_id: "g",
        undo: { boardId: "g", score: 0, best: 0, tiles: [tile(0, 3)], congratsValueList: [], winValueList: [] },
      }),
    ],
  ])("starts a new game over %s, leaving the row and reporting it", async (_, text) => {
    const game = await Test2048.create();
    await writeRow(game, "damaged", text);
    await game.reload();
    // An invalid row gives the new game a fresh id, unlike an unreadable one, so its first save
    // does not overwrite the damaged text.
    expect(game.current.boardId).not.toBe("damaged");
    expect(game.board().flat().filter(Boolean)).toEqual([2]);
    expect(await storedRow(game, "damaged")).toBe(text);
    expect(reported).toHaveLength(1);
    expect(await AppProperty.getInstance().getString(Game2048Keys.currentGameId, "")).toBe(game.current.boardId);
  });

  it("tries a failed read once more before it counts as none", async () => {
    const game = await Test2048.create({ board: [[4, 0, 0, 0], EMPTY, EMPTY, EMPTY] });
    const id = game.current.boardId;
    const load = vi.spyOn(game.database, "loadSnapshot").mockRejectedValueOnce(new Error("disk I/O error"));
    await game.reload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(game.current.boardId).toBe(id);
    expect(reported).toEqual([]);
  });

  it("saves a game once at a time; a save failing twice is reported and the next one carries the game", async () => {
    const game = await Test2048.create({ board: [[2, 2, 0, 0], EMPTY, EMPTY, EMPTY], spawns: [15, 14] });
    const save = vi.spyOn(game.database, "saveSnapshotEntity");
    // Two rejections are needed because a failed write is tried once more: the first fails the
    // write, the second its retry.
    save.mockRejectedValueOnce(new Error("disk full")).mockRejectedValueOnce(new Error("disk full"));
    await game.swipe("left");
    expect(reported).toHaveLength(1);
    expect((await game.stored())?.move_steps).toBe(0);
    await game.swipe("right");
    // One good write takes the row from 0 to 2 steps, since it carries the whole board and not
    // just the last swipe.
    expect((await game.stored())?.move_steps).toBe(2);

    // Three saves while one is in flight: the first write, then only the latest board.
    save.mockClear();
    // Left unawaited so that this write is still running when the later saves arrive.
    void game.manager.save();
    game.press("up");
    game.merge();
    game.endRound();
    void game.manager.save();
    await game.settled();
    // `endRound` made the second of the three requests; its board was replaced by the latest one
    // while waiting, so two writes were enough.
    expect(save).toHaveBeenCalledTimes(2);
    expect((await game.stored())?.move_steps).toBe(3);
    const rows = await game.database.getDb().rawQuery("SELECT count(*) AS n FROM snapshots");
    expect(rows[0].n).toBe(1);
  });
});

describe("the stored game through storage faults", () => {
  const faults = SqliteClient.instance.faults;
  afterEach(() => faults.clear());
  // Picks out the reads of saved games and lets other statements through, so the new game's own
  // writes still succeed.
  const readsSnapshot = (request: SqliteRequest) =>
    request.op === "run" &&
    request.statement.sql.startsWith("SELECT * FROM") &&
    request.statement.sql.includes("snapshots");

  it("a kavo_game2048.db closed mid-game is reopened once: every swipe survives the restart", async () => {
    const game = await Test2048.create({ board: [[2, 0, 0, 0], EMPTY, EMPTY, EMPTY], seed: 5 });
    await game.database.getDb().close();
    for (const direction of ["right", "down", "left", "up", "right", "down"] as const) await game.swipe(direction);
    const board = game.board();
    await game.reload();
    // Six accepted swipes count as six steps, even where one moves no tile, so a lost save would
    // show here.
    expect([game.board(), game.moveSteps()]).toEqual([board, 6]);
    expect(reported).toEqual([]);
  });

  it("a save that fails once is written again at once: a restart right after shows the swipe", async () => {
    const game = await Test2048.create({ board: [[2, 2, 0, 0], EMPTY, EMPTY, EMPTY], spawns: [15] });
    faults.fail({ sql: "INSERT OR REPLACE INTO snapshots" });
    await game.swipe("left");
    // Reloading straight away leaves no later save that could hide a lost write.
    await game.reload();
    expect(game.board()[0][0]).toBe(4);
    expect(reported).toEqual([]);
  });

  it("a current id that cannot be read starts a game that never writes over it; the next start finds the old game", async () => {
    const game = await Test2048.create({ board: [[8, 0, 0, 0], EMPTY, EMPTY, EMPTY] });
    const id = game.current.boardId;
    // Taken before the spy is set, so the other keys can reach the real method without calling the
    // mock again.
    const getString = AppProperty.prototype.getString;
    // A plain function, not an arrow, because the mock needs the AppProperty it is called on as
    // `this`. It rejects every read of the current id, so a retry cannot succeed.
    const read = vi.spyOn(AppProperty.prototype, "getString").mockImplementation(function (
      this: AppProperty,
      key,
      value,
    ) {
      if (key === Game2048Keys.currentGameId) return Promise.reject(new Error("disk I/O error"));
      return getString.call(this, key, value);
    });
    await game.reload();
    expect(game.current.boardId).not.toBe(id);
    // Saves the substitute game once more. With the stored id marked as unread, `save` leaves the
    // id key alone and the old game stays named there.
    await game.swipe("right");
    expect(reported).toHaveLength(1);
    read.mockRestore();
    expect(await AppProperty.getInstance().getString(Game2048Keys.currentGameId, "")).toBe(id);
    await game.reload();
    expect([game.current.boardId, game.board()[0][0]]).toEqual([id, 8]);
  });

  it("a current id lost with its file: the newest playable game of kavo_game2048.db is restored and its id stored again", async () => {
    const game = await Test2048.create({ board: [[8, 0, 0, 0], EMPTY, EMPTY, EMPTY] });
    const id = game.current.boardId;
    // A newer row that cannot be played, and one kept aside: both passed over.
    const now = Date.now() + 1000;
    // Both timestamps lie ahead of the real game's, so a restore that took the newest row blindly
    // would pick one of these.
    await game.database.getDb().insert("snapshots", { key: "newer-broken", data: "{", ts: now });
    await game.database.getDb().insert("snapshots", { key: `${id}.invalid`, data: "{", ts: now + 1 });
    // An absent id, unlike one whose read fails, lets the manager look for the game among the
    // saved rows.
    await AppProperty.getInstance().remove(Game2048Keys.currentGameId);
    await game.reload();
    expect([game.current.boardId, game.board()[0][0]]).toEqual([id, 8]);
    expect(Log.dumpRecords().map(([, text]) => text)).toContainEqual(
      expect.stringContaining(`latest game id lost: the newest saved game ${id} is restored`),
    );
    expect(await AppProperty.getInstance().getString(Game2048Keys.currentGameId, "")).toBe(id);
    expect(reported).toEqual([]);
  });

  it("a saved game that cannot be read twice: the new game takes its id and keeps the row aside", async () => {
    const game = await Test2048.create({ board: [[8, 0, 0, 0], EMPTY, EMPTY, EMPTY] });
    const id = game.current.boardId;
    // The old text is read now, because the new game is going to write under the same key.
    const kept = await storedRow(game, id);
    // Three tries, the first with its reopen: four failed statements.
    faults.fail({ match: readsSnapshot, times: 4 });
    await game.reload();
    faults.clear();
    expect(game.current.boardId).toBe(id);
    expect(game.board().flat().filter(Boolean)).toEqual([2]);
    expect(reported).toHaveLength(1);
    expect(await storedRow(game, `${id}.unreadable`)).toBe(kept);
  });

  it("a row whose game_id is not its key is repaired: saves go to the row it was read from", async () => {
    const game = await Test2048.create();
    const text = JSON.stringify({
      game_id: "other",
      score: 4,
      tiles: [{ id: "a", value: 4, index: 0, totalTiles: 16 }],
    });
    await writeRow(game, "key", text);
    await game.reload();
    expect(game.current.boardId).toBe("key");
    // Moves the 4 off cell 0, so the saved board differs from the planted one. Had the manager
    // kept "other" as the id, this save would go elsewhere and the second reload would bring back
    // the board before the swipe.
    await game.swipe("right");
    const board = game.board();
    await game.reload();
    expect([game.current.boardId, game.board()]).toEqual(["key", board]);
    expect(Log.latestLogRecords.some((r) => r.message.includes('repaired: game_id "other" -> key'))).toBe(true);
  });
});

describe("the migration", () => {
  it('marks a fresh database "|property" and copies nothing', async () => {
    const game = await Test2048.create();
    expect(game).toBeDefined();
    expect(await Game2048AppProperty.getInstance().getString()).toBe("|property");
    const rows = await game.database.getDb().rawQuery("SELECT key FROM properties");
    expect(rows.map((row) => row.key)).toEqual(["game_2048@migrated_data"]);
  });

  it.each(["|property", "property"])('stops at "%s": nothing copied, nothing rewritten', async (marker) => {
    const game = await Test2048.create();
    const property = Game2048AppProperty.getInstance();
    await property.setString(marker);
    // A row that would be copied if the migration ran, so the missing calls below show that the
    // marker stopped it.
    await game.database.setProperty(new PropertyKey("sound_effect", { usage: 1, tag: "Game" }), "0");
    // Spied on after the setup, or the marker written above would count as a call.
    const setString = vi.spyOn(property, "setString");
    const setProperties = vi.spyOn(AppProperty.getInstance(), "setProperties");
    await migrateData();
    expect(setString).not.toHaveBeenCalled();
    expect(setProperties).not.toHaveBeenCalled();
  });

  it("copies older rows to the app's store in one batch, then refreshes the settings", async () => {
    const game = await Test2048.create();
    const property = Game2048AppProperty.getInstance();
    // `create` has already left the marker set, which would stop the migration, so it is
    // overwritten here.
    await property.setString("");
    await game.database.setProperty(new PropertyKey("game_theme_light", { gp: "game_2048" }), "0");
    await game.database.setProperty(new PropertyKey("sound_effect", { usage: 1, tag: "Game" }), "0");
    const setProperties = vi.spyOn(AppProperty.getInstance(), "setProperties");
    const refresh = vi.spyOn(KavoSettings.instance, "refresh");
    await migrateData();
    expect(setProperties).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await AppProperty.getInstance().getString(Game2048Keys.gameThemeLight, "")).toBe("0");
    expect(KavoSettings.instance.soundEffect.get()).toBe(0);
    expect(await property.getString()).toBe("|property");
  });

  it("leaves the marker unset when the copy fails, so the next start tries again", async () => {
    const game = await Test2048.create();
    const property = Game2048AppProperty.getInstance();
    await property.setString("");
    await game.database.setProperty(new PropertyKey("game_theme_light", { gp: "game_2048" }), "0");
    vi.spyOn(AppProperty.getInstance(), "setProperties").mockRejectedValueOnce(new Error("locked"));
    // Resolves despite the rejected batch: the error ends up in the log, not at the caller.
    await migrateData();
    expect(await property.getString()).toBe("");
    expect(Log.latestLogRecords.some((record) => record.message.startsWith("migrate property error! "))).toBe(true);
    await migrateData();
    expect(await property.getString()).toBe("|property");
  });
});
