/*
 * Holds the state behind the account debug page and carries out its actions. Most switches live
 * twice: in DebugConfig, which outlasts the controller, and in a subject here that the page's rows
 * observe, so a setter has to write both. Disable Upload Score has no subject, because the stored
 * setting brings its own observable. The resets work on stored properties, the account profile
 * and, when it is loaded, the rank service.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RankService } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import type { RankService as LoadedRankService } from "@vexlo/data/services/rank/rank-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { LeaderboardFakeType } from "@vexlo/utils/leaderboard-fake-type.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { LeaderboardDebugDesignModel } from "./leaderboard-debug-design-model.ts";

const TAG = "AccountDebug";

/** The fake types in the radio group's order. */
export const FAKE_TYPES: readonly LeaderboardFakeType[] = Object.values(LeaderboardFakeType);

/** The account and leaderboard debug page: the leaderboard's switches, the nickname, the best score, avatars. */
export class AccountDebugController extends LifecycleController {
  static override readonly typeName = "AccountDebugController";

  /**
   * Starts at noFake whatever DebugConfig holds; onInit brings in the real value, so the
   * controller must be initialised before the type is read.
   */
  private readonly fakeType = new BehaviorSubject<LeaderboardFakeType>(LeaderboardFakeType.noFake);
  /**
   * This subject and the three below copy DebugConfig once, at construction. A later change made
   * past the setters does not reach them.
   */
  private readonly freeModifyNickname = new BehaviorSubject(DebugConfig.freeModifyNickname);
  private readonly forceLoadDataFromServer = new BehaviorSubject(DebugConfig.forceLoadDataFromServer);
  private readonly forceShowVersion = new BehaviorSubject(DebugConfig.forceShowVersionInLeaderboard);
  private readonly peekUser = new BehaviorSubject(DebugConfig.enabledPeekUserSwitch);

  get designModel(): LeaderboardDebugDesignModel {
    return LeaderboardDebugDesignModel.get;
  }

  override onInit(): void {
    super.onInit();
    // Restores the choice made on an earlier visit in the same run.
    this.fakeType.next(DebugConfig.leaderboardFakeType);
  }

  get observableFakeType(): Observable<LeaderboardFakeType> {
    return this.fakeType;
  }
  get fakeTypeIndex(): number {
    // indexOf gives -1 for a type that is not in the list; the lower bound turns that into 0, the
    // first entry.
    return Math.max(0, FAKE_TYPES.indexOf(this.fakeType.value));
  }
  get observableFreeModifyNickname(): Observable<boolean> {
    return this.freeModifyNickname;
  }
  get observableForceLoadDataFromServer(): Observable<boolean> {
    return this.forceLoadDataFromServer;
  }
  get observableForceShowVersionInLeaderboard(): Observable<boolean> {
    return this.forceShowVersion;
  }
  get observableEnabledPeekUser(): Observable<boolean> {
    return this.peekUser;
  }
  get observableDisableUploadScore(): Observable<boolean> {
    return VxSettings.instance.disableUploadScore.observable;
  }

  setFakeType(type: LeaderboardFakeType): void {
    // The shared value is written before the subject emits, so a listener that reads DebugConfig
    // already finds the new type.
    DebugConfig.leaderboardFakeType = type;
    this.fakeType.next(type);
  }

  setFreeModifyNickname(on: boolean): void {
    DebugConfig.freeModifyNickname = on;
    this.freeModifyNickname.next(on);
  }

  setForceLoadDataFromServer(on: boolean): void {
    DebugConfig.forceLoadDataFromServer = on;
    this.forceLoadDataFromServer.next(on);
  }

  setDisableUploadScore(on: boolean): Promise<boolean> {
    // Writing the setting is enough, as the page observes that same setting.
    return VxSettings.instance.disableUploadScore.set(on);
  }

  setForceShowVersionInLeaderboard(on: boolean): void {
    DebugConfig.forceShowVersionInLeaderboard = on;
    // An unchanged value is not emitted again, so observers hear only real changes.
    if (this.forceShowVersion.value !== on) this.forceShowVersion.next(on);
  }

  setEnabledPeekUser(on: boolean): void {
    DebugConfig.enabledPeekUser = on;
    if (this.peekUser.value !== on) this.peekUser.next(on);
  }

  /** The entered count through the switch's clamping setter; a text that is no whole number changes nothing. */
  setLoadCount(text: string): void {
    const trimmed = text.trim();
    // Only digits pass after trimming: " 120 " is taken, while "abc", "-5" and "1.5" return here
    // and keep the former count.
    if (!/^\d+$/.test(trimmed)) return;
    DebugConfig.leaderboardLoadCount = Number.parseInt(trimmed, 10);
  }

  /** Local only: the nickname counts as never changed and is blanked; nothing is sent. */
  async clearNickname(): Promise<void> {
    await DefaultPropertyExtension.setModifiedNickname(false);
    await DefaultPropertyExtension.setShownEditProfileDialog(false);
    const store = AccountDataStore.instance;
    const profile = store.accountProfile;
    // A copy keeps the profile's other fields, such as uid and avatar. With no profile yet, a new
    // one is created with a default avatar, so the store holds a profile either way.
    store.updateAccountProfile(
      profile ? profile.copyWith({ nickname: "" }) : new AccountProfile({ avatar: "avatar_1" }),
    );
    this.rankService()?.clearNicknameInDebug();
  }

  /** No latest classic game, max block back to 1, and 0 uploaded to every board (the last two not awaited). */
  async clearStatisticAndBestScore(): Promise<void> {
    // The write is started first but awaited last, so the two resets below begin without waiting
    // for it. Its failure reaches the caller, while theirs are only logged.
    const stored = VxSettings.instance.latestGameId.set("");
    // Nobody awaits this promise, so it needs its own catch; otherwise a failure would surface as
    // an unhandled rejection.
    void StatisticManager.instance
      .updateMaxBlock()
      .catch((error) => Log.w(`updateMaxBlock error: ${error}`, { tag: TAG, error }));
    // Without a loaded rank service the optional chain ends here, catch included, and no score is
    // cleared.
    void this.rankService()
      ?.clearScore()
      .catch((error) => Log.w(`clearScore error: ${error}`, { tag: TAG, error }));
    await stored;
  }

  resetAvatarAssets(): Promise<void> {
    return IgcManager.instance.clearAssets();
  }

  private rankService(): LoadedRankService | undefined {
    // Can be undefined, in which case both callers skip their rank step. The class is imported as
    // a type only, so this file does not pull in the service's module.
    return RankService.front.loaded;
  }
}
