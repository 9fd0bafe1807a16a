import { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import { GameConfig } from "@dazuvovirad/config/game-config.ts";
import { PredictionConfig } from "@dazuvovirad/config/prediction-config.ts";
import { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import type { RemoteConfigSource, StageFileSource } from "@dazuvovirad/config/remote-config-source.ts";
import { StageConfig } from "@dazuvovirad/config/stage-config.ts";
import { StageUnlockConfig } from "@dazuvovirad/config/stage-unlock-config.ts";
import { StartFromConfig } from "@dazuvovirad/config/start-from-config.ts";
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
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

const TAG = "RemoteConfigInterface";

const EMPTY_SOURCE: RemoteConfigSource = { getString: () => undefined };

type Decoder<T> = (json: JsonMap) => T;

/**
 * Typed getters of the app's remote configuration. Each call reads its key anew. A value that does not decode is
 * logged as "<key> parse error: <error>" and gives the record's defaults, or none for a record without defaults.
 */
export class RemoteConfigInterface {
  private static bound: RemoteConfigInterface | undefined;

  readonly source: RemoteConfigSource;
  readonly stageFiles: StageFileSource | undefined;

  constructor(source: RemoteConfigSource, { stageFiles }: { stageFiles?: StageFileSource } = {}) {
    this.source = source;
    this.stageFiles = stageFiles;
  }

  /** The getters over the bound remote configuration; until start-up binds one, every key reads as absent. */
  static get instance(): RemoteConfigInterface {
    RemoteConfigInterface.bound ??= new RemoteConfigInterface(EMPTY_SOURCE);
    return RemoteConfigInterface.bound;
  }

  static bind(source: RemoteConfigSource, options: { stageFiles?: StageFileSource } = {}): void {
    RemoteConfigInterface.bound = new RemoteConfigInterface(source, options);
  }

  static resetForTests(): void {
    RemoteConfigInterface.bound = undefined;
  }

  /** The remote text, undefined when absent or empty. */
  private text(key: string): string | undefined {
    const text = this.source.getString(key);
    return text === undefined || text === "" ? undefined : text;
  }

  /** Decodes a text (an absent one as {}); undefined, logged, when it does not decode. */
  private tryDecode<T>(key: string, text: string | undefined, decoder: Decoder<T>): T | undefined {
    try {
      const json = text === undefined ? {} : JsonDecode.object(JSON.parse(text), key);
      return decoder(json);
    } catch (error) {
      Log.w(`${key} parse error: ${error}`, { tag: TAG });
      return undefined;
    }
  }

  private readText(key: string): string | undefined {
    try {
      return this.text(key);
    } catch (error) {
      Log.w(`${key} parse error: ${error}`, { tag: TAG });
      return undefined;
    }
  }

  /** Absent or empty reads as {}; a bad value gives the record decoded from {}. */
  private withDefaults<T>(key: string, decoder: Decoder<T>): T {
    return this.tryDecode(key, this.readText(key), decoder) ?? decoder({});
  }

  /** Absent or empty gives none; a bad value gives the record decoded from {}. */
  private orNone<T>(key: string, decoder: Decoder<T>): T | undefined {
    const text = this.readText(key);
    if (text === undefined) return undefined;
    return this.tryDecode(key, text, decoder) ?? decoder({});
  }

  /** Records whose keys are required: none when the value is absent or does not decode. */
  private required<T>(key: string, decoder: Decoder<T>): T | undefined {
    return this.tryDecode(key, this.readText(key), decoder);
  }

  /** An absent or bad value gives `defaultConfig` when one is passed. */
  getGameConfig({ defaultConfig }: { defaultConfig?: GameConfig } = {}): GameConfig {
    const text = this.readText("game_config");
    if (text === undefined && defaultConfig !== undefined) return defaultConfig;
    return this.tryDecode("game_config", text, GameConfig.fromJson) ?? defaultConfig ?? GameConfig.fromJson({});
  }

  getStagePackConfig(): StagePackConfig {
    return this.withDefaults("stage_pack_config", StagePackConfig.fromJson);
  }

  getPropsConfig(): PropsConfig {
    return this.withDefaults("props_config", PropsConfig.fromJson);
  }

  getExperienceConfig(): ExperienceConfig {
    return this.withDefaults("experience_config", ExperienceConfig.fromJson);
  }

  getDifficultyConfig(): DifficultyConfig {
    return this.withDefaults("difficulty_config", DifficultyConfig.fromJson);
  }

  getBannerNoAdsConfig(): BannerNoAdsConfig {
    return this.withDefaults("bads_noads_config", BannerNoAdsConfig.fromJson);
  }

  getBlockProbConfig(): BlockProbConfig {
    return this.withDefaults("block_prob_config", BlockProbConfig.fromJson);
  }

  getBeginnerConfig(): BeginnerConfig {
    return this.withDefaults("beginner_config", BeginnerConfig.fromJson);
  }

  getCandidateConfig(): CandidateConfig {
    return this.withDefaults("candidate_config", CandidateConfig.fromJson);
  }

  getAdsBreakConfig(): AdsBreakConfig {
    return this.withDefaults("ads_break_config", AdsBreakConfig.fromJson);
  }

  getStartFromConfig(): StartFromConfig | undefined {
    return this.orNone("start_from_config", StartFromConfig.fromJson);
  }

  getRatingModel(): RatingModel | undefined {
    return this.orNone("app_rater", RatingModel.fromJson);
  }

  getPredictionConfig(): PredictionConfig {
    return this.withDefaults("prediction_config", PredictionConfig.fromJson);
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

  getGdprConfig(): GdprConfig {
    return this.withDefaults("gdpr_config", GdprConfig.fromJson);
  }

  getLeaderboardConfig(): LeaderboardConfig | undefined {
    return this.orNone("lb_config", LeaderboardConfig.fromJson);
  }

  getNewBlockConfig(): NewBlockConfig {
    return this.withDefaults("new_block_config", NewBlockConfig.fromJson);
  }

  getAvatarConfig(): AvatarConfig | undefined {
    return this.required("avt_config", AvatarConfig.fromJson);
  }

  getPremiumConfig(): PremiumConfig | undefined {
    return this.required("premium_config", PremiumConfig.fromJson);
  }

  getThemeConfig(): ThemesConfig | undefined {
    return this.required("themes_config", ThemesConfig.fromJson);
  }

  getOutOfMovesConfig(): OutOfMovesConfig {
    return this.withDefaults("out_of_moves_config", OutOfMovesConfig.fromJson);
  }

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

  getShopPromoRemoteConfig(): ShopPromoRemoteConfig {
    return this.withDefaults("shop_promo", ShopPromoRemoteConfig.fromJson);
  }

  /**
   * "stage_config" names a stage file: the local one when it converts, else a download of it. Any failure, and a
   * value that is absent or not JSON, gives the built-in table.
   */
  async getStageUnlockConfig(): Promise<StageUnlockConfig> {
    const builtIn = StageUnlockConfig.fromJson({});
    const text = this.readText("stage_config");
    if (text === undefined) return builtIn;
    const stageConfig = this.tryDecode("stage_config", text, StageConfig.fromJson);
    const files = this.stageFiles;
    if (stageConfig === undefined || files === undefined) return builtIn;
    const name = stageConfig.configName;
    try {
      const local = this.convertStageFile(name, await files.readLocal(name));
      if (local !== undefined) return local;
      return this.convertStageFile(name, await files.download(name)) ?? builtIn;
    } catch (error) {
      Log.w(`stage_config parse error: ${error}`, { tag: TAG });
      return builtIn;
    }
  }

  private convertStageFile(name: string, text: string | undefined): StageUnlockConfig | undefined {
    if (text === undefined || text === "") return undefined;
    return this.tryDecode(`${name}.json`, text, StageUnlockConfig.fromJson);
  }
}
