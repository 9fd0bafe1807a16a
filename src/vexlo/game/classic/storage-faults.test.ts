/*
 * Runs the classic game against a database that is made to fail on chosen requests, and checks
 * that play goes on and that saved games survive. A test sets a rule on the shared `faults`
 * object, plays through `game` and `drop`, and often creates a second game on the same database to
 * see what a reload would find. Errors passed to ErrorReporter collect in `reports`, while
 * promises nobody handled collect in `rejections` and fail the test at its end. Faults are cleared
 * before and after each test, since a leftover rule would hit the next one.
 */
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import type { SqliteRequest } from "@platform/sqlite/sqlite-protocol.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { propertyKeyOf } from "@vexlo/ui/pages/game/property-classic-settings.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SettingKeys } from "./engine/vexlo-interact.ts";
import { StoreHost } from "./testing/store-host.ts";
import { TestGame, type TestGameOptions } from "./testing/test-game.ts";

const faults = SqliteClient.instance.faults;
const KEY = "_endless_";
const CANDIDATES = [1, 2, 3, 1, 2, 3, 4, 1, 5, 2, 3, 1, 4, 2];
let reports: unknown[];
/**
 * Emptied in place between tests, because the array is constant and the listener below keeps
 * pushing to it.
 */
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
process.on("unhandledRejection", onRejection);

/**
 * Matches an insert sent on its own; a batch does not match here, while latestGameIdWrite looks
 * inside batches as well.
 */
const propertyWrite = (request: SqliteRequest) =>
  request.op === "run" && /^INSERT/.test(request.statement.sql) && request.statement.sql.includes("properties");
/** A property write that stores the latest game id, alone or with the writes of its tick. */
const latestGameIdWrite = (request: SqliteRequest) => {
  const statements = request.op === "run" ? [request.statement] : request.op === "batch" ? request.statements : [];
  return statements.some(
    (s) =>
      /^INSERT/.test(s.sql) &&
      s.sql.includes("properties") &&
      s.args?.[0] === propertyKeyOf(SettingKeys.latestGameId).key,
  );
};

async function game(options: TestGameOptions = {}): Promise<TestGame> {
  return TestGame.create({ host: new StoreHost(), ...options });
}

/**
 * Waits for the board to settle after each column, so the next block is dropped on a finished
 * board and the saves can be checked in order.
 */
async function drop(g: TestGame, ...columns: number[]): Promise<TestGame> {
  for (const column of columns) {
    g.drop(column);
    await g.settle();
  }
  return g;
}

/**
 * A missing snapshot becomes an empty list, so the comparison fails with a readable difference
 * instead of throwing.
 */
function cells(snapshot: SnapshotData | undefined): number[] {
  return [...(snapshot?.blockExponents ?? [])];
}

function flat(board: number[][]): number[] {
  return board.flat();
}

async function stored(key = KEY): Promise<SnapshotData | undefined> {
  return SnapshotDatabase.loadSnapshot(key);
}

async function storedLatestGameId(): Promise<string> {
  return AppProperty.getInstance().getString(propertyKeyOf(SettingKeys.latestGameId), "");
}

beforeEach(async () => {
  // Comes first, so that the reset's own statements cannot run into a fault left from before.
  faults.clear();
  await resetDataEnv();
  // Stored before any fault is set: these games never run the tutorial.
  await new StoreHost().settings.setBool(SettingKeys.completedTutorial, true);
  reports = [];
  rejections.length = 0;
  ErrorReporter.register((error) => reports.push(error));
});

afterEach(async () => {
  faults.clear();
  ErrorReporter.register(undefined);
  // Node raises unhandledRejection after the pending microtasks have run, so one timer turn is
  // needed before the list can be judged.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(rejections).toEqual([]);
});

