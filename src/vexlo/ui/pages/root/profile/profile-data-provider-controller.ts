/*
 * Sets the contract between the profile view and the controllers behind it: abstract streams for
 * the profile, best score, ranks and unit counts, plus the board ids, on a lifecycle-aware base.
 * The view reads nothing else of a controller, so a subclass can serve it by supplying these
 * getters.
 */
import type { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import type { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import type { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import type { Observable } from "rxjs";
import type { UnitCount } from "./unit-count.ts";

/** What the profile view reads, for the player's own profile and a peer's. */
export abstract class ProfileDataProviderController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "ProfileDataProviderController";

  /**
   * Null is allowed beside undefined here; the view's helpers treat both as no profile.
   */
  abstract get observableProfile(): Observable<AccountProfile | null | undefined>;
  abstract get observableBestCumulativeScore(): Observable<StatisticEntity | null>;
  abstract get observableGlobalRankData(): Observable<RankData>;
  abstract get observableCountryRankData(): Observable<RankData>;
  abstract get observableUnitCount(): Observable<readonly UnitCount[]>;
  /** Entry 0 the global board, entry 1 the country board. */
  abstract get boardIds(): readonly string[];
}
