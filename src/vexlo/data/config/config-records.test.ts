/*
 * Checks configuration records as a contract between stored JSON and typed fields. Two tables
 * drive the shared cases: DEFAULTS pairs a decoder with the JSON that {} should yield, and
 * REQUIRED pairs one with a complete sample, because its records refuse {}. Both tables run
 * through the wrong-kind test, so a new row brings a record under the shared checks. The second
 * group tests derived values and lookups one by one, often with inputs that mix readable and
 * unreadable parts. One case replaces the platform locale source, which the board ids use when no
 * country is passed.
 */
import { AdsBreakConfig } from "@dazuvovirad/config/ads-break-config.ts";
import { BlockProbConfig } from "@dazuvovirad/config/block-prob-config.ts";
import { GameConfig } from "@dazuvovirad/config/game-config.ts";
import { PredictionConfig } from "@dazuvovirad/config/prediction-config.ts";
import { PropsConfig } from "@dazuvovirad/config/props-config.ts";
import { StageConfig } from "@dazuvovirad/config/stage-config.ts";
import { StageUnlockConfig } from "@dazuvovirad/config/stage-unlock-config.ts";
import { StartFromConfig } from "@dazuvovirad/config/start-from-config.ts";
import { JsonDecodeError } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { describe, expect, it } from "vitest";
import { AvatarConfig } from "./avatar-config.ts";
import { BannerNoAdsConfig } from "./banner-no-ads-config.ts";
import { BeginnerConfig } from "./beginner-config.ts";
import { BlockFundConfig } from "./block-fund-config.ts";
import { CandidateConfig } from "./candidate-config.ts";
import { DailyQuestConfig } from "./daily-quest-config.ts";
import { DailyRewardConfig } from "./daily-reward-config.ts";
import { DevConfig } from "./dev-config.ts";
import { DifficultyConfig } from "./difficulty-config.ts";
import { ExperienceConfig } from "./experience-config.ts";
import { GdprConfig } from "./gdpr-config.ts";
import { LeaderboardConfig } from "./leaderboard-config.ts";
import { LeaderboardIds } from "./leaderboard-ids.ts";
import { MiniGameConfig } from "./mini-game-config.ts";
import { NewBlockConfig } from "./new-block-config.ts";
import { NoAdsPopupConfig } from "./no-ads-popup-config.ts";
import { OutOfMovesConfig } from "./out-of-moves-config.ts";
import { PremiumConfig } from "./premium-config.ts";
import { RatingModel } from "./rating-model.ts";
import { ShopPromoRemoteConfig } from "./shop-promo-remote-config.ts";
import { StagePackConfig } from "./stage-pack-config.ts";
import { StoreConfig } from "./store-config.ts";
import { ThemesConfig } from "./themes-config.ts";

/**
 * Hides TypeScript's built-in Record utility type within this module.
 */
interface Record {
  toJson(): JsonMap;
}
/**
 * The tables hold fromJson detached from its class, so a decoder has to name its class; one that
 * relied on "this" would fail when called here.
 */
type Decoder = (json: JsonMap) => Record;

// Each record decoded from {}: its JSON form is the record's defaults under its stored keys.
const DEFAULTS: [string, Decoder, JsonMap][] = [
  [
    "GameConfig",
    GameConfig.fromJson,
    {
      new_block_gap: 2,
      index_difference_change_gap: 0,
      initial_style: "B",
      random_type: "def",
      nap_enable: true,
      max_exponent: 7056,
      lb_btn: true,
    },
  ],
  ["CandidateConfig", CandidateConfig.fromJson, { mode: 1, level: 11, prophet_min: 10 }],
  ["PredictionConfig", PredictionConfig.fromJson, { max_combos: 15, filled: "30:3;25:6", po_enable: false }],
  ["BlockProbConfig", BlockProbConfig.fromJson, { config: {} }],
  ["DifficultyConfig", DifficultyConfig.fromJson, { enable: false, cfg_name: "" }],
  ["PropsConfig", PropsConfig.fromJson, { dart_num: 3, price_growth: "11:10" }],
  ["ExperienceConfig", ExperienceConfig.fromJson, { merge_anim: "A", max_block_ui: "A", score_anim_enable: false }],
  ["AdsBreakConfig", AdsBreakConfig.fromJson, { combo: 2, interval_s: 300, style: "B", gp_style: "A", countdown: 5 }],
  ["StartFromConfig", StartFromConfig.fromJson, { enable: true, imp_num: 8 }],
  ["OutOfMovesConfig", OutOfMovesConfig.fromJson, { props: "dart" }],
  ["NewBlockConfig", NewBlockConfig.fromJson, { slide_bar: false, style: "B", bnb_delay: 0 }],
  ["StageConfig", StageConfig.fromJson, { config_name: "stage_unlock_config" }],
  ["StagePackConfig", StagePackConfig.fromJson, { enable: false, cfg_file: "" }],
  ["BeginnerConfig", BeginnerConfig.fromJson, { pk_lvl: 11, pk_label: "value", pk_style: "B" }],
  ["BannerNoAdsConfig", BannerNoAdsConfig.fromJson, { enable: false, style: "A", duration_s: 300, gap_s: 200 }],
  ["RatingModel", RatingModel.fromJson, { gap_days: 2, last_pop_gap_days: 7, level_completed: 15 }],
  ["NoAdsPopupConfig", NoAdsPopupConfig.fromJson, { enable_in_game: false, win_count: 10 }],
  ["DailyRewardConfig", DailyRewardConfig.fromJson, { enable: true, win_count: 5, popup: 0 }],
  ["DailyQuestConfig", DailyQuestConfig.fromJson, { enable: false, level: 13, gems: 300, handsup_enable: true }],
  ["LeaderboardConfig", LeaderboardConfig.fromJson, { top_num: 100, refresh_m: 360 }],
  ["BlockFundConfig", BlockFundConfig.fromJson, { enable: false, validation: "25", max_lvl: 50, cfg_file: "" }],
  ["MiniGameConfig", MiniGameConfig.fromJson, { entry: "" }],
  ["StoreConfig", StoreConfig.fromJson, { get_gem_style: "A" }],
  [
    "ShopPromoRemoteConfig",
    ShopPromoRemoteConfig.fromJson,
    { enable: false, validation: "15", prefix: "", cfg_file: "" },
  ],
  ["GdprConfig", GdprConfig.fromJson, { type: "admob", check_gap_d: 7 }],
  ["DevConfig", DevConfig.fromJson, { test_url: null }],
];