describe("reads at start", () => {
  it("a fresh load stores its new game's id and its best level in one write", async () => {
    const requests: SqliteRequest[] = [];
    // push returns the new length, which is at least 1, so the match is false for every request:
    // nothing fails, and the rule merely records what is sent.
    faults.fail({ match: (request) => requests.push(request) < 0, times: Number.POSITIVE_INFINITY });
    const g = await game({ candidates: CANDIDATES });
    expect(g.engine.isNewGame).toBe(true);
    const written = (request: SqliteRequest) =>
      (request.op === "run" ? [request.statement] : request.op === "batch" ? request.statements : [])
        .filter((s) => /^INSERT/.test(s.sql) && s.sql.includes("properties"))
        .map((s) => s.args?.[0]);
    const gameId = propertyKeyOf(SettingKeys.latestGameId).key;
    // The outer list having one entry proves that one request carried the game id; the two keys
    // inside it prove that the best level travelled in that same request.
    expect(requests.filter((r) => written(r).includes(gameId)).map(written)).toEqual([
      [gameId, propertyKeyOf(SettingKeys.bestLevel).key],
    ]);
  });

  it("a read that fails once is tried again and restores the game", async () => {
    const first = await drop(await game({ candidates: CANDIDATES }), 0, 1, 2);
    const board = first.board();
    faults.fail({ sql: "SELECT data FROM snapshots" });
    const again = await game();
    expect([again.board(), again.engine.isNewGame]).toEqual([board, false]);
    // Shows that the fault really struck. Without this the test would also pass if the SQL text
    // stopped matching.
    expect(faults.failures).toBe(1);
  });

  it("a read that keeps failing starts a new game and keeps the stored row aside, never overwriting it", async () => {
    const first = await drop(await game({ candidates: CANDIDATES }), 0, 1, 2);
    const board = flat(first.board());
    faults.fail({ sql: "SELECT data FROM snapshots", times: Number.POSITIVE_INFINITY });
    // The candidate 5 marks the new game: dropped into column 4 it lands in cell 4, whereas the
    // old game has blocks in cells 0 to 2. The two rows can thus be told apart below.
    const again = await game({ candidates: [5] });
    expect(again.engine.isNewGame).toBe(true);
    expect(reports).toHaveLength(1);
    faults.clear();
    await drop(again, 4);
    expect(cells(await stored(`${KEY}.unreadable`))).toEqual(board);
    expect(cells(await stored())[4]).toBe(5);
  });

  it("a row that reads but does not decode is reported as invalid and kept aside", async () => {
    // A lone brace is read without error but is not valid JSON, so the failure comes from decoding
    // and not from the database.
    await VexloDatabase.get().getDb().execute("INSERT INTO snapshots (key, data, ts) VALUES (?, '{', 0)", [KEY]);
    await AppProperty.getInstance().setString(propertyKeyOf(SettingKeys.latestGameId), KEY);
    const g = await game({ candidates: [3] });
    expect(g.host.of("analytics.reportInvalidSnapshotData")).toHaveLength(1);
    await drop(g, 0);
    const rows = await SnapshotDatabase.loadAllSnapshots();
    expect(rows.get(`${KEY}.invalid`)).toBe("{");
    expect(cells(await stored())[0]).toBe(3);
  });

  it("the latest id and the tutorial flag lost with their file: the saved game is restored, no tutorial, both stored again", async () => {
    // The row set aside below gets a time one second ahead, making it the newest. Choosing by time
    // alone would pick it and lose this board.
    const first = await drop(await game({ candidates: CANDIDATES }), 0, 1, 2);
    const board = first.board();
    // A row kept aside, written later, is passed over.
    await VexloDatabase.get()
      .getDb()
      .execute("INSERT INTO snapshots (key, data, ts) VALUES (?, '{', ?)", [`${KEY}.invalid`, Date.now() + 1000]);
    for (const key of [SettingKeys.latestGameId, SettingKeys.completedTutorial])
      await AppProperty.getInstance().remove(propertyKeyOf(key));
    const again = await game();
    expect([again.board(), again.engine.isNewGame, again.engine.tutorial]).toEqual([board, false, false]);
    expect(await storedLatestGameId()).toBe(KEY);
    expect(await new StoreHost().settings.getBool(SettingKeys.completedTutorial, false)).toBe(true);
    expect(reports).toEqual([]);
  });

  it("failed reads of the best score and a failed write of the new game's id do not stop the load", async () => {
    // Each fails its try and its try after the reopen.
    faults.fail({ sql: "FROM statistics", times: 2 });
    faults.fail({ match: latestGameIdWrite, times: 2 });
    const g = await game({ candidates: CANDIDATES });
    expect([g.engine.isNewGame, g.engine.audit.gameId]).toEqual([true, KEY]);
    expect(reports.length).toBeGreaterThanOrEqual(1);
    expect(await storedLatestGameId()).toBe("");
    // The write fault was limited to two failures and both are used up, so the id can be stored
    // during this move without clearing the faults.
    await drop(g, 0);
    expect(await storedLatestGameId()).toBe(KEY);
  });
});

