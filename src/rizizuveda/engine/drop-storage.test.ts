/*
 * Runs the drop engine against its real save path and checks that a game outlives storage trouble.
 * One group breaks the database during play, by closing it or by planned SQL failures; the other
 * writes a prepared save first and watches how the engine restores or refuses it. Most checks
 * compare the board before and after `reload`. The planned faults and the error reporter are
 * process-wide, so both are put back after each test.
 */
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DropDatabase } from "../data/db/drop-database.ts";
import { DropSettings } from "../data/settings/drop-settings.ts";
import { DropAudit } from "../rules/drop-audit.ts";
import { loggedLines, TestDropEngine } from "../testing/test-drop-engine.ts";

const faults = SqliteClient.instance.faults;
let game: TestDropEngine | undefined;
let reports: unknown[] = [];

beforeEach(() => {
  reports = [];
  // The callback reads `reports` when an error arrives, so it fills the array made for the current
  // test.
  ErrorReporter.register((error) => reports.push(error));
});

afterEach(() => {
  // Cleared before the game is disposed, so leftover failures reach neither its last work nor the
  // next test.
  faults.clear();
  ErrorReporter.register(undefined);
  game?.dispose();
  game = undefined;
});

/** Lands the falling block in each column in turn and lets every turn run. */
async function play(g: TestDropEngine, columns: number[]): Promise<void> {
  // Each turn settles before the next drop, so a landing's merges and save are done by then.
  for (const column of columns) {
    expect(g.drop(column)).toBe(true);
    await g.settle();
  }
}

async function storedKeys(): Promise<string[]> {
  const rows = await DropDatabase.get().getDb().rawQuery("SELECT key FROM snapshots ORDER BY key");
  return rows.map((r) => String(r.key));
}

/** Stores a game under "_endless_" with `rows` (row 0 first) and the given JSON fields changed. */
async function storeGame(rows: Record<number, number[]>, fields: Record<string, unknown> = {}): Promise<void> {
  const audit = new DropAudit("_endless_");
  for (const [row, cells] of Object.entries(rows)) audit.currentNumbers[Number(row)] = [...cells];
  // The spread comes after a floor of 2: cells 1, 2 and -1 give 2, while a column of 5s and 6s
  // gives 6.
  audit.maxExponent = Math.max(2, ...Object.values(rows).flat());
  // These two come back as the falling and the next block of the restored game.
  audit.latestCandidate = 3;
  audit.latestProphet = 4;
  // `fields` is spread last so that it wins over the valid save, which lets a test spoil one value
  // and keep the rest sound.
  const json = { ...audit.toSnapshotData().toJson(), ...fields };
  await DropDatabase.get()
    .getDb()
    .execute("INSERT OR REPLACE INTO snapshots (key, data, ts) VALUES (?, ?, ?)", [
      "_endless_",
      JSON.stringify(json),
      1,
    ]);
  await DropSettings.instance.latestGameId.set("_endless_");
}

describe("drop saves through storage faults", () => {
  it("a drop.db closed mid-game is reopened once: every landing survives the reload", async () => {
    game = await TestDropEngine.create({ seed: 3 });
    // Closed behind the engine's back: the first save to meet the dead connection has to reopen
    // it, and the later ones reuse it.
    await DropDatabase.get().getDb().close();
    await play(game, [0, 1, 2, 3, 4, 0, 1]);
    const board = game.board();
    game = await game.reload();
    expect(game.board()).toEqual(board);
    expect(loggedLines(/reopening the connection/)).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it("both tries of a landing's save failing: reported once, and the next save carries the latest board", async () => {
    game = await TestDropEngine.create({ seed: 4 });
    // More failures than the two landings use up, so neither save gets through; `faults.clear`
    // below drops the rest.
    faults.fail({ sql: "INSERT OR REPLACE INTO snapshots", times: 8 });
    await play(game, [0, 1]);
    expect(reports).toHaveLength(1);
    // Dirty means the latest board is not stored yet, which is why the next landing's save can
    // make up for both lost ones.
    expect(game.engine.saver.dirty).toBe(true);
    faults.clear();
    await play(game, [2]);
    const board = game.board();
    expect(game.engine.saver.dirty).toBe(false);
    game = await game.reload();
    expect(game.board()).toEqual(board);
  });
});

describe("a restored drop game", () => {
  it("with a block in the top row runs its turn and drops nothing: the way on is offered", async () => {
    game = await TestDropEngine.create({
      // Fills column 0 from top to bottom with 5, 6, 5, 6, 5, 6: no two neighbours are equal, so
      // nothing merges and the top cell stays taken.
      before: () => storeGame(Object.fromEntries([5, 6, 5, 6, 5, 6].map((e, row) => [row, [e, -1, -1, -1, -1]]))),
    });
    await game.settle();
    expect(game.board()[0][0]).toBe(5);
    expect(game.host.names).toContain("processRefreshResult");
    expect(game.falling()).toBe(-1);
  });

  it("with room runs its turn first, then drops the stored falling and next block", async () => {
    game = await TestDropEngine.create({ before: () => storeGame({ 5: [1, 2, -1, -1, -1] }) });
    // Looked up before settling, to show that the turn has already run when `create` returns.
    const turnBefore = game.host.names.indexOf("processRefreshResult");
    expect(turnBefore).toBeGreaterThanOrEqual(0);
    await game.settle();
    expect([game.falling(), game.next()]).toEqual([3, 4]);
  });

  it("whose latest game id was lost with its file: found in drop.db, logged, and its id stored again", async () => {
    game = await TestDropEngine.create({
      before: async () => {
        await storeGame({ 5: [1, 2, -1, -1, -1] });
        // Must follow `storeGame`, which sets the id itself.
        await DropSettings.instance.latestGameId.set("");
      },
    });
    await game.settle();
    expect(game.board()[5].slice(0, 2)).toEqual([1, 2]);
    expect(loggedLines(/latest game id lost/)).toEqual([
      "latest game id lost: the newest saved game _endless_ is restored",
    ]);
    expect(DropSettings.instance.latestGameId.get()).toBe("_endless_");
    expect(reports).toEqual([]);
  });

  it.each([
    { name: "a score past the infinite exponent's range (2^53 − 1)", fields: { cso: 2 ** 53 - 1 } },
    { name: "a cell past the infinite exponent", fields: { be: [99, ...Array(29).fill(-1)] } },
  ])("refuses $name: kept aside as .invalid, a new game plays and saves", async ({ fields }) => {
    game = await TestDropEngine.create({ before: () => storeGame({ 5: [1, 2, -1, -1, -1] }, fields) });
    expect(game.audit.isEmpty).toBe(true);
    // The refused save is moved to the suffixed key rather than overwritten, while the new game
    // uses the plain one.
    expect(await storedKeys()).toEqual(["_endless_", "_endless_.invalid"]);
    await play(game, [0, 1, 2]);
    const board = game.board();
    game = await game.reload();
    expect(game.board()).toEqual(board);
    expect(reports).toEqual([]);
  });
});
