/*
 * Runs the snapshot controller against the data layer and a small route tree, and checks both the
 * stored rows and the stack that is left. Before each test the data environment is reset and a new
 * root navigator installed; the test then opens a stack, calls a restore and compares. A
 * successful restore has to end on "/" or a new "/game", while a failed one logs a single warning,
 * stores no row and leaves the snapshot page on top.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator, Transition } from "@platform/view/navigator.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnapshotDebugController } from "./snapshot-debug-controller.ts";
import { SNAPSHOT_PRESET_144Q } from "./snapshot-preset.ts";

const page = { name: "", transition: Transition.rightToLeft, page: () => null };
/**
 * Full paths are built from the nesting, so the innermost route resolves to
 * "/debug/game_debug/snapshot", while the children of "/" stay "/game" and "/settings".
 */
const routes = [
  {
    ...page,
    name: "/",
    children: [
      { ...page, name: "/game" },
      { ...page, name: "/settings" },
    ],
  },
  { ...page, name: "/debug", children: [{ ...page, name: "/game_debug", children: [{ ...page, name: "/snapshot" }] }] },
];
let navigator: Navigator;
const stack = () => navigator.routes.map((route) => route.resolved?.fullPath);
/**
 * The prefix is the one restoreSnapshot logs in its catch, so other log lines do not count.
 */
const warnings = () =>
  Log.dumpRecords()
    .map(([, text]) => text)
    .filter((text) => text.startsWith("saveSnapshot error:"));

beforeEach(async () => {
  await resetDataEnv();
  await VxSettings.instance.refresh();
  navigator = new Navigator({ routes, registry: new InstanceRegistry() });
  // The controller navigates through the root navigator; without one it would store the snapshot
  // and skip the navigation.
  Navigator.setRoot(navigator);
});

afterEach(() => {
  // A fault set with an infinite count never runs out by itself, so it must be cleared before the
  // next test.
  SqliteClient.instance.faults.clear();
  vi.restoreAllMocks();
});

/**
 * The first path starts the stack and the rest are pushed in order, so the last one is on top.
 */
const open = (...paths: string[]) => {
  navigator.start(paths[0]);
  for (const path of paths.slice(1)) navigator.pushNamed(path);
};

describe("the snapshot store", () => {
  it("stores the preset at best level 58 (also over a higher one) and opens the game afresh", async () => {
    // 70 lies above the preset's 58, which shows that the restore also lowers the level.
    await VxSettings.instance.bestLevel.set(70);
    open("/", "/game", "/debug", "/debug/game_debug", "/debug/game_debug/snapshot");
    const game = navigator.routes[1];
    expect(await new SnapshotDebugController().restorePreset()).toBe(true);
    expect(VxSettings.instance.bestLevel.get()).toBe(58);
    const stored = await SnapshotDatabase.loadSnapshot("_endless_");
    expect(stored?.blockExponents.filter((e) => e > 0)).toHaveLength(16);
    expect(
      stored?.checked({ key: "_endless_", rows: 7, cols: 5, infiniteExponent: CumulativeNumbers.infiniteExponent }),
    ).toBeDefined();
    // A new "/game" over "/": its engine loads the stored game.
    expect(stack()).toEqual(["/", "/game"]);
    // The paths alone cannot tell the old game route from a new one, so the route objects are
    // compared: popping stops at the old "/game", which is then popped and pushed again.
    expect(navigator.routes[1]).not.toBe(game);
  });

  it("two quick restores leave one row for the game", async () => {
    open("/", "/debug", "/debug/game_debug", "/debug/game_debug/snapshot");
    const controller = new SnapshotDebugController();
    // Both calls write the same game id, and the call that returns second finds "/" already on top
    // and pops nothing more.
    await Promise.all([controller.restorePreset(), controller.restorePreset()]);
    expect([...(await SnapshotDatabase.loadAllSnapshots()).keys()]).toEqual(["_endless_"]);
    expect(stack()).toEqual(["/"]);
  });

  it("a pasted snapshot is stored under its game id", async () => {
    await VxSettings.instance.bestLevel.set(58);
    // restoreSnapshot only reads the infinite exponent; restorePreset is what refreshes it, so a
    // direct call needs this step first.
    await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: 58 });
    open("/", "/settings", "/debug", "/debug/game_debug", "/debug/game_debug/snapshot");
    const text = SNAPSHOT_PRESET_144Q.replace('"gid":"_endless_"', '"gid":"pasted"');
    expect(await new SnapshotDebugController().restoreSnapshot(text)).toBe(true);
    expect([...(await SnapshotDatabase.loadAllSnapshots()).keys()]).toEqual(["pasted"]);
    expect(stack()).toEqual(["/"]);
  });

  const preset = JSON.parse(SNAPSHOT_PRESET_144Q) as Record<string, unknown>;
  // Taking gid out leaves an otherwise complete preset, so that case can fail only for the missing
  // key.
  const { gid: _gid, ...withoutGid } = preset;
  it.each([
    ["empty", ""],
    ["not JSON", "{nope"],
    ["not an object", "[1,2]"],
    ["a missing key", JSON.stringify(withoutGid)],
    ["a cell past the infinite exponent", JSON.stringify({ ...preset, be: [99, ...(preset.be as number[]).slice(1)] })],
  ])("%s: logs the warning, stores nothing and stays", async (_case, text) => {
    open("/", "/debug", "/debug/game_debug", "/debug/game_debug/snapshot");
    expect(await new SnapshotDebugController().restoreSnapshot(text)).toBe(false);
    expect(warnings()).toHaveLength(1);
    expect((await SnapshotDatabase.loadAllSnapshots()).size).toBe(0);
    expect(stack().at(-1)).toBe("/debug/game_debug/snapshot");
  });

  it("a failed write is reported the same way", async () => {
    open("/", "/debug", "/debug/game_debug", "/debug/game_debug/snapshot");
    // The preset still parses and passes its check here; the rejection comes from the write and
    // lands in the same catch.
    SqliteClient.instance.faults.fail({ sql: "INTO snapshots", times: Number.POSITIVE_INFINITY });
    expect(await new SnapshotDebugController().restorePreset()).toBe(false);
    expect(warnings()).toHaveLength(1);
    expect(stack().at(-1)).toBe("/debug/game_debug/snapshot");
  });
});
