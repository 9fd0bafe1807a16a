/*
 * Ties each remote configuration key to a typed record by handing the key and the record's
 * `fromJson` to one of three inherited helpers. `withDefaults` gives a record even for absent or
 * bad text, while `orNone` and `required` may give `undefined`, which callers must handle. The
 * shared instance is cached together with the generation of the binding it was built from. Binding
 * and resetting only touch `RemoteConfigBinding`; the next read of `instance` compares generations
 * and rebuilds when they differ.
 */
import { RemoteConfigBinding, RemoteConfigGetters } from "@dazuvovirad/config/remote-config-base.ts";
import type { RemoteConfigSource, StageFileSource } from "@dazuvovirad/config/remote-config-source.ts";
import { AvatarConfig } from "./config/avatar-config.ts";
import { BannerNoAdsConfig } from "./config/banner-no-ads-config.ts";
import { BeginnerConfig } from "./config/beginner-config.ts";
import { BlockFundConfig } from "./config/block-fund-config.ts";
import { CandidateConfig } from "./config/candidate-config.ts";
import { DailyQuestConfig } from "./config/daily-quest-config.ts";
import { DailyRewardConfig } from "./config/daily-reward-config.ts";
import { DevConfig } from "./config/dev-config.ts";
import { DifficultyConfig } from "./config/difficulty-config.ts";
import { ExperienceConfig } from "./config/experience-config.ts";
import { GdprConfig } from "./config/gdpr-config.ts";
import { LeaderboardConfig } from "./config/leaderboard-config.ts";
import { MiniGameConfig } from "./config/mini-game-config.ts";
import { NewBlockConfig } from "./config/new-block-config.ts";
import { NoAdsPopupConfig } from "./config/no-ads-popup-config.ts";
import { OutOfMovesConfig } from "./config/out-of-moves-config.ts";
import { PremiumConfig } from "./config/premium-config.ts";
import { RatingModel } from "./config/rating-model.ts";
import { ShopPromoRemoteConfig } from "./config/shop-promo-remote-config.ts";
import { StagePackConfig } from "./config/stage-pack-config.ts";
import { StoreConfig } from "./config/store-config.ts";
import { ThemesConfig } from "./config/themes-config.ts";

/** The app's typed getters: the shared records' and the app's own, over the bound remote configuration. */
export class RemoteConfigInterface extends RemoteConfigGetters {
  private static bound: RemoteConfigInterface | undefined;
  /**
   * The generation `bound` was built for; the two fields must change together, or a stale instance
   * would be handed out.
   */
  private static boundGeneration = -1;

  /** The getters over the bound remote configuration; until start-up binds one, every key reads as absent. */
  static get instance(): RemoteConfigInterface {
    // Comparing generations also catches a bind made directly on `RemoteConfigBinding`, which
    // never passes through this class.
    if (
      RemoteConfigInterface.bound === undefined ||
      RemoteConfigInterface.boundGeneration !== RemoteConfigBinding.generation
    ) {
      // The source and the stage files are read from the binding together, so one instance does
      // not mix two bindings. A caller that holds on to an older instance keeps the source it was
      // built with.
      RemoteConfigInterface.bound = new RemoteConfigInterface(RemoteConfigBinding.source, {
        stageFiles: RemoteConfigBinding.stageFiles,
      });
      // Recorded after the construction: if that threw, the old generation would stay and the next
      // read would try again.
      RemoteConfigInterface.boundGeneration = RemoteConfigBinding.generation;
    }
    return RemoteConfigInterface.bound;
  }

  /**
   * Builds nothing itself; getters fetched through `instance` afterwards see the new source.
   * Without `options` no stage files are passed on.
   */
  static override bind(source: RemoteConfigSource, options: { stageFiles?: StageFileSource } = {}): void {
    RemoteConfigBinding.bind(source, options);
  }

  static resetForTests(): void {
    RemoteConfigBinding.resetForTests();
  }

  /**
   * `fromJson` is passed as a bare function here and in the getters below, so it must not rely on
   * `this` being its class.
   */
  getStagePackConfig(): StagePackConfig {
    return this.withDefaults("stage_pack_config", StagePackConfig.fromJson);
  }

