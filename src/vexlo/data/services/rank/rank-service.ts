import { StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { isReleaseBuild } from "@kavo_app/app/deployment.ts";
import { buildLocaleInfo } from "@kavo_utils/device/locale-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { LeaderboardIds } from "@vexlo/data/config/leaderboard-ids.ts";
import { LbUserInfo } from "@vexlo/data/leaderboard/lb-user-info.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import type { UploadScoreRequest, VexloApi } from "@vexlo/data/leaderboard/vexlo-api.ts";
import { RankPropertyExtension } from "@vexlo/data/property/rank-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { BehaviorSubject, map, type Observable } from "rxjs";

const TAG = "RankService";
const GLOBAL_BOARD = "all";
const FALLBACK_COUNTRY_BOARD = "c_us";
const RESPONSE_TYPE = 7;
const VERSION = "3.0";
const DEFAULT_AVATAR = "avatar_1";

export interface RankServiceOptions {
  /** The player's premium status; false until the premium service exists. */
  isPremium?: () => boolean;
}

/**
 * The player's own entries of the global board and the country board: loaded from the property store, uploaded
 * when the best score is newer than what the boards know, stored and published from the back end's answers.
 * The score and the info sent are the client's claim; the back end takes the player from the access token.
 */
export class RankService {
  static readonly typeName = "RankService";
  readonly api: VexloApi;
  private readonly rankData = new BehaviorSubject<ReadonlyMap<string, RankData>>(new Map());
  private readonly isPremium: () => boolean;

  constructor(api: VexloApi, { isPremium = () => false }: RankServiceOptions = {}) {
    this.api = api;
    this.isPremium = isPremium;
  }

  /** Board id to the player's last known entry (the current map first). */
  get observableRankDataMap(): Observable<ReadonlyMap<string, RankData>> {
    return this.rankData.asObservable();
  }

  get rankDataMap(): ReadonlyMap<string, RankData> {
    return this.rankData.value;
  }

  /** Starts loading the stored entries of the player's boards. */
  init(): void {
    this.loadRankData(this.buildAvailableBoardIds()).catch((error: unknown) =>
      Log.w(`loadRankData error: ${String(error)}`, { tag: TAG, error }),
    );
  }

  /** "all" and the device country's board (lower case), "c_us" without a country. */
  buildAvailableBoardIds(country: string = buildLocaleInfo().country): string[] {
    const board = LeaderboardIds.countryScoreLBId(country);
    const list = [GLOBAL_BOARD, board.length < 4 ? FALLBACK_COUNTRY_BOARD : board];
    Log.d(`boardList ${list}`, { tag: TAG });
    return list;
  }

  /** "all" and a peer's country board (upper case), "c_us" for a blank code. */
  buildAvailableBoardIdsFromCountryCode(countryCode: string | undefined): string[] {
    const code = countryCode?.trim() ?? "";
    const list = [GLOBAL_BOARD, code === "" ? FALLBACK_COUNTRY_BOARD : `c_${code.toUpperCase()}`];
    Log.d(`boardList ${list}`, { tag: TAG });
    return list;
  }

  /** Merges the stored entries of the boards into a copy of the map and publishes it. */
  async loadRankData(boardIds: readonly string[]): Promise<void> {
    const next = new Map(this.rankData.value);
    for (const boardId of boardIds) {
      const stored = await RankPropertyExtension.getRankData(boardId);
      if (stored) next.set(boardId, stored);
    }
    if (!this.rankData.closed) this.rankData.next(next);
  }

  /** The entry of a board for every map, `RankData.invalid` when there is none. */
  observableRankData(boardId: string): Observable<RankData> {
    return this.rankData.pipe(map((entries) => entries.get(boardId) ?? RankData.invalid));
  }

  uploadBestScore(bestScore: CumulativeInt): Promise<Map<string, RankData>> {
    return this.uploadScore(this.buildAvailableBoardIds(), { overrideBestScore: bestScore });
  }

  /**
   * Uploads the best score to the boards whose stored entry is older or whose premium flag changed (every board with
   * `force`; none while the "disable upload score" setting is on), and answers the stored entries with the answered
   * ones over them. A failed request reaches the caller; nothing is then stored
   * or published.
   */
  async uploadScore(
    boardIds: readonly string[],
    { force = false, overrideBestScore }: { force?: boolean; overrideBestScore?: CumulativeInt } = {},
  ): Promise<Map<string, RankData>> {
    const best = overrideBestScore ?? (await StatisticManager.instance.getCumulativeInt(StatisticKeys.bestCumulative));
    const premium = this.isPremium();
    const result = new Map<string, RankData>();
    const uploads: string[] = [];
    for (const boardId of boardIds) {
      const stored = await RankPropertyExtension.getRankData(boardId);
      if (stored) result.set(boardId, stored);
      const known =
        stored !== undefined &&
        (best.packed < 1 || (stored.score.compareTo(best) >= 0 && (stored.info?.premium ?? false) === premium));
      if (force || !known) uploads.push(boardId);
    }
    if (uploads.length === 0 || VxSettings.instance.disableUploadScore.get()) return result;
    const answer = await this.send(uploads, best, this.userInfo(premium));
    for (const [boardId, data] of answer) result.set(boardId, data);
    this.store(uploads, answer);
    return result;
  }

  /** A peer's entries of the boards, as the back end answers them. */
  loadPeerRankData(uid: string, boardIds: readonly string[]): Promise<Map<string, RankData[]>> {
    return this.api.getRankByUid({ boardList: boardIds, uidList: [uid], responseType: RESPONSE_TYPE });
  }

  /** Debug builds only: uploads 0 to the player's boards, whatever is stored and whatever the switch says. */
  async clearScore(): Promise<void> {
    if (!this.debugAllowed("clearScore")) return;
    const info = this.userInfo(this.isPremium());
    const boards = this.buildAvailableBoardIds();
    this.store(boards, await this.send(boards, CumulativeInt.zero, info));
  }

  /** Debug builds only: publishes the map with every entry's name blanked; nothing is stored. */
  clearNicknameInDebug(): void {
    if (!this.debugAllowed("clearNicknameInDebug")) return;
    const next = new Map<string, RankData>();
    for (const [boardId, data] of this.rankData.value) {
      next.set(boardId, data.info ? data.copyWith({ info: data.info.copyWith({ name: "" }) }) : data);
    }
    this.rankData.next(next);
  }

  dispose(): void {
    this.rankData.complete();
  }

  private send(boards: readonly string[], score: CumulativeInt, info: LbUserInfo): Promise<Map<string, RankData>> {
    const request: UploadScoreRequest = {
      boardList: boards,
      scoreList: boards.map(() => score),
      delta: false,
      info,
      responseType: RESPONSE_TYPE,
    };
    Log.d(`uploadScore scoreList:[${request.scoreList.map((s) => s.packed).join(", ")}]`, { tag: TAG });
    return this.api.uploadScore(request);
  }

  /** Publishes a copy with the answered entries, and writes the uploaded boards' entries in one batch, unawaited. */
  private store(uploads: readonly string[], answer: ReadonlyMap<string, RankData>): void {
    const next = new Map(this.rankData.value);
    for (const [boardId, data] of answer) next.set(boardId, data);
    const bundle = new PropertyBundle();
    for (const boardId of uploads) {
      const data = answer.get(boardId);
      if (data) bundle.setString(VxPropertyKeys.rankData(boardId), JSON.stringify(data.toJson()));
    }
    AppProperty.getInstance()
      .setProperties(bundle)
      .catch((error: unknown) => Log.w(`rank data not stored: ${String(error)}`, { tag: TAG, error }));
    Log.d(`changedRankData:${JSON.stringify(Object.fromEntries([...next].map(([k, v]) => [k, v.toJson()])))}`, {
      tag: "Leaderboard",
    });
    if (!this.rankData.closed) this.rankData.next(next);
  }

  /** The player's info as the upload claims it. */
  private userInfo(premium: boolean): LbUserInfo {
    const store = AccountDataStore.instance;
    return new LbUserInfo({
      name: store.nickname ?? "",
      cc: store.countryCode || buildLocaleInfo().country.toUpperCase(),
      avt: store.avatar || DEFAULT_AVATAR,
      attr: this.attr(),
      ver: VERSION,
      premium,
    });
  }

  /** 10 marks a debug player's entry. */
  private attr(): number {
    return VxSettings.instance.debugMode.get() ? 10 : 0;
  }

  private debugAllowed(operation: string): boolean {
    if (!isReleaseBuild() && !DebugConfig.productionForTests) return true;
    Log.w(`${operation} is a debug operation: ignored in production`, { tag: TAG });
    return false;
  }
}
