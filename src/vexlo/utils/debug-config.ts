import { Log } from "@kavo_utils/log/log.ts";
import { LeaderboardFakeType } from "./leaderboard-fake-type.ts";

/** Production builds (not the dev server, not the e2e build) ignore the switches that reach other data. */
function isProductionBuild(): boolean {
  return import.meta.env?.PROD === true && import.meta.env?.MODE !== "e2e";
}

const warned = new Set<string>();

function honoured(name: string, on: boolean): boolean {
  if (!on) return false;
  if (!DebugConfig.productionForTests && !isProductionBuild()) return true;
  if (!warned.has(name)) {
    warned.add(name);
    Log.w(`debug switch "${name}" ignored in production`, { tag: "DebugConfig" });
  }
  return false;
}

/** Debug switches that the debug pages and the QA suite change at run time. */
export class DebugConfig {
  /** The leaderboard's fake data. */
  static leaderboardFakeType: LeaderboardFakeType = LeaderboardFakeType.noFake;

  /** Every new classic candidate is the audit's maximum emit exponent. */
  static quickMode = false;
  /** The combo display starts from a chain of one. */
  static debugCombo = false;
  /** The break-time offer comes at a combo of two. */
  static debugBreakTime = false;
  /** The start-from picker offers every exponent up to the infinite one. */
  static quickStartFrom = false;
  /** One merge of infinite blocks fulfils the stage. */
  static quickMergeInfinite = false;
  /** The footer labels the candidate with its rule and block type. */
  static displayCandidateBlockType = false;
  /** The candidate rules use the precise prediction as if it were enabled remotely. */
  static enablePrecisePredict = false;
  /** Each new candidate is appended to the engine's list of emitted blocks. */
  static recordEmittedBlock = false;
  /** The rating prompt skips its eligibility checks. */
  static debugRating = false;
  /** Overrides the remote random type ("scope", "prob", anything else uniform). */
  static forceRandomType: string | undefined = undefined;
  /** Overrides the remote candidate mode (0 standard, 1 prophet). */
  static candidateMode: number | undefined = undefined;
  /** The out-of-moves prop the debug page picked. */
  static outOfMovesProps: string | undefined = undefined;

  /** The leaderboard's entry loads from the server whatever the refresh interval says. */
  static forceLoadDataFromServer = false;
  /** Leaderboard rows show each entry's app version. */
  static forceShowVersionInLeaderboard = false;
  private static loadCount: number | undefined = undefined;

  /** "Enable Peek User": another player's statistics may be read. */
  static enabledPeekUserSwitch = false;
  private static forceDailyQuestSwitch = false;
  private static quickCompleteDailyQuestSwitch = false;
  private static freeModifyNicknameSwitch = false;
  /** Called when "Force Enable Daily Quest" is turned on; the quest service registers its refresh. */
  static onForceEnableDailyQuest: (() => void) | undefined;
  /** Tests: behave as a production build. */
  static productionForTests = false;

  /** A production build (or a test that behaves as one): not the dev server, not the e2e build. */
  static get isProductionBuild(): boolean {
    return DebugConfig.productionForTests || isProductionBuild();
  }

  /** The peek switch as honoured: off in production. */
  static get enabledPeekUser(): boolean {
    return honoured("Enable Peek User", DebugConfig.enabledPeekUserSwitch);
  }

  static set enabledPeekUser(on: boolean) {
    DebugConfig.enabledPeekUserSwitch = on;
  }

  /** "Free Modify Nickname": the profile editor offers the nickname field even with one set; off in production. */
  static get freeModifyNickname(): boolean {
    return honoured("Free Modify Nickname", DebugConfig.freeModifyNicknameSwitch);
  }

  static set freeModifyNickname(on: boolean) {
    DebugConfig.freeModifyNicknameSwitch = on;
  }

  /** How many entries the leaderboard asks for; unset: the remote "top_num". */
  static get leaderboardLoadCount(): number | undefined {
    return DebugConfig.loadCount;
  }

  /** Clamped to 50..1000; undefined (or a value that is no number) unsets it. */
  static set leaderboardLoadCount(count: number | undefined) {
    DebugConfig.loadCount =
      count === undefined || !Number.isFinite(count) ? undefined : Math.min(1000, Math.max(50, Math.round(count)));
  }

  /** "Force Enable Daily Quest" as honoured: off in production. */
  static get forceEnableDailyQuest(): boolean {
    return honoured("Force Enable Daily Quest", DebugConfig.forceDailyQuestSwitch);
  }

  /** Turning it on refreshes the quests at once; off changes nothing until the next refresh. */
  static set forceEnableDailyQuest(on: boolean) {
    DebugConfig.forceDailyQuestSwitch = on;
    if (on) DebugConfig.onForceEnableDailyQuest?.();
  }

  /** "Quick Complete Daily Quest": a tap on a quest card completes it. Off in production (it pays gems). */
  static get quickCompleteDailyQuest(): boolean {
    return honoured("Quick Complete Daily Quest", DebugConfig.quickCompleteDailyQuestSwitch);
  }

  static set quickCompleteDailyQuest(on: boolean) {
    DebugConfig.quickCompleteDailyQuestSwitch = on;
  }

  /** Every switch back to its start value. */
  static resetForTests(): void {
    DebugConfig.enabledPeekUserSwitch = false;
    DebugConfig.forceDailyQuestSwitch = false;
    DebugConfig.quickCompleteDailyQuestSwitch = false;
    DebugConfig.freeModifyNicknameSwitch = false;
    DebugConfig.productionForTests = false;
    warned.clear();
    DebugConfig.leaderboardFakeType = LeaderboardFakeType.noFake;
    DebugConfig.quickMode = false;
    DebugConfig.debugCombo = false;
    DebugConfig.debugBreakTime = false;
    DebugConfig.quickStartFrom = false;
    DebugConfig.quickMergeInfinite = false;
    DebugConfig.displayCandidateBlockType = false;
    DebugConfig.enablePrecisePredict = false;
    DebugConfig.recordEmittedBlock = false;
    DebugConfig.debugRating = false;
    DebugConfig.forceRandomType = undefined;
    DebugConfig.candidateMode = undefined;
    DebugConfig.outOfMovesProps = undefined;
    DebugConfig.forceLoadDataFromServer = false;
    DebugConfig.forceShowVersionInLeaderboard = false;
    DebugConfig.loadCount = undefined;
  }
}
