import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { buildLocaleInfo } from "@kavo_utils/device/locale-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { SubjectExtension } from "@kavo_utils/property/settings/subject-extension.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { withTimeout } from "@kavo_utils/utils/with-timeout.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { LeaderboardConfig } from "@vexlo/data/config/leaderboard-config.ts";
import { LeaderboardFileExtension, type TopRankMap } from "@vexlo/data/leaderboard/leaderboard-file-extension.ts";
import type { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { DEFAULT_RESPONSE_TYPE, type VexloApi } from "@vexlo/data/leaderboard/vexlo-api.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { AccountAware } from "@vexlo/utils/controller/account-aware.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { LeaderboardFakeType } from "@vexlo/utils/leaderboard-fake-type.ts";
import { NetworkUtils } from "@vexlo/utils/network-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject, combineLatest, map, type Observable } from "rxjs";
import { NavigationPage, NavigationPages } from "../navigation-page.ts";
import { RootController } from "../root-controller.ts";
import { TabControllers } from "../tab-controllers.ts";
import { LeaderboardController as LeaderboardControllerKey } from "./leaderboard-controller-key.ts";
import { LeaderboardFaker } from "./leaderboard-faker.ts";

const TAG = "Leaderboard";
const SERVER_TIMEOUT_MS = 15_000;
const DEFAULT_COUNT = 100;
const DEFAULT_REFRESH_MINUTES = 360;

export const LoadState = {
  idle: "idle",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/** What one board's list shows: the load state, the player's own entry with the rank to show, the ranked list. */
export interface RankModel {
  readonly state: LoadState;
  readonly self: RankData;
  readonly list: readonly RankData[];
}

/** Raised inside a load when the device has no network. */
export class NetworkConnectionFailedError extends Error {
  constructor() {
    super("Network connection failed");
    this.name = "NetworkConnectionFailedError";
  }
}

/** The selected board tab; listeners hear every change of the index. */
export class BoardTabController {
  readonly length: number;
  private current = 0;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(length: number) {
    this.length = length;
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = "TimeoutError";
  }
}

function deviceCountry(): string {
  return buildLocaleInfo().country.toUpperCase();
}

/**
 * The one controller of the leaderboard tab and the game's leaderboard page: where the top lists come from (the
 * cache file while the refresh interval runs, else the server), the load state the lists show, the player's own
 * entry merged into each board's list, and the impressions.
 */
export class LeaderboardController extends AssetsAware(AccountAware(LifecycleController)) {
  static override readonly typeName: string = "LeaderboardController";
  readonly api: VexloApi;
  readonly rankService: RankService;
  /** "all" and the device country's board, in tab order. */
  readonly boardIds: readonly string[];
  readonly tabIndex = new BehaviorSubject<number>(0);
  readonly loadState = new BehaviorSubject<LoadState>(LoadState.idle);
  readonly topRankMap = new BehaviorSubject<TopRankMap>(new Map());
  tabController = new BoardTabController(2);
  config: LeaderboardConfig | undefined;
  /** Where the leaderboard was entered from, the category of every "lb_imp". */
  from = "home";

  constructor(api: VexloApi, rankService: RankService) {
    super();
    this.api = api;
    this.rankService = rankService;
    this.boardIds = rankService.buildAvailableBoardIds();
  }

  get latestIndex(): number {
    return this.tabIndex.value;
  }

  get currentLoadState(): LoadState {
    return this.loadState.value;
  }

  /** The list length: the debug load count, else the remote "top_num", else 100. */
  get loadCount(): number {
    return DebugConfig.leaderboardLoadCount ?? this.config?.topNum ?? DEFAULT_COUNT;
  }

  override onInit(): void {
    super.onInit();
    this.config = RemoteConfigInterface.instance.getLeaderboardConfig();
    // Held as a subscription so a test's reset releases it; the singleton itself lives with the process.
    this.addSubscription(
      RemoteConfigManager.instance.observeConfig().subscribe(() => {
        this.config = RemoteConfigInterface.instance.getLeaderboardConfig();
      }),
    );
    this.tabController = new BoardTabController(this.boardIds.length);
    this.addSubscription({ unsubscribe: this.tabController.addListener((index) => this.onTabChanged(index)) });
    this.addSubscription(
      this.observableAccountInitialized.subscribe({
        next: (initialized) => {
          if (!initialized) return;
          Log.w("[enabled] checkAndLoadData", { tag: TAG });
          this.checkAndLoadData().catch((error: unknown) =>
            Log.w(`observable Account initialize error:${String(error)}`, { tag: TAG, error }),
          );
        },
        error: (error: unknown) => Log.w(`observable Account initialize error:${String(error)}`, { tag: TAG, error }),
      }),
    );
  }

  override onPaused(): void {
    super.onPaused();
    Log.d("onPaused:", { tag: TAG });
  }

  override onResumed(): void {
    super.onResumed();
    Log.d("onResumed:", { tag: TAG });
  }

  /** The root's leaderboard tab ("home") or the game's page (its "from"): the profile prompt, the impression, a load. */
  async enter(from: string): Promise<void> {
    const registry = InstanceRegistry.instance;
    if (registry.isRegistered(RootController)) void registry.find(RootController).checkAndShowProfileEdit("first");
    this.from = from;
    this.logImpression(this.boardIds[this.latestIndex]);
    this.checkAndLoadData({ force: DebugConfig.forceLoadDataFromServer }).catch((error: unknown) =>
      Log.w(`checkAndLoadData error! ${String(error)}`, { tag: TAG, error }),
    );
  }

  /** Selects a board tab (the tab bar). */
  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  /** The top lists: generated in fake mode, else the cache while it is complete and fresh, else the server. */
  async checkAndLoadData({ force = false }: { force?: boolean } = {}): Promise<void> {
    const fakeType = DebugConfig.leaderboardFakeType;
    if (fakeType !== LeaderboardFakeType.noFake) {
      SubjectExtension.addIfChanged(this.loadState, LoadState.loading);
      LeaderboardFaker.fakeRankData(this, fakeType);
      SubjectExtension.addIfChanged(this.loadState, LoadState.loaded);
      return;
    }
    if (this.topRankMap.value.size === 0) SubjectExtension.addIfChanged(this.loadState, LoadState.loading);
    this.uploadBestScore().catch((error: unknown) => {
      Log.w("_loadDataFromCache uploadBestScore error!", { tag: TAG, error });
      return false;
    });
    try {
      await this.loadDataFromCache();
    } catch (error) {
      Log.w("load Data from cache error!", { tag: TAG, error });
    }
    const cached = [...this.topRankMap.value.keys()];
    const missing = this.rankService.buildAvailableBoardIds().filter((id) => !this.topRankMap.value.has(id));
    let needForce = force;
    if (cached.length > 0 && missing.length === 0) SubjectExtension.addIfChanged(this.loadState, LoadState.loaded);
    else needForce = true;
    Log.d(`load leaderboard cache data completed! ${cached}  ${missing} needForce:${needForce}`, { tag: TAG });
    if (!needForce && !(await this.canLoadDataFromServer())) return;
    try {
      const connected = await NetworkUtils.isNetworkConnected();
      Log.d(`prepare load leaderboard data from server! ${connected}`, { tag: TAG });
      if (!connected) throw new NetworkConnectionFailedError();
      await withTimeout(this.loadDataFromServer(), SERVER_TIMEOUT_MS, () => {
        throw new TimeoutError(SERVER_TIMEOUT_MS);
      });
      SubjectExtension.addIfChanged(this.loadState, LoadState.loaded);
    } catch (error) {
      if (this.topRankMap.value.size === 0) {
        SubjectExtension.addIfChanged(this.loadState, LoadState.error);
      } else {
        ToastUtils.showCommonToast(AppStrings.get().networkConnectionFailed);
        SubjectExtension.addIfChanged(this.loadState, LoadState.loaded);
      }
      Log.w("loadDataFromServer error!", { tag: TAG, error, stackTrace: (error as Error)?.stack });
    }
  }

  /** Whether "refresh_m" minutes (360 without a configuration) passed since the last server load. */
  async canLoadDataFromServer(): Promise<boolean> {
    const last = await AppProperty.getInstance().getInt(VxPropertyKeys.latestRefreshScoreLeaderboardTs, 0);
    const minutes = RemoteConfigInterface.instance.getLeaderboardConfig()?.refreshM ?? DEFAULT_REFRESH_MINUTES;
    return DateTimeUtils.currentTimeInMillis - last >= minutes * 60_000;
  }

  /** The cached map replaces the lists (an empty map when the file is missing or unreadable). */
  async loadDataFromCache(): Promise<void> {
    this.topRankMap.next(await LeaderboardFileExtension.getTopRankMap());
  }

  /** The server's lists replace the lists; the cache write is not awaited, the refresh time is. */
  async loadDataFromServer(): Promise<void> {
    const answer = await this.api.getRankList({
      boardList: this.rankService.buildAvailableBoardIds(),
      minRank: 1,
      count: this.loadCount,
      responseType: DEFAULT_RESPONSE_TYPE,
    });
    this.topRankMap.next(answer);
    // Only the server's answer is cached: the merged self entry is for display alone.
    LeaderboardFileExtension.saveTopRankMap(answer).catch((error: unknown) =>
      Log.w(`saveTopRankMap error! ${String(error)}`, { tag: TAG, error }),
    );
    await AppProperty.getInstance().setInt(
      VxPropertyKeys.latestRefreshScoreLeaderboardTs,
      DateTimeUtils.currentTimeInMillis,
    );
  }

  /** The player's own entry on a board, `RankData.invalid` until known. */
  observableRankData(boardId: string): Observable<RankData> {
    return this.rankService.observableRankData(boardId);
  }

  /** One board's model, merged again on every change of the own entry, the profile, the state or the lists. */
  observableRankModel(boardId: string): Observable<RankModel> {
    return combineLatest([
      this.observableRankData(boardId),
      this.observableAccountProfile,
      this.loadState,
      this.topRankMap,
    ]).pipe(
      map(([own, profile, state, lists]) => this.mergeRankData(boardId, state, own, lists.get(boardId) ?? [], profile)),
    );
  }

  /**
   * The board's list with the player in their place: ranks renumbered in list order, the player in front of the
   * first entry whose score is not above the best (a tie puts the player first), the server's own row dropped once
   * the player is placed, nothing past N; a player left out keeps a cached rank only beyond N, else -1.
   */
  mergeRankData(
    boardId: string,
    state: LoadState,
    own: RankData,
    list: readonly RankData[],
    profile: AccountProfile | undefined = this.accountProfile,
  ): RankModel {
    const count = this.loadCount;
    const best = StatisticManager.instance.peekBestScore;
    let self = this.selfEntry(boardId, own, best, profile);
    const out: RankData[] = [];
    let inserted = false;
    for (const entry of list) {
      if (!inserted && best.compareTo(entry.score) >= 0) {
        self = self.copyWith({ rank: out.length + 1 });
        out.push(self);
        inserted = true;
      }
      const rank = out.length + 1;
      if (rank > count) continue;
      if (entry.uid === self.uid) {
        if (inserted) continue;
        self = self.copyWith({ rank, score: entry.score });
        out.push(self);
        inserted = true;
        continue;
      }
      out.push(entry.rank === rank ? entry : entry.copyWith({ rank }));
    }
    if (!inserted && self.rank <= count) self = self.copyWith({ rank: -1 });
    const shown = out.length > count ? out.slice(0, count) : out;
    Log.d(`[${boardId}]items:${shown.length} ${state}`, { tag: TAG });
    return { state, self, list: shown };
  }

  private selfEntry(
    boardId: string,
    own: RankData,
    best: CumulativeInt,
    profile: AccountProfile | undefined,
  ): RankData {
    if (!own.uid) return this.buildEmptyRankData(boardId, best);
    const score = best.gt(own.score) ? best : own.score;
    const info = own.info?.copyWith({
      name: profile?.nickname ?? undefined,
      avatar: profile?.avatar ?? undefined,
      countryCode: deviceCountry(),
    });
    return own.copyWith({ score, info });
  }

  private onTabChanged(index: number): void {
    const previous = this.tabIndex.value;
    if (index === previous) return;
    void VexloAudioPlayer.instance.play(VexloAudio.pageIn);
    this.tabIndex.next(index);
    Log.d(`tabController index changed ${previous} => ${index}`, { tag: TAG });
    this.logImpression(this.boardIds[index]);
  }

  private logImpression(boardId: string | undefined): void {
    KavoAnalytics.instance.logEventEx("lb_imp", { itemCategory: this.from, itemName: boardId });
  }
}

LeaderboardControllerKey.provideBuild((api, rankService) => new LeaderboardController(api, rankService));

/** The tab's controller row: the registry's one controller, registered under "NavigationPage.leaderboard". */
export const leaderboardTabRow = {
  key: LeaderboardControllerKey,
  create: () =>
    Injector.registry.isRegistered(LeaderboardControllerKey) ? Injector.provide(LeaderboardControllerKey) : undefined,
};

/** The controller under "NavigationPage.leaderboard", registered there now when none is (tab or page first). */
export function findOrRegisterLeaderboardController(): LeaderboardController | undefined {
  return TabControllers.findOrRegister(NavigationPage.leaderboard, leaderboardTabRow).controller as
    | LeaderboardController
    | undefined;
}

/** The tag both screens find the controller under. */
export const LEADERBOARD_TAG = NavigationPages.tag(NavigationPage.leaderboard);
