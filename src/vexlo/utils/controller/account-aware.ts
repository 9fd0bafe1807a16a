import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeIntStringConvert } from "@dazuvovirad/number/cumulative-int-string-convert.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import type { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { accountModule } from "@kavo_app/account_manager/account-module.ts";
import { buildLocaleInfo } from "@kavo_utils/device/locale-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { LbUserInfo } from "@vexlo/data/leaderboard/lb-user-info.ts";
import { RankService } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import type { Observable } from "rxjs";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
type ControllerClass = abstract new (...args: any[]) => object;

/** Boards whose returned rank is this or better start the daily statistics copy. */
const SILENT_UPLOAD_RANK = 1000;

export const VxAccountDataStoreExtension = {
  /** The profile's best score ("score" as a packed number); zero without a profile, a score, or a readable one. */
  bestScore(store: AccountDataStore = AccountDataStore.instance): CumulativeInt {
    const score = store.accountProfile?.score;
    try {
      return CumulativeIntStringConvert.fromJson(score);
    } catch (error) {
      Log.w(`profile score unreadable: ${JSON.stringify(score)}`, { tag: "Account", error });
      return CumulativeInt.zero;
    }
  },
};

/** The device locale's country in upper case, "" when it has none. */
function deviceCountry(): string {
  return buildLocaleInfo().country.toUpperCase();
}

/**
 * The account ability of a controller: the signed-in user and the profile (read from the account store when
 * asked), the player's own leaderboard row, and the two account actions.
 */
export function AccountAware<TBase extends ControllerClass>(Base: TBase) {
  abstract class AccountAwareController extends Base {
    get uid(): string | undefined {
      return AccountDataStore.instance.uid;
    }

    get nickname(): string | undefined {
      return AccountDataStore.instance.nickname;
    }

    get userAvatar(): string | undefined {
      return AccountDataStore.instance.avatar;
    }

    get countryCode(): string | undefined {
      return AccountDataStore.instance.countryCode;
    }

    get accountProfile(): AccountProfile | undefined {
      return AccountDataStore.instance.accountProfile;
    }

    get observableAccountProfile(): Observable<AccountProfile | undefined> {
      return AccountDataStore.instance.profile$.asObservable();
    }

    get accountInitialized(): boolean {
      return AccountDataStore.instance.initialized;
    }

    get observableAccountInitialized(): Observable<boolean> {
      return AccountDataStore.instance.observableInitialized;
    }

    get bestScore(): CumulativeInt {
      return VxAccountDataStoreExtension.bestScore();
    }

    /**
     * Sends the statistics' best score to the profile (when it beats the profile's) and to every board; a rank of
     * 1000 or better starts the daily statistics copy. True only when every step that ran succeeded: a failed
     * profile change is logged and the boards are still sent the score; a failed board upload rejects. The score is
     * the client's claim: the back end must check it.
     */
    async uploadBestScore(): Promise<boolean> {
      const best = StatisticManager.instance.peekBestScore;
      const profileBest = this.bestScore;
      Log.w(`uploadBestScore latestBestScore! ${best} ${profileBest}`);
      let profileChanged = true;
      if (best.gt(profileBest)) {
        const country = deviceCountry();
        const sameCountry = country === (this.countryCode ?? "").toUpperCase();
        try {
          const { AccountManager } = await accountModule.load();
          profileChanged = await AccountManager.instance.modifyProfile(
            country === "" || sameCountry ? undefined : country,
            {
              userData: { score: CumulativeIntStringConvert.toJson(best) },
            },
          );
          if (!profileChanged) Log.w("modifyProfile error! the profile was not written");
        } catch (error) {
          profileChanged = false;
          Log.w(`modifyProfile error! ${error}`, { error, stackTrace: (error as Error)?.stack });
        }
      }
      const registry = DependencyRegistry.instance;
      const ranks = registry.isRegistered(RankService)
        ? await (await RankService.front.load()).uploadBestScore(best)
        : new Map<string, RankData>();
      // Ranks count from 1; -1 is a board that did not rank the player.
      if ([...ranks.values()].some((rank) => rank.rank >= 1 && rank.rank <= SILENT_UPLOAD_RANK)) {
        void StatisticManager.instance.silentUpload();
      }
      return profileChanged;
    }

    /** The player's own row of a board that holds none for the player. */
    buildEmptyRankData(boardId: string, score: CumulativeInt): RankData {
      return new RankData({
        boardId,
        uid: this.uid ?? "",
        rank: -1,
        score,
        info: new LbUserInfo({
          name: this.nickname ?? "",
          cc: deviceCountry(),
          avt: "avatar_1",
          attr: 0,
          ver: "3.0",
          premium: true,
        }),
      });
    }

    /** Changes nickname, avatar and country (each when given); the account manager's answer. */
    updateAccountProfile({
      avatar,
      country,
      nickname,
    }: {
      avatar?: string;
      country?: string;
      nickname?: string;
    }): Promise<boolean> {
      return accountModule
        .load()
        .then(({ AccountManager }) =>
          AccountManager.instance.modifyProfile(country, { nickname, avatar, userData: {} }),
        );
    }
  }
  return AccountAwareController;
}
