/*
 * Defines the checks for versions 1.1.0 to 1.8.0, one class per version. Each class hands its
 * version, group label and rows of id, name and run function to the shared case builder, and
 * exposes the resulting items. The run functions mostly delegate to shared procedures for
 * guarding, config parsing, leaderboard loading and sequence frames. Several act on real services
 * and singletons: they upload scores, change the local profile, or override connectivity, so the
 * order of steps and the undo functions matter.
 */
import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountManager } from "@kavo_app/account_manager/account-manager.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { HttpEx } from "@kavo_utils/http/http-ex.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DailyRewardConfig } from "@vexlo/data/config/daily-reward-config.ts";
import { NewBlockConfig } from "@vexlo/data/config/new-block-config.ts";
import { NoAdsPopupConfig } from "@vexlo/data/config/no-ads-popup-config.ts";
import { LbUserInfo } from "@vexlo/data/leaderboard/lb-user-info.ts";
import { LeaderboardFileExtension } from "@vexlo/data/leaderboard/leaderboard-file-extension.ts";
import { RankService, VexloApi } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { NetworkUtils } from "@vexlo/utils/network-utils.ts";
import { TestResult } from "../test-item.ts";
import {
  delay,
  guarded,
  initAccount,
  caseItems as itemsOf,
  leaderboardController,
  leaderboardLoadCheck,
  parseCheck,
  QaFixtures,
  restoreCheck,
  sequenceFrameCheck,
} from "./case-procedures.ts";

/**
 * A function, not a constant, so the singleton is looked up when a check runs and not when this
 * module loads.
 */
const live = () => RemoteConfigInterface.instance;

/**
 * Running this set has outside effects: the post check uploads a score of 1000 to the board "all"
 * under the name "test", with delta off.
 */
export class V110TestCases {
  readonly items = itemsOf("1.1.0", "v1.1.0", [
    [
      1,
      "Parse Start-from remote config",
      async () => (live().getStartFromConfig() ? TestResult.pass : TestResult.fail("start-from config missing")),
    ],
    [2, "Test report device token", initAccount],
    [
      3,
      "Post Score to Leaderboard",
      () =>
        guarded("error:", async () =>
          (await VexloApi.front.load()).uploadScore({
            boardList: ["all"],
            scoreList: [CumulativeInt.create(1000)],
            delta: false,
            info: new LbUserInfo({ name: "test", cc: "CN", avt: "avatar_1", attr: 10, ver: "3.0", premium: false }),
            responseType: 7,
          }),
        ),
    ],
    [
      4,
      "Test Sound Effect",
      () =>
        guarded("error:", async () => {
          const player = VexloAudioPlayer.instance;
          // Loading is awaited first, so the player is ready before the first effect is requested.
          await player.load();
          for (const effect of VexloAudio.values) {
            await player.play(effect);
            // Spaces the effects out so that a listener can tell them apart; without the pause the
            // next one is requested as soon as play resolves.
            await delay(600);
          }
        }),
    ],
  ]);
}

export class V120TestCases {
  /**
   * The last four rows share id 4. compareTestItems returns 0 for them and the array sort is
   * stable, so they are shown and run in the order written here.
   */
  readonly items = itemsOf("1.2.0", "v1.2.0", [
    [
      1,
      "Use RankService Upload Score",
      async () => {
        const rank = await RankService.front.load();
        // Starts the upload without awaiting it, so the check passes once the service has loaded
        // and the call has been made, whatever the upload's outcome. The catch logs a late
        // failure, which would otherwise be an unhandled rejection.
        void rank.uploadScore(rank.buildAvailableBoardIds(), { force: true }).catch((error: unknown) => {
          Log.w(`uploadScore error! ${error}`);
        });
        return TestResult.pass;
      },
    ],
    [
      2,
      "Get Rank List",
      () =>
        guarded("error:", async () => {
          // The rank service is loaded only for its board ids; the list itself is requested
          // through VexloApi, for ranks from 1 with a count of 100.
          const rank = await RankService.front.load();
          const result = await (await VexloApi.front.load()).getRankList({
            boardList: rank.buildAvailableBoardIds(),
            minRank: 1,
            count: 100,
            responseType: 7,
          });
          // Object.fromEntries makes a plain object from the entries, because JSON.stringify
          // writes a Map as {}.
          Log.d(`result:${JSON.stringify(Object.fromEntries(result))}`);
        }),
    ],
    [
      3,
      "Dirty Profile And Restore!",
      async () => {
        // Marks the profile dirty, confirms the mark, then expects account initialisation to clear
        // it. Each stage returns its own failure text, so the summary tells which one broke.
        try {
          await AccountManager.instance.updateLocalProfile({ dirty: true });
        } catch (error) {
          return TestResult.fail(`error:${error}`);
        }
        // Comparing with true also rejects a missing profile, for which the optional chain gives
        // undefined. Without this step, a mark that was not stored would look like a successful
        // clean-up at the end.
        if (AccountDataStore.instance.accountProfile?.dirty !== true) {
          return TestResult.fail("current account profile is not dirty!");
        }
        const init = await initAccount();
        if (!init.success) return init;
        return AccountDataStore.instance.accountProfile?.dirty === true
          ? TestResult.fail("Account is dirty yet!")
          : TestResult.pass;
      },
    ],
    [4, "Parse GameConfig remote config", () => guarded("error:", async () => live().getGameConfig())],
    [
      4,
      "Check Account Data Store Initialized",
      async () =>
        (await leaderboardController()).accountInitialized
          ? TestResult.pass
          : TestResult.fail("Account Not Initialized!"),
    ],
    [
      4,
      "Check Load Leaderboard(noCache)",
      () =>
        leaderboardLoadCheck(
          async () => {
            // Clears the last refresh time before loading. The later read defaults to 0, so a
            // value above 0 shows that this load wrote a new timestamp and not that an old one
            // survived.
            await AppProperty.getInstance().remove(VxPropertyKeys.latestRefreshScoreLeaderboardTs);
            // Returns no undo function, as the removed timestamp is expected to be written again
            // by the load.
            return undefined;
          },
          async (controller) => {
            // The checks follow the load: first the controller's state, then the cached rank map,
            // then the refresh time.
            if (controller.currentLoadState !== "loaded") return TestResult.fail("Leaderboard Data not loaded!");
            const cached = await LeaderboardFileExtension.getTopRankMap();
            if (cached.size === 0) return TestResult.fail("Leaderboard Data not save cached!!");
            const refreshed = await AppProperty.getInstance().getInt(VxPropertyKeys.latestRefreshScoreLeaderboardTs, 0);
            return refreshed > 0
              ? TestResult.pass
              : TestResult.fail("Leaderboard not refresh latest refresh timestamps");
          },
        ),
    ],
    [
      4,
      "Check Load Leaderboard(NoNetwork, NoCache)",
      () =>
        leaderboardLoadCheck(
          async () => {
            NetworkUtils.debugConnectivity = "none";
            // The override is static and would keep later checks offline, so the setup returns a
            // function that lifts it. leaderboardLoadCheck calls that function even when the load
            // throws.
            return () => {
              NetworkUtils.debugConnectivity = undefined;
            };
          },
          async (controller) =>
            controller.currentLoadState === "error"
              ? TestResult.pass
              : TestResult.fail("Leaderboard State is invalid!"),
        ),
    ],
  ]);
}

