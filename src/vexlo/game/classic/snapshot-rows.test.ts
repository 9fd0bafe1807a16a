/*
 * Checks what a saved game row leads to when it is read back at start. One case alters a sound
 * base row, the result goes into the database along with the latest game id, and a TestGame
 * created on top must either refuse the row and begin a new game or repair it and carry on. Both
 * outcomes then have to stay playable, so the board is audited, one block is dropped, and the
 * board and the saved row are examined again. Cases share the database and properties, which are
 * therefore reset before each test.
 */
import { cellsWithEqualNeighbours } from "@dazuvovirad/engine/board-rules.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { propertyKeyOf } from "@vexlo/ui/pages/game/property-classic-settings.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { SettingKeys } from "./engine/vexlo-interact.ts";
import { CLASSIC_SHAPE } from "./rules/classic-predictor.ts";
import { StoreHost } from "./testing/store-host.ts";
import { TestGame } from "./testing/test-game.ts";

const KEY = "_endless_";
// Stacks hang from row 0; no equal neighbours; every block inside the window 1..6.
const BOARD = [3, 2, 1, 2, 3, 1, -1, -1, -1, 1, ...new Array(25).fill(-1)];

/**
 * toJson supplies the keys that are not listed, and the listed ones overwrite it with values that
 * agree with each other: 5 columns by 7 rows match the 35 cells of `be`. The board is spread into
 * a new array, so rows do not share BOARD.
 */
function baseRow(): JsonMap {
  const json = new SnapshotData({ ...SnapshotData.invalid, gameId: KEY }).toJson();
  return {
    ...json,
    mxe: 6,
    mne: 1,
    nte: 7,
    npe: 9,
    nrt: 7,
    ife: 60,
    emd: 12,
    dur: 4000,
    cols: 5,
    rows: 7,
    lcd: 2,
    lpt: 3,
    cso: 120,
    be: [...BOARD],
  };
}

/**
 * Cells run row by row, five to a row, so index 6 is row 1, column 1. The array is copied before
 * the change and the row is returned anew, which lets two calls nest: the floating block case
 * leaves cell 6 empty and puts a 4 in cell 11, one row further down.
 */
function withCell(index: number, value: number) {
  return (row: JsonMap) => {
    const be = [...(row.be as number[])];
    be[index] = value;
    return { ...row, be };
  };
}

type Outcome = "invalid" | "repaired";
/**
 * A change that returns a string is stored as that exact text, which allows rows that are not JSON
 * at all; an object is stringified first.
 */
type Case = [name: string, outcome: Outcome, change: (row: JsonMap) => JsonMap | string];

/**
 * Large whole numbers such as 2^53-1 survive JSON exactly, so a check for integers alone would let
 * them in; the range has to be checked too.
 */
const CASES: Case[] = [
  ["a cell of 2^31", "invalid", withCell(0, 2 ** 31)],
  ["a cell of 2^53-1", "invalid", withCell(0, 2 ** 53 - 1)],
  ["a cell of 10^7", "invalid", withCell(0, 1e7)],
  ["a cell of 61 above the infinite exponent", "invalid", withCell(0, 61)],
  ["a cell of 100", "invalid", withCell(1, 100)],
  ["mxe 100000", "invalid", (r) => ({ ...r, mxe: 100000 })],
  ["mxe 20000", "invalid", (r) => ({ ...r, mxe: 20000 })],
  ["a score of 2^53-1", "invalid", (r) => ({ ...r, cso: 2 ** 53 - 1 })],
  ["mne above mxe", "invalid", (r) => ({ ...r, mne: 7, mxe: 6 })],
  ["mne -3", "invalid", (r) => ({ ...r, mne: -3 })],
  ["mne 0", "invalid", (r) => ({ ...r, mne: 0 })],
  ["nte 1e9", "invalid", (r) => ({ ...r, nte: 1e9 })],
  ["nte -4", "invalid", (r) => ({ ...r, nte: -4 })],
  ["a short be", "invalid", (r) => ({ ...r, be: BOARD.slice(0, 20) })],
  ["1,000 cells", "invalid", (r) => ({ ...r, be: new Array(1000).fill(-1) })],
  ["rows 8", "invalid", (r) => ({ ...r, rows: 8 })],
  ["version 99", "invalid", (r) => ({ ...r, version: 99 })],
  ["an empty stored text", "invalid", () => ""],
  ["a text that is no JSON", "invalid", () => "{"],
  ["a required key missing", "invalid", ({ mxe: _, ...r }) => r],
  ["a cell that is not an integer", "invalid", withCell(0, 1.5)],
  ["a negative cell", "repaired", withCell(0, -7)],
  ["a zero cell", "repaired", withCell(1, 0)],
  ["a floating block (gap toward row 0)", "repaired", (r) => withCell(11, 4)(withCell(6, -1)(r))],
  ["equal neighbours left unmerged", "repaired", withCell(1, 3)],
  ["a block below the window", "repaired", (r) => ({ ...r, mne: 2, mxe: 7, nte: 8, nrt: 8 })],
  ['gid "other"', "repaired", (r) => ({ ...r, gid: "other" })],
  ['gid ""', "repaired", (r) => ({ ...r, gid: "" })],
  ["negative dur and emd", "repaired", (r) => ({ ...r, dur: -5, emd: -2, l_dur: -1 })],
  ["nrt below nte", "repaired", (r) => ({ ...r, nrt: 3 })],
  ["ife that is no stage", "repaired", (r) => ({ ...r, ife: 61 })],
];

