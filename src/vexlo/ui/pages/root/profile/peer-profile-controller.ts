/*
 * Loads another player's profile for a route and publishes it through subjects that the getters
 * expose. onInit leads to enter, which takes the uid from the route and starts refreshPeerData;
 * that reads the profile and statistics, then the ranks, and last folds the peer's counters into
 * unit counts. The controller can close while a read is pending, so isClosed is checked after both
 * awaits before anything more is published. Importing the module also hands the controller's build
 * to its key.
 */
import { type StatisticEntity, StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import type { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { NumberUtils } from "@kavo_utils/utils/number-utils.ts";
import { parseRouteName } from "@platform/view/route-uri.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import { AccountExtension } from "@vexlo/firebase/firestore/account-extension.ts";
import type { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import { BehaviorSubject, filter, map, type Observable } from "rxjs";
import { PeerProfileController as PeerProfileControllerKey } from "./profile-controller-keys.ts";
import { ProfileDataProviderController } from "./profile-data-provider-controller.ts";
import { UnitCount, UnitStages } from "./unit-count.ts";

const TAG = "Profile";

/** "/peer_profile": another player's profile, read only while the peek switch lets it. */
export class PeerProfileController extends ProfileDataProviderController {
  static override readonly typeName: string = "PeerProfileController";
  readonly rankService: RankService;
  readonly firestoreService: FirestoreService;
  /**
   * Order matters: the rank getters read index 0 as the global board and index 1 as the country
   * board. An empty list means that no peer data has arrived, and rankOf stays silent on it.
   */
  private readonly boards = new BehaviorSubject<readonly string[]>([]);
  private readonly unitCounts = new BehaviorSubject<readonly UnitCount[]>([]);
  private readonly ranks = new BehaviorSubject<ReadonlyMap<string, RankData>>(new Map());
  private readonly profile = new BehaviorSubject<AccountProfile | null>(null);
  private readonly statistics = new BehaviorSubject<ReadonlyMap<string, StatisticEntity>>(new Map());

  constructor(rankService: RankService, firestoreService: FirestoreService) {
    super();
    this.rankService = rankService;
    this.firestoreService = firestoreService;
  }

  get boardIds(): readonly string[] {
    return this.boards.getValue();
  }

  get observableProfile(): Observable<AccountProfile | null> {
    return this.profile.asObservable();
  }

  /**
   * Null stands both for a peer not loaded yet and for a loaded peer without this row.
   */
  get observableBestCumulativeScore(): Observable<StatisticEntity | null> {
    return this.statistics.pipe(map((rows) => rows.get(StatisticKeys.bestCumulative) ?? null));
  }

  get observableGlobalRankData(): Observable<RankData> {
    return this.rankOf(0);
  }

  get observableCountryRankData(): Observable<RankData> {
    return this.rankOf(1);
  }

  get observableUnitCount(): Observable<readonly UnitCount[]> {
    return this.unitCounts.asObservable();
  }

  get unitCountList(): readonly UnitCount[] {
    return this.unitCounts.getValue();
  }

  override onInit(): void {
    super.onInit();
    this.enter();
  }

  /** Reads the route's "uid" and starts the peer's refresh. */
  enter(): void {
    // An unparsable route and a route without a uid both end as null, which refreshPeerData treats
    // as no peer.
    const uid = parseRouteName(this.routeUri)?.parameters.uid ?? null;
    // Not awaited, so onInit returns at once. A rejection ends in this warning, and whatever was
    // published before it stays.
    this.refreshPeerData(uid).catch((error: unknown) =>
      Log.w(`refreshPeerData error: ${String(error)}`, { tag: TAG, error }),
    );
  }

  /** The zero list, then (for a readable peer) profile and statistics, ranks, and the peer's counts. */
  async refreshPeerData(uid: string | null): Promise<void> {
    // Folding with a reader that returns 0 gives the list its full shape, so there are rows to
    // show before any read has finished.
    const zero = UnitStages.foldExponentCounters(() => 0).counts;
    this.unitCounts.next(this.withInfinite(zero, 0));
    if (uid === null || uid === "") return;
    const data = await AccountExtension.getUserStatisticData(this.firestoreService, uid);
    if (!data || this.isClosed) return;
    this.profile.next(data.profile);
    this.statistics.next(data.statistics);
    // Must come before ranks.next: rankOf checks the board list only when ranks emits, so boards
    // published later would leave the rank streams silent.
    this.boards.next(this.rankService.buildAvailableBoardIdsFromCountryCode(data.profile.country));
    // Starts empty so that a failed rank read still reaches ranks.next; both boards then show an
    // invalid rank and the counts are still loaded.
    let answer = new Map<string, RankData[]>();
    try {
      answer = await this.rankService.loadPeerRankData(uid, this.boardIds);
    } catch (error) {
      Log.w(`loadPeerRankData error: ${String(error)}`, { tag: TAG, error });
    }
    if (this.isClosed) return;
    const ranks = new Map<string, RankData>();
    for (const [board, list] of answer) ranks.set(board, list[0] ?? RankData.invalid);
    this.ranks.next(ranks);
    // A missing row or unparsable text such as "x" counts as 0.
    const read = (key: string) => NumberUtils.safeParseInt(data.statistics.get(key)?.vl, 0);
    const { counts } = UnitStages.foldExponentCounters((exponent) => read(StatisticKeys.exponentMerges(exponent)));
    const list = this.withInfinite(counts, read(StatisticKeys.infiniteMerges));
    // A peer without merges folds to the zero list already published, which is not emitted again.
    if (!UnitCount.listEquals(list, this.unitCounts.getValue())) this.unitCounts.next(list);
  }

  /** The units 1 … L − 1 of `counts`, then the infinite block. */
  private withInfinite(counts: readonly number[], infinite: number): UnitCount[] {
    const list: UnitCount[] = [];
    // Index 0 is skipped because units start at 1: six counts give units 1 to 5, and the infinite
    // block follows as the sixth entry.
    for (let unit = 1; unit < counts.length; unit++) list.push(new UnitCount(unit, counts[unit]));
    list.push(new UnitCount(UnitStages.infinite, infinite));
    return list;
  }

  /** Nothing while the board list is empty, then the board's entry (invalid while it has none). */
  private rankOf(index: number): Observable<RankData> {
    // A late subscriber gets the current ranks at once, as ranks is a BehaviorSubject.
    return this.ranks.pipe(
      filter(() => this.boardIds.length > index),
      map((ranks) => ranks.get(this.boardIds[index]) ?? RankData.invalid),
    );
  }
}

PeerProfileControllerKey.provideBuild((rankService, firestore) => new PeerProfileController(rankService, firestore));