  getExperienceConfig(): ExperienceConfig {
    return this.withDefaults("experience_config", ExperienceConfig.fromJson);
  }

  getDifficultyConfig(): DifficultyConfig {
    return this.withDefaults("difficulty_config", DifficultyConfig.fromJson);
  }

  /**
   * The key does not follow the getter's name. The strings must match the remote keys exactly,
   * because a misspelt one reads as absent and silently gives the defaults.
   */
  getBannerNoAdsConfig(): BannerNoAdsConfig {
    return this.withDefaults("bads_noads_config", BannerNoAdsConfig.fromJson);
  }

  getBeginnerConfig(): BeginnerConfig {
    return this.withDefaults("beginner_config", BeginnerConfig.fromJson);
  }

  getCandidateConfig(): CandidateConfig {
    return this.withDefaults("candidate_config", CandidateConfig.fromJson);
  }

  /**
   * None for an empty value, but a partial record is completed: text without the completed-level
   * count still gives 15.
   */
  getRatingModel(): RatingModel | undefined {
    return this.orNone("app_rater", RatingModel.fromJson);
  }

  getNoAdsPopupConfig(): NoAdsPopupConfig {
    return this.withDefaults("noads_popup_config", NoAdsPopupConfig.fromJson);
  }

  getDailyRewardConfig(): DailyRewardConfig {
    return this.withDefaults("daily_reward_config", DailyRewardConfig.fromJson);
  }

  getDailyQuestConfig(): DailyQuestConfig {
    return this.withDefaults("daily_quests_config", DailyQuestConfig.fromJson);
  }

  /**
   * Missing keys are filled one by one: `{"type": "kavo"}` keeps its type and gets `check_gap_d`
   * 7.
   */
  getGdprConfig(): GdprConfig {
    return this.withDefaults("gdpr_config", GdprConfig.fromJson);
  }

  getLeaderboardConfig(): LeaderboardConfig | undefined {
    return this.orNone("lb_config", LeaderboardConfig.fromJson);
  }

  getNewBlockConfig(): NewBlockConfig {
    return this.withDefaults("new_block_config", NewBlockConfig.fromJson);
  }

  /**
   * Unlike `orNone`, an empty value is treated as a failed decode: it logs the missing "upt" and
   * gives `undefined`.
   */
  getAvatarConfig(): AvatarConfig | undefined {
    return this.required("avt_config", AvatarConfig.fromJson);
  }

  /**
   * An object that lacks what the record requires gives `undefined` as a whole, not a partly
   * filled record.
   */
  getPremiumConfig(): PremiumConfig | undefined {
    return this.required("premium_config", PremiumConfig.fromJson);
  }

  /**
   * Required keys must be present but may be empty, so callers can receive an empty prefix or file
   * name.
   */
  getThemeConfig(): ThemesConfig | undefined {
    return this.required("themes_config", ThemesConfig.fromJson);
  }

  getOutOfMovesConfig(): OutOfMovesConfig {
    return this.withDefaults("out_of_moves_config", OutOfMovesConfig.fromJson);
  }

  /**
   * Decoded from the current text on each call, so switching `enable` off takes effect without a
   * new start.
   */
  getBlockFundConfig(): BlockFundConfig {
    return this.withDefaults("block_fund_config", BlockFundConfig.fromJson);
  }

  getDevConfig(): DevConfig {
    return this.withDefaults("dev_config", DevConfig.fromJson);
  }

  getMiniGameConfig(): MiniGameConfig {
    return this.withDefaults("mini_game_config", MiniGameConfig.fromJson);
  }

  getStoreConfig(): StoreConfig {
    return this.withDefaults("store_config", StoreConfig.fromJson);
  }

  /**
   * The key is plain `shop_promo`, without the `_config` ending of its neighbour `store_config`.
   */
  getShopPromoRemoteConfig(): ShopPromoRemoteConfig {
    return this.withDefaults("shop_promo", ShopPromoRemoteConfig.fromJson);
  }
}
