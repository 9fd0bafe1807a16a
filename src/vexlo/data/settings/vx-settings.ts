import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import type { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import {
  SettingBoolData,
  SettingIntData,
  SettingJsonData,
  SettingStringData,
} from "@kavo_utils/property/settings/setting-data.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { StagePackStateList } from "./stage-pack-state-list.ts";

/** Every app setting is preloaded by a refresh. */
function key(overrideKey: string, gp: string, tag: string): PropertyKey {
  return new PropertyKey(overrideKey, { gp, tag, usage: 1 });
}

const vx = (name: string) => key(name, "vx", "game");

/** The game mode of the classic board. */
export const GameMode = { normal: 0, quick: 1 } as const;

/** The app's settings holder: each member gives its value, a stream of its values and a set that stores it. */
export class VxSettings extends Settings {
  private static holder: VxSettings | undefined;

  /** The framework holder is built first, so its declarations (best level 1) are the shared ones. */
  readonly kavo = KavoSettings.instance;
  readonly bestLevel = SettingIntData.of(key("best_level", "kavo", "analytics"), 0);
  readonly latestGameId = SettingStringData.of(key("latest_game_id", "main", "game"), "");
  readonly completedTutorial = SettingBoolData.of(vx("completed_tutorial"), false);
  readonly displayBlockType = SettingBoolData.of(vx("display_block_type"), false);
  readonly totalLevelUp = SettingIntData.of(vx("total_level_up"), 0);
  readonly totalBreakthrough = SettingIntData.of(vx("total_breakthrough"), 0);
  readonly beginnerPackState = SettingIntData.of(vx("beginner_pack_state"), 0);
  readonly disableUploadScore = SettingBoolData.of(vx("disable_upload_score"), false);
  /** 0 to 3. */
  readonly prophetPosition = SettingIntData.of(vx("prophet_position"), 0);
  readonly prophetStartTime = SettingIntData.of(vx("prophet_start_time"), 0);
  readonly prophetEndTime = SettingIntData.of(vx("prophet_end_time"), 0);
  /** A `GameMode`. */
  readonly gameMode = SettingIntData.of(vx("game_mode"), GameMode.normal);
  readonly blockFundUnlocked = SettingBoolData.of(key("block_fund_unlocked", "main", ""), false);
  readonly blockFundEnd = SettingBoolData.of(key("block_fund_end", "main", ""), false);
  readonly blockFundEnterDateTimeMs = SettingIntData.of(key("block_fund_enter_date_time_ms", "main", ""), 0);
  readonly selectedColorTheme = SettingStringData.of(key("selected_color_theme_v2", "main", "game"), "default");
  readonly selectedBgTheme = SettingStringData.of(key("selected_bg_theme_v2", "main", "game"), "default");
  readonly stagePackStates = SettingJsonData.of(
    key("stage_pack_states", "main", ""),
    StagePackStateList.empty,
    StagePackStateList.fromJson,
  );
  readonly premiumDailyBonus = SettingIntData.of(key("premium_daily_bonus", "main", ""), 0);

  static get instance(): VxSettings {
    VxSettings.holder ??= new VxSettings().declareCommon();
    return VxSettings.holder;
  }

  /** Tests: forget every holder and declaration. */
  static override resetForTests(): void {
    KavoSettings.resetForTests();
    VxSettings.holder = undefined;
  }

  /** Loads every preloaded setting, then sets the infinite exponent from the best level before any board reads it. */
  override async refresh(): Promise<PropertyBundle> {
    const bundle = await super.refresh();
    await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: this.bestLevel.get() });
    return bundle;
  }

  /** The start route: home once a game was started or the tutorial is done, else the game page. */
  get initialPath(): string {
    return this.latestGameId.get() !== "" || this.completedTutorial.get() ? "/" : "/game";
  }

  /** Merges the pair into the stage-pack states (a state never goes down) and stores the list only on a change. */
  async updateStagePackState(stage: number, state: number): Promise<boolean> {
    const merged = this.stagePackStates.get().merge(stage, state);
    if (merged === undefined) return false;
    return this.stagePackStates.set(merged);
  }
}