/**
 * Plain SQL stores the text unchecked, so even one that cannot be decoded reaches the table.
 */
async function storeRow(text: string): Promise<void> {
  await VexloDatabase.get()
    .getDb()
    .execute("INSERT OR REPLACE INTO snapshots (key, data, ts) VALUES (?, ?, 0)", [KEY, text]);
  await AppProperty.getInstance().setString(propertyKeyOf(SettingKeys.latestGameId), KEY);
}

function checkBoard(g: TestGame): void {
  const board = g.board();
  const audit = g.engine.audit;
  for (let c = 0; c < 5; c++) {
    // Set at the first empty cell on the way down from row 0; a block met after that has a gap
    // above it.
    let ended = false;
    for (let r = 0; r < 7; r++) {
      const e = board[r][c];
      if (e === -1) ended = true;
      else {
        expect(ended, `floating block at (${r}, ${c})`).toBe(false);
        expect(e).toBeGreaterThanOrEqual(audit.minCandidateExponent);
      }
    }
  }
  expect(cellsWithEqualNeighbours(board, CLASSIC_SHAPE)).toEqual([]);
  expect(audit.currentNumbers).toEqual(board);
}

beforeEach(async () => {
  await resetDataEnv();
});

describe("a stored row is checked where it enters", () => {
  it("the unchanged row restores as stored", async () => {
    await storeRow(JSON.stringify(baseRow()));
    const g = await TestGame.create({ host: new StoreHost() });
    expect([g.engine.isNewGame, g.board().flat()]).toEqual([false, BOARD]);
  });

  it.each(CASES)("%s: %s", async (_name, outcome, change) => {
    const changed = change(baseRow());
    const text = typeof changed === "string" ? changed : JSON.stringify(changed);
    await storeRow(text);
    // No candidate is below 2, because one repaired case has a minimum of 2 and checkBoard would
    // fail on a dropped 1.
    const g = await TestGame.create({ host: new StoreHost(), candidates: [2, 3, 4] });
    const reported = g.host.of("analytics.reportInvalidSnapshotData").length;
    if (outcome === "invalid") {
      expect([g.engine.isNewGame, reported]).toEqual([true, 1]);
    } else {
      expect(g.engine.isNewGame).toBe(false);
      expect(g.engine.audit.gameId).toBe(KEY);
    }
    checkBoard(g);
    // The clock covers the drop and its settling, not the creation of the game.
    const started = performance.now();
    g.drop(4);
    await g.settle();
    expect(performance.now() - started).toBeLessThan(1000);
    checkBoard(g);
    expect(g.engine.audit.emitted).toBeGreaterThanOrEqual(1);
    const rows = await SnapshotDatabase.loadAllSnapshots();
    // The text kept aside must equal the stored one character for character, the empty text
    // included.
    if (outcome === "invalid") expect(rows.get(`${KEY}.invalid`)).toBe(text);
    const saved = await SnapshotDatabase.loadSnapshot(KEY);
    expect(saved?.gameId).toBe(KEY);
    expect(saved?.duration).toBeGreaterThanOrEqual(0);
  });
});