/**
 * A sample must list every key of its record, since the tests below take the keys to break or
 * remove from the sample itself.
 */
const REQUIRED: [string, Decoder, JsonMap][] = [
  ["AvatarConfig", AvatarConfig.fromJson, { upt: "20220811T000000", profile_name: "avt_config_v1" }],
  [
    "PremiumConfig",
    PremiumConfig.fromJson,
    { only_week: false, weekly_type: "A", settings_entry: true, popup_time: -1 },
  ],
  ["ThemesConfig", ThemesConfig.fromJson, { prefix: "", cfg_file: "" }],
];

/** A value of another JSON kind than the given one. */
function otherKind(value: unknown): unknown {
  // A number is wrong for a string, and also for the null of test_url, where a string would be
  // accepted. Numbers and booleans get "x".
  return typeof value === "string" || value === null ? 1 : "x";
}

describe("engine configuration records", () => {
  it.each(DEFAULTS)("%s decodes {} to its defaults", (_, fromJson, defaults) => {
    // The comparison goes through toJson, so it covers the stored key names as well as the default
    // values.
    expect(fromJson({}).toJson()).toEqual(defaults);
  });

  it.each([...DEFAULTS, ...REQUIRED])("%s throws on a value of another kind, key by key", (_, fromJson, sample) => {
    for (const [key, value] of Object.entries(sample)) {
      // The nested map of BlockProbConfig is left out here; a list in its place and a string among
      // its percentages are tested further down.
      if (key === "config") continue;
      // Only one key is spoiled at a time and the rest of the sample stays valid, so in a REQUIRED
      // record the error can't come from a missing key. The key is passed as the message to show
      // which one failed.
      expect(() => fromJson({ ...sample, [key]: otherKind(value) }), key).toThrow(JsonDecodeError);
    }
  });

  it.each(REQUIRED)("%s needs every key", (_, fromJson, sample) => {
    expect(fromJson(sample).toJson()).toEqual(sample);
    for (const key of Object.keys(sample)) {
      // Copies the sample without one key, leaving the sample whole for the next pass.
      const { [key]: _removed, ...rest } = sample;
      expect(() => fromJson(rest), key).toThrow(JsonDecodeError);
    }
  });

  it("reads null as absent and keeps given values through its JSON form", () => {
    const config = GameConfig.fromJson({ new_block_gap: 4, lb_btn: false, random_type: null });
    expect([config.newBlockGap, config.lbBtn, config.randomType]).toEqual([4, false, "def"]);
    // Encoding and decoding again must change nothing, including the "def" that replaced the null.
    expect(GameConfig.fromJson(config.toJson())).toEqual(config);
    // A fraction is refused for an integer key, not rounded.
    expect(() => GameConfig.fromJson({ new_block_gap: 2.5 })).toThrow(JsonDecodeError);
    expect(DevConfig.fromJson({ test_url: "https://probe" }).testUrl).toBe("https://probe");
  });
});

