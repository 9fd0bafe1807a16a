import { Gravity } from "@dazuvovirad/engine/board-rules.ts";
import { MergePredictor } from "@dazuvovirad/engine/merge-predictor.ts";
import { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import { type VxImageName, VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { AccountManager } from "@kavo_app/account_manager/account-manager.ts";
import { KavoRemoteConfigExt } from "@kavo_app/firebase/remoteconfig/remote-config-reserved-constants.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log, textOf } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { LeaderboardFileExtension } from "@vexlo/data/leaderboard/leaderboard-file-extension.ts";
import { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import type { LeaderboardController as Controller } from "@vexlo/ui/pages/root/leaderboard/leaderboard-controller.ts";
import { LeaderboardController } from "@vexlo/ui/pages/root/leaderboard/leaderboard-controller-key.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { LeaderboardFakeType } from "@vexlo/utils/leaderboard-fake-type.ts";
import { TestItem, TestResult } from "../test-item.ts";
import fixtures from "./qa-fixtures.json";

const TAG = "TestSuitCases";

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the step; an error fails the check with the prefix and the error's text. */
export async function guarded(prefix: string, step: () => Promise<unknown>): Promise<TestResult> {
  try {
    await step();
    return TestResult.pass;
  } catch (error) {
    return TestResult.fail(`${prefix}${textOf(error)}`);
  }
}

/** One version's items from rows of id, name and check. */
export function caseItems(
  version: string,
  group: string,
  rows: readonly (readonly [number, string, () => Promise<TestResult>])[],
): TestItem[] {
  return rows.map(([id, name, run]) => new TestItem({ id, name, version, group, run }));
}

export type Board = readonly (readonly number[])[];

/** The restore and prediction fixtures: snapshots S1, S2 and the boards E1, E2, E3 (row 0 first, -1 empty). */
export const QaFixtures = {
  s1: fixtures.S1 as JsonMap,
  s2: fixtures.S2 as JsonMap,
  e1: fixtures.E1 as Board,
  e2: fixtures.E2 as Board,
  e3: fixtures.E3 as Board,
} as const;

/** The first cell that differs, as "<name>[i][j]:a expect[i][j]:b"; undefined when the boards agree. */
export function boardDifference(name: string, actual: Board, expected: Board): string | undefined {
  for (let i = 0; i < expected.length; i++) {
    for (let j = 0; j < expected[i].length; j++) {
      const a = actual[i]?.[j];
      const b = expected[i][j];
      if (a !== b) return `restore error! ${name}[${i}][${j}]:${a} expect[${i}][${j}]:${b}`;
    }
  }
  return undefined;
}

/**
 * A classic game from the snapshot, through the audit's own restore. No save or statistics sink is passed: the
 * check never overwrites the player's stored game.
 */
export function restoreAudit(snapshot: JsonMap): VexloAudit {
  return VexloAudit.restore(SnapshotData.fromJson(structuredClone(snapshot)));
}

export async function restoreCheck(snapshot: JsonMap, expected: Board): Promise<TestResult> {
  const audit = restoreAudit(snapshot);
  const difference = boardDifference("numbers", audit.currentNumbers, expected);
  return difference === undefined ? TestResult.pass : TestResult.fail(difference);
}

/** Restores S1, then emits a 2 at row 4, column 1 on a predictor over the restored board. */
export async function predictCheck(
  snapshot: JsonMap = QaFixtures.s1,
  restored: Board = QaFixtures.e1,
  predicted: Board = QaFixtures.e3,
): Promise<TestResult> {
  const audit = restoreAudit(snapshot);
  const difference = boardDifference("numbers", audit.currentNumbers, restored);
  if (difference !== undefined) return TestResult.fail(difference);
  const predictor = new MergePredictor(
    audit.rows,
    audit.cols,
    audit.minCandidateExponent,
    audit.maxCandidateExponent,
    Gravity.towardFirstRow,
  );
  predictor.refreshExponents(audit.currentNumbers);
  const result = predictor.emit((4 << 8) | 1, 2);
  Log.d(`###result:${result}\n${MergePredictor.dumpSlab(predictor.rows, predictor.cols, predictor.numbers)}`, {
    tag: TAG,
  });
  const after = boardDifference("numbers2", predictor.numbers, predicted);
  return after === undefined ? TestResult.pass : TestResult.fail(after);
}

/** The default text of the key must decode to the record, then the live getter must build it. */
export async function parseCheck<R>(
  key: string,
  fromJson: (json: JsonMap) => R,
  live: () => R,
  prefix: string,
): Promise<TestResult> {
  try {
    const json: unknown = JSON.parse(KavoRemoteConfigExt.getDefaultRemoteConfig(key));
    if (json === null || typeof json !== "object" || Array.isArray(json))
      throw new TypeError(`${key} is not an object`);
    fromJson(json as JsonMap);
  } catch (error) {
    return TestResult.fail(`${prefix}${textOf(error)}`);
  }
  try {
    live();
  } catch (error) {
    return TestResult.fail(`error:${textOf(error)}`);
  }
  return TestResult.pass;
}

/** Fetches the animation again: its cached directory goes first. */
export async function sequenceFrameCheck(
  name: string,
  still: VxImageName,
  fps: number,
  prefix: string,
): Promise<TestResult> {
  const dir = await FileUtils.instance.getGameAnimDir(name);
  if (await dir.exists()) await dir.delete({ recursive: true });
  const images = await VxResources.loadImages();
  const sprite = new SequenceFrameSprite(images.sprite(still), fps, name, { manualLoad: true });
  try {
    return (await sprite.load()) ? TestResult.pass : TestResult.fail("load error!");
  } catch (error) {
    return TestResult.fail(`${prefix}${textOf(error)}`);
  }
}

const ACCOUNT_LIMIT_MS = 30_000;

/**
 * Runs the account initialisation and waits for its answer. One that is already running gives no answer to a
 * second caller, so the wait ends after 30 s.
 */
export async function initAccount(): Promise<TestResult> {
  const completer = new Completer<unknown>();
  void AccountManager.instance.init(completer).catch((error: unknown) => {
    if (!completer.isCompleted) completer.completeError(error);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), ACCOUNT_LIMIT_MS);
  });
  try {
    const value = await Promise.race([completer.promise, timeout]);
    if (value === "timeout") return TestResult.fail("account init still running");
    if (value === true) return TestResult.pass;
    if (typeof value === "string") return TestResult.fail(value);
    return TestResult.fail(`error:${String(value)}`);
  } catch (error) {
    return TestResult.fail(`error:${textOf(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The leaderboard tab's controller, its module loaded first. */
export async function leaderboardController(): Promise<Controller> {
  await import("@vexlo/ui/pages/root/leaderboard/leaderboard-controller.ts");
  return DependencyRegistry.instance.get(LeaderboardController) as Controller;
}

/**
 * Loads the leaderboard with no cache and no fake data; `prepare` sets the case's conditions and its return puts
 * them back. The fake mode comes back on every way out.
 */
export async function leaderboardLoadCheck(
  prepare: () => Promise<(() => void) | undefined>,
  verify: (controller: Controller) => Promise<TestResult>,
  controllerOf: () => Promise<Pick<Controller, "checkAndLoadData">> = leaderboardController,
): Promise<TestResult> {
  const fake = DebugConfig.leaderboardFakeType;
  let undo: (() => void) | undefined;
  try {
    const controller = (await controllerOf()) as Controller;
    const cache = await LeaderboardFileExtension.getLeaderboardCacheFile();
    if (await cache.exists()) await LeaderboardFileExtension.deleteTopRank();
    DebugConfig.leaderboardFakeType = LeaderboardFakeType.noFake;
    undo = await prepare();
    await controller.checkAndLoadData({ force: true });
    return await verify(controller);
  } catch (error) {
    return TestResult.fail(`error:${textOf(error)}`);
  } finally {
    DebugConfig.leaderboardFakeType = fake;
    undo?.();
  }
}