describe("writes during play", () => {
  it("a failed best-level write at a level rise still raises the level and repairs the board", async () => {
    const g = await game({ board: [[9, 9, -1, 4, 5]], candidates: [9, 5, 6] });
    const audit = g.engine.audit;
    // Places the game one merge short of a level rise: the dropped 9 joins the 9 beside it into a
    // 10, the next target set here. The 4 on the board equals the old minimum, so it has to go
    // once the minimum rises.
    Object.assign(audit, {
      minCandidateExponent: 4,
      maxCandidateExponent: 9,
      nextTargetExponent: 10,
      nextRealTargetExponent: 10,
      nextPromoteExponent: 9,
    });
    faults.fail({ match: propertyWrite, times: Number.POSITIVE_INFINITY });
    await drop(g, 2);
    expect(audit.level).toBe(12);
    // Blocks under the new minimum would show that the failed write had cut the level rise short
    // before the board was cleaned up.
    expect(
      g
        .board()
        .flat()
        .filter((e) => e !== -1 && e < audit.minCandidateExponent),
    ).toEqual([]);
    expect(reports.length).toBeGreaterThanOrEqual(1);
    faults.clear();
    await drop(g, 4);
    // The level was reached while writes failed, so it must be stored by a later move; the default
    // 0 would show that it was lost.
    expect(await AppProperty.getInstance().getInt(propertyKeyOf(SettingKeys.bestLevel), 0)).toBe(12);
  });

  it("a save that fails once is tried again, so a reload right after the move finds it", async () => {
    const g = await drop(await game({ candidates: CANDIDATES }), 0, 1);
    // With no `times` given the rule fails one request, so the second try of the same save goes
    // through.
    faults.fail({ sql: "INTO snapshots" });
    await drop(g, 2);
    const again = await game();
    expect(again.board()).toEqual(g.board());
  });

  it("while saves fail the game goes on, the cause is reported once, and the next save carries the latest state", async () => {
    const g = await drop(await game({ candidates: CANDIDATES }), 0);
    faults.fail({ sql: "INTO snapshots", times: Number.POSITIVE_INFINITY });
    await drop(g, 1, 2, 3);
    expect(g.engine.audit.emitted).toBe(4);
    // Three moves failed to save, yet one report is expected, so a lasting fault does not flood
    // the reporter.
    expect(reports).toHaveLength(1);
    faults.clear();
    // One working save is enough for the reload to match, since a snapshot holds the whole board
    // and not just the last move.
    await drop(g, 4);
    const again = await game();
    expect(again.board()).toEqual(g.board());
  });

  it("a database closed mid-game is reopened and every later move is saved", async () => {
    const g = await drop(await game({ candidates: CANDIDATES }), 0, 1);
    await VexloDatabase.get().getDb().close();
    await drop(g, 2, 3, 4, 0, 1, 2, 3);
    expect(reports).toEqual([]);
    const again = await game();
    // Two moves before the close and seven after it make 9; a lower count would mean that moves
    // were lost on the way.
    expect([again.board(), again.engine.audit.emitted]).toEqual([g.board(), 9]);
  });
});

describe("reset", () => {
  it("changes audit, board and candidates together, saves the candidates shown, and a failed save is retried", async () => {
    const g = await drop(await game({ candidates: CANDIDATES }), 0, 1, 2);
    // The fault can outlast the reset's own save, so the row is checked after the next move, whose
    // save has to succeed.
    faults.fail({ sql: "INTO snapshots", times: 3 });
    await g.engine.reset();
    await g.settle();
    expect(
      g
        .board()
        .flat()
        .every((e) => e === -1),
    ).toBe(true);
    expect(g.engine.audit.isEmpty).toBe(true);
    expect(reports).toHaveLength(1);
    await drop(g, 2);
    // Counts from zero again after the reset, so the one drop gives 1 and not 4.
    expect(g.engine.audit.emitted).toBe(1);
    const saved = await stored();
    expect(cells(saved)).toEqual(flat(g.board()));
    expect([saved?.latestCandidate, saved?.latestProphet]).toEqual([g.kit.queue.current, g.kit.queue.next]);
  });

  it("saves the candidates the player sees", async () => {
    const g = await drop(await game({ candidates: CANDIDATES }), 0);
    await g.engine.reset();
    await g.settle();
    const saved = await stored();
    // Rules out the case where the saved and the shown candidate agree merely because neither has
    // been set.
    expect(saved?.latestCandidate).toBeGreaterThan(0);
    expect([saved?.latestCandidate, saved?.latestProphet]).toEqual([g.kit.queue.current, g.kit.queue.next]);
  });
});

describe("after a restore", () => {
  it("a full board restored from a save offers the out-of-moves dialog again", async () => {
    // A checkerboard of 1 and 2, taken from the parity of row plus column: cell 0 is 1, cells 1
    // and 5 are 2. No neighbours are equal, so nothing merges and the board stays full after the
    // restore.
    const full = Array.from({ length: 35 }, (_, i) => ((Math.trunc(i / 5) + (i % 5)) % 2) + 1);
    const first = await game();
    // A real game supplies the remaining fields, so the row is accepted and just its cells differ.
    const snapshot = new SnapshotData({ ...first.engine.audit.toSnapshotData(), blockExponents: full });
    await SnapshotDatabase.saveSnapshot(snapshot);
    await AppProperty.getInstance().setString(propertyKeyOf(SettingKeys.latestGameId), KEY);
    const host = new StoreHost();
    host.answer("dialogs.showOutOfMovesDialog", null, null, null);
    const g = await game({ host });
    // Three null answers are queued and the dialog is expected exactly three times, with the board
    // left as it was.
    expect(g.host.of("dialogs.showOutOfMovesDialog")).toHaveLength(3);
    expect(flat(g.board())).toEqual(full);
  });
});