describe("record methods", () => {
  it.each([
    // fill, counter, expected with "30:3;25:6" and max_combos 15
    [30, 3, true],
    [30, 6, true],
    [30, 4, false],
    [27, 6, true],
    [27, 3, false],
    [10, 15, true],
    [10, 6, false],
  ])("PredictionConfig.useOptimal(%i, %i) is %s", (fill, counter, expected) => {
    // Fill 30 meets the 30:3 pair, so counters 3 and 6 pass and 4 fails. Fill 27 only reaches
    // 25:6, so 3 fails there. Fill 10 is below both thresholds and falls back to max_combos, where
    // 15 passes and 6 does not.
    expect(PredictionConfig.fromJson({}).useOptimal(fill, counter)).toBe(expected);
  });

  it("PredictionConfig orders the fill pairs by threshold and skips unreadable ones", () => {
    // Two pairs must drop out: "x:2" has no numeric threshold and "40:0" has a period of zero. The
    // other two are given in ascending order to show that the result is sorted from the highest
    // threshold down.
    const config = PredictionConfig.fromJson({ filled: "25:6;x:2;30:3;40:0", max_combos: 0 });
    expect(config.fillPeriods()).toEqual([
      [30, 3],
      [25, 6],
    ]);
    // Fill 10 matches no pair, so max_combos 0 decides, and the answer is false even for counter
    // 0.
    expect(config.useOptimal(10, 0)).toBe(false);
  });

  it("PropsConfig reads level:price pairs, later prices winning, by level", () => {
    // "bad" has no colon and "5:" has no price, so both are skipped. Level 11 appears twice and
    // keeps 15, the later price.
    const config = PropsConfig.fromJson({ price_growth: "20:30|11:10|bad|5:|11:15" });
    expect(config.priorityItems).toEqual([
      { level: 11, price: 15 },
      { level: 20, price: 30 },
    ]);
    expect(PropsConfig.fromJson({}).priorityItems).toEqual([{ level: 11, price: 10 }]);
  });

  it("BlockProbConfig lists its readable levels in order and rejects non-int percentages", () => {
    // lvl_12 stands before lvl_3 in the input, and a plain text sort would keep it there, so the
    // expected order proves that levels compare as numbers.
    const config = BlockProbConfig.fromJson({ config: { lvl_12: [50, 50], lvl_x: [1], lvl_3: [100], other: [] } });
    expect(config.priorityItems).toEqual([
      { level: 3, probs: [100] },
      { level: 12, probs: [50, 50] },
    ]);
    // An unreadable key is skipped, but a bad percentage under a readable key fails the whole
    // decode.
    expect(() => BlockProbConfig.fromJson({ config: { lvl_1: [1, "2"] } })).toThrow(JsonDecodeError);
    expect(() => BlockProbConfig.fromJson({ config: [] })).toThrow(JsonDecodeError);
  });

  it("BlockFundConfig reads its validation level, 25 when it is not an integer", () => {
    expect(BlockFundConfig.fromJson({ validation: "30" }).validationLevel).toBe(30);
    // Number.parseInt alone would read "3x" as 3; the pattern in validationLevel demands digits
    // throughout, so the fallback applies.
    expect(BlockFundConfig.fromJson({ validation: "3x" }).validationLevel).toBe(25);
    expect(BlockFundConfig.fromJson({}).validationLevel).toBe(25);
  });

  it("MiniGameConfig splits its entry list, dropping empty parts", () => {
    // Splitting gives "", "2048", "", "hexa", "". The empty parts are filtered out, so the encoded
    // text is the shorter "2048|hexa".
    const config = MiniGameConfig.fromJson({ entry: "|2048||hexa|" });
    expect([config.entry, config.canShowGame2048, config.toJson()]).toEqual([
      ["2048", "hexa"],
      true,
      { entry: "2048|hexa" },
    ]);
    expect(MiniGameConfig.fromJson({}).canShowGame2048).toBe(false);
  });

  it("StageUnlockConfig gives the built-in table when absent, n × 10 for a stage it lacks", () => {
    const builtIn = StageUnlockConfig.fromJson({});
    expect([1, 2, 3, 20, 21, 23, 27].map((n) => builtIn.getCount(n))).toEqual([3, 10, 15, 100, 110, 140, 300]);
    // Stage 28 is past the built-in table, so it gets 28 × 10 = 280, less than the 300 of stage
    // 27.
    expect(builtIn.getCount(28)).toBe(280);
    // A remote table replaces the built-in one instead of merging with it: stage 1 is absent from
    // it and gives 1 × 10 = 10, not the built-in 3.
    const remote = StageUnlockConfig.fromJson({ config: { stage2: 4 } });
    expect([remote.getCount(2), remote.getCount(1)]).toEqual([4, 10]);
    expect(() => StageUnlockConfig.fromJson({ config: { stage2: "4" } })).toThrow(JsonDecodeError);
  });

  it("LeaderboardIds builds and reads country board ids", () => {
    expect(LeaderboardIds.countryScoreLBId("US")).toBe("c_us");
    // The source must be set before the call below, because the default country is worked out each
    // time countryScoreLBId runs without an argument.
    PlatformLocale.use(new MemoryLocaleSource("pt_BR"));
    expect(LeaderboardIds.countryScoreLBId()).toBe("c_br");
    expect(LeaderboardIds.getCountryCodeFromBoardId("c_de")).toBe("de");
    // "c_usa" is too long, "x_de" has the wrong prefix, "c_" is too short, and "global" fails on
    // both counts.
    for (const id of ["c_usa", "x_de", "c_", "global"]) expect(LeaderboardIds.getCountryCodeFromBoardId(id)).toBeNull();
  });
});
