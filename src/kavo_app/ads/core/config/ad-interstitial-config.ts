/*
 * Holds the interstitial settings and answers three questions with them: whether a scene may show,
 * whether preloading may start, and how long the gap between impressions is. Remote JSON enters
 * through fromJson, which unpacks the two text-encoded members, the scene list and the gaps per
 * scene. The check method then combines the scene list, the stored install time and an optional
 * validator into one AdCause.
 */
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { DefaultPropertyKeys } from "../../../property/modules/default-property-extension.ts";
import { AdCause } from "../../ad-cause.ts";
import { strictBool, strictInt, strictString } from "./strict-json.ts";

const RECORD = "AdInterstitialConfig";
/**
 * Gaps in seconds for single scenes, used when the remote value has no "sp_scene".
 */
const DEFAULT_SP_SCENES: ReadonlyMap<string, number> = new Map([
  ["new_block", 120],
  ["reset_scs", 120],
]);

/** "iads_config": when and how interstitials show. */
export class AdInterstitialConfig {
  readonly freeInSecond: number;
  readonly validation: string;
  readonly scenes: readonly string[];
  readonly spScenes: ReadonlyMap<string, number>;
  readonly retryMinTimeInSecond: number;
  readonly retryMaxTimeInSecond: number;
  readonly amazonEnable: boolean;
  readonly impGapInSecond: number;

  constructor({
    freeInSecond = 600,
    validation = "",
    scenes = [],
    spScenes = DEFAULT_SP_SCENES,
    retryMinTimeInSecond = 4,
    retryMaxTimeInSecond = 600,
    amazonEnable = false,
    impGapInSecond = 120,
  }: Partial<{
    freeInSecond: number;
    validation: string;
    scenes: readonly string[];
    spScenes: ReadonlyMap<string, number>;
    retryMinTimeInSecond: number;
    retryMaxTimeInSecond: number;
    amazonEnable: boolean;
    impGapInSecond: number;
  }> = {}) {
    this.freeInSecond = freeInSecond;
    this.validation = validation;
    // The list and the map are copied, so a later change by the caller cannot reach this record,
    // and the shared default map is not handed out.
    this.scenes = [...scenes];
    this.spScenes = new Map(spScenes);
    this.retryMinTimeInSecond = retryMinTimeInSecond;
    this.retryMaxTimeInSecond = retryMaxTimeInSecond;
    this.amazonEnable = amazonEnable;
    this.impGapInSecond = impGapInSecond;
  }

  /** Absent members take their defaults; a member of another type throws. */
  static fromJson(json: JsonMap): AdInterstitialConfig {
    const spScene = strictString(json, "sp_scene", "", RECORD);
    // Absent and empty differ: an absent "sp_scene" keeps the default gaps, while an empty text
    // gives an empty map, so that all scenes use "imp_gap_s".
    const spSceneAbsent = json.sp_scene === undefined || json.sp_scene === null;
    return new AdInterstitialConfig({
      freeInSecond: strictInt(json, "free_s", 600, RECORD),
      validation: strictString(json, "validation", "", RECORD),
      scenes: splitScenes(strictString(json, "scene", "", RECORD)),
      spScenes: spSceneAbsent ? DEFAULT_SP_SCENES : parseSceneGaps(spScene),
      retryMinTimeInSecond: strictInt(json, "retry_min_s", 4, RECORD),
      retryMaxTimeInSecond: strictInt(json, "retry_max_s", 600, RECORD),
      amazonEnable: strictBool(json, "amazon_enable", false, RECORD),
      impGapInSecond: strictInt(json, "imp_gap_s", 120, RECORD),
    });
  }

  checkSceneEnabled(scene: string): boolean {
    // An exact match, so case and spaces count; with the default empty list no scene is enabled.
    return this.scenes.includes(scene);
  }

  /** Whether the free time after install is over; an unset install time reads 0 and is not created here. */
  async checkFreeTime(): Promise<boolean> {
    const installedAt = await AppProperty.getInstance().getInt(DefaultPropertyKeys.firstInstallTime, 0);
    // Milliseconds become seconds before the comparison: 600,000 ms after install is 600, which
    // just passes the default. An install time of 0 makes the elapsed time the whole span since
    // the epoch, so the free time counts as over.
    return (DateTimeUtils.currentTimeInMillis - installedAt) / 1000 >= this.freeInSecond;
  }

  /** The scene list, the free time, then the validator (only false refuses; a throw reaches the caller). */
  async check(scene: string, validator?: () => Promise<boolean>): Promise<AdCause> {
    Log.d(`check: ${this}`, { tag: "Ads" });
    // The list lookup comes first because it needs no stored value, and a disabled scene then
    // never runs the validator.
    if (!this.checkSceneEnabled(scene)) return AdCause.disabledScene;
    if (!(await this.checkFreeTime())) return AdCause.invalidRequest;
    if (validator && !(await validator())) return AdCause.invalidRequest;
    return AdCause.success;
  }

  /** The scene's own gap, else "imp_gap_s". */
  getSceneImpGapInSeconds(scene: string): number {
    // A gap of 0 set for a scene is kept, since only a missing entry falls back.
    return this.spScenes.get(scene) ?? this.impGapInSecond;
  }

  canPreload(): Promise<boolean> {
    // No scene is known at preload time, so neither the scene list nor a validator takes part.
    return this.checkFreeTime();
  }

  /**
   * The default gaps are written as "new_block:120;reset_scs:120;". The parser skips the empty
   * piece after the last ";", so the text reads back to the same map.
   */
  toJson(): JsonMap {
    return {
      free_s: this.freeInSecond,
      validation: this.validation,
      scene: this.scenes.join("|"),
      sp_scene: [...this.spScenes].map(([scene, seconds]) => `${scene}:${seconds};`).join(""),
      retry_min_s: this.retryMinTimeInSecond,
      retry_max_s: this.retryMaxTimeInSecond,
      amazon_enable: this.amazonEnable,
      imp_gap_s: this.impGapInSecond,
    };
  }

  toString(): string {
    return (
      `AdInterstitialConfig{freeInSecond: ${this.freeInSecond}, validation: ${this.validation}, ` +
      `scenes: [${this.scenes.join(", ")}], retryMinTimeInSecond: ${this.retryMinTimeInSecond}, ` +
      `retryMaxTimeInSecond: ${this.retryMaxTimeInSecond}, amazonEnable: ${this.amazonEnable}}`
    );
  }
}

function splitScenes(text: string): string[] {
  // Splitting an empty text yields one empty piece; the filter drops it, so "" gives no scenes and
  // "a||b" gives a and b.
  return text.split("|").filter((scene) => scene.length > 0);
}

/** "code:seconds" pairs joined by ";"; a pair whose seconds do not parse is skipped with a warning. */
function parseSceneGaps(text: string): Map<string, number> {
  const gaps = new Map<string, number>();
  for (const piece of text.split(";")) {
    const parts = piece.split(":");
    if (parts.length !== 2) continue;
    // The pattern must match the whole text because parseInt alone would read "12s" as 12. Spaces
    // around the number and a sign are accepted.
    const seconds = /^[+-]?\d+$/.test(parts[1].trim()) ? Number.parseInt(parts[1], 10) : Number.NaN;
    if (Number.isNaN(seconds)) {
      Log.w("parse ConfigMap error");
      continue;
    }
    // The scene name is stored untrimmed, and a repeated name keeps its last gap: "a:1;a:2" gives
    // 2.
    gaps.set(parts[0], seconds);
  }
  return gaps;
}
