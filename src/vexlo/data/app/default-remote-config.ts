/*
 * Builds the table of fallback texts that the app specification carries for remote configuration.
 * Each entry maps a key to a string, not to an object, because the readers decode the text
 * themselves, just as they would a fetched one. Only the CDN entry depends on the app details
 * passed in; the others are fixed. A fetched value for a key takes the place of its default once
 * it is activated.
 */
import type { AppDetails } from "@kavo_app/app/app-details.ts";

/**
 * Used for the entry whose values come from the app details, so that addresses are quoted and
 * escaped properly. The other texts are literals.
 */
const json = (value: unknown): string => JSON.stringify(value);

/**
 * The default text of every remote-configuration key the app reads; a key without an entry reads as none. Texts
 * whose exact form the readers rely on are written out literally.
 */
export function defaultRemoteConfig(details: AppDetails): Record<string, string> {
  // A new object on each call. Keep every value a string: "ios_review_version" is the text "true",
  // and several "validation" numbers are quoted inside their JSON. An empty text means the key
  // exists but has nothing to parse, which differs from a key left out altogether. The tests fix
  // the number of keys at 39 and name three that must stay absent, so a new key needs a change
  // there too.
  return {
    // Framework.
    cdn_config: json({
      prefix: [details.storagePrefix],
      cdn: details.defaultCdnPrefix,
      fallback: details.storagePrefix,
      monitor: false,
    }),
    iads_config:
      '{"free_s":600,"win_count":4, "validation":"4", "scene":"game_start|new_block|p2g|p2h|reset_keep|reset_scs|ads_break|double|nap","sp_scene":"new_block:120;reset_scs:120","retry_min_s":10,"retry_max_s":600,"amazon_enable":false,"imp_gap_s":120}',
    rads_config: '{"win_count":3, "validation":"3"}',
    bads_config: '{"free_s":180,"win_count":1,"validation":"1"}',
    ios_att_config: '{"enable":false}',
    zirovi_config: "",
    ios_review_version: "true",
    analytics_config: '{"cap":"firebase|facebook|kavo", "init_delay_s": 10}',
    // App.
    game_config:
      '{"new_block_gap": 2, "index_difference_change_gap": 0, "initial_style": "B", "nap_enable": true, "random_type": "def"}',
    stage_pack_config: '{"enable": true, "cfg_file": ""}',
    props_config: '{"dart_num": 3, "price_growth": "11:10"}',
    experience_config: '{"merge_anim": "A", "max_block_ui": "A", "score_anim_enable": false}',
    difficulty_config: '{"enable": false, "cfg_name": ""}',
    bads_noads_config: '{"enable": false, "style": "A", "duration_s": 300, "gap_s": 200}',
    block_prob_config: '{"config": {}}',
    beginner_config: '{"pk_lvl": 11, "pk_label": "value", "pk_style": "B"}',
    candidate_config: '{"mode": 1, "level": 11, "prophet_min": 10}',
    ads_break_config: '{"combo": 2, "interval_s": 300, "style": "B", "gp_style": "A", "countdown": 5}',
    start_from_config: '{"enable": true, "imp_num": 8}',
    app_rater: '{"entry_enable": false,"gap_days":2,"last_pop_gap_days":7,"validation":"40"}',
    prediction_config: '{"max_combos": 10, "filled": "30:3;25:6", "po_enable": false}',
    noads_popup_config: '{"enable_in_game": false, "win_count": 10}',
    daily_reward_config: '{"enable": true, "win_count": 5, "popup": 0}',
    daily_quests_config: '{"enable": false, "level": 13, "gems": 300, "handsup_enable": true}',
    gdpr_config: '{"type": "admob"}',
    lb_config: '{"refresh_m":360}',
    new_block_config: '{"slide_bar": false, "style": "B"}',
    avt_config: '{"upt":"20220811T000000","profile_name":"avt_config_v1"}',
    premium_config: '{"only_week": false, "weekly_type": "A", "settings_entry": true, "popup_time": -1}',
    themes_config: '{"prefix": "", "cfg_file": ""}',
    out_of_moves_config: '{"props": "dart"}',
    block_fund_config: '{"enable": false, "validation": "25", "max_lvl": 50, "cfg_file": ""}',
    dev_config: "",
    mini_game_config: '{"entry": "2048"}',
    store_config: '{"get_gem_style": "A"}',
    shop_promo: '{"enable": true, "validation": "15", "prefix": "", "cfg_file": ""}',
    // Not JSON on purpose: the stage getter then uses its built-in stage table.
    stage_config: '{"config_name": stage_unlock_config}',
    // Drop mode.
    drop_difficulty_config: '{"speed": 50}',
    drop_dart_config: '{"total_num": 5, "column_min_num": 2}',
  };
}