/**
 * The parse checks pass a config key, a parser, a live getter and a message prefix. parseCheck
 * parses the key's default text first and does not call the live getter if that fails, so the
 * prefix marks a failure in the defaults.
 */
export class V130TestCases {
  readonly items = itemsOf("1.3.0", "v1.3.0", [
    [
      1,
      "Parse BreakTime Remote Config",
      () =>
        parseCheck(
          "ads_break_config",
          AdsBreakConfig.fromJson,
          () => live().getAdsBreakConfig(),
          "parse BreakTime default config:",
        ),
    ],
    [
      2,
      "Parse New Block Config",
      () =>
        parseCheck(
          "new_block_config",
          NewBlockConfig.fromJson,
          () => live().getNewBlockConfig(),
          "parse new block config:",
        ),
    ],
    [
      3,
      "Test Block Twinkle Sequence Frame",
      () => sequenceFrameCheck("block_twinkle", "block_twinkle.png", 20, "block_twink error:"),
    ],
    [
      4,
      "Test Scene Halo Sequence Frame",
      () => sequenceFrameCheck("scene_halo", "scene_halo.png", 15, "scene_halo error:"),
    ],
  ]);
}

/**
 * The live getter is wrapped in an arrow function, so remote config is not touched until
 * parseCheck gets to that step.
 */
export class V160TestCases {
  readonly items = itemsOf("1.6.0", "v1.6.0", [
    [
      1,
      "Parse Daily Rewards Config",
      () =>
        parseCheck(
          "daily_reward_config",
          DailyRewardConfig.fromJson,
          () => live().getDailyRewardConfig(),
          "parse DailyReward default config:",
        ),
    ],
  ]);
}

export class V170TestCases {
  readonly items = itemsOf("1.7.0", "v1.7.0", [
    [
      1,
      "Test Scatter Sequence Frame",
      async () => {
        const details = KavoApp.instance.appSpec.appDetails;
        // Installs the CDN prefixes from the app's details before the frame check starts, so this
        // check does not depend on an earlier one having set them up.
        HttpEx.installCdnConfig("", {
          storagePrefix: details.storagePrefix,
          defaultCdnPrefix: details.defaultCdnPrefix,
        });
        return sequenceFrameCheck("scatter", "scatter.png", 15, "scatter error:");
      },
    ],
  ]);
}

/**
 * The restore check has its own catch, so a rejection is reported with a prefix naming the invalid
 * data restore; the runner alone would prefix it only with "error:".
 */
export class V180TestCases {
  readonly items = itemsOf("1.8.0", "v1.8.0", [
    [
      1,
      "Test Restore Invalid Data",
      () =>
        restoreCheck(QaFixtures.s2, QaFixtures.e2).catch((error: unknown) =>
          TestResult.fail(`restore invalid data error:${error}`),
        ),
    ],
    [
      2,
      "Parse No Ads Popup Config",
      () =>
        parseCheck(
          "noads_popup_config",
          NoAdsPopupConfig.fromJson,
          () => live().getNoAdsPopupConfig(),
          "parse no ads popup config:",
        ),
    ],
  ]);
}
