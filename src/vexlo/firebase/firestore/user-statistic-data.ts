/*
 * The constructor keeps both references as given, without copying, so later changes to the map
 * passed in show through the read-only view.
 */
import type { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import type { AccountProfile } from "@kavo_app/account/account-profile.ts";

/** Another player's profile and statistics rows by key. */
export class UserStatisticData {
  readonly profile: AccountProfile;
  readonly statistics: ReadonlyMap<string, StatisticEntity>;

  constructor(profile: AccountProfile, statistics: ReadonlyMap<string, StatisticEntity>) {
    this.profile = profile;
    this.statistics = statistics;
  }
}
