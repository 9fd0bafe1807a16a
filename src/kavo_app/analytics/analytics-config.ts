/*
 * Turns the remote analytics settings text into a typed configuration and back. Text that is
 * missing, broken or not an object falls back to the defaults, and an object is read member by
 * member with a default for each. The destination words can then be folded into the bit set that
 * the event layer uses.
 */
import { AppEventCapabilities } from "@kavo_analytics/app-event-capabilities.ts";
import { isJsonMap, readBool, readInt, readString } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";

export const ANALYTICS_CONFIG_KEY = "analytics_config";
/**
 * Used both when no configuration arrives and when its "cap" is not a text.
 */
const DEFAULT_CAP = ["firebase", "facebook", "kavo"] as const;

/** The remote "analytics_config": destinations, the channel's start delay and event expiry, the strategy. */
export class AnalyticsConfig {
  readonly cap: readonly string[];
  readonly initDelayS: number;
  readonly expiredD: number;
  readonly strategy: string;
  readonly enabledStrategy: boolean;

  /**
   * The defaults for the delay, expiry, strategy and switch are repeated in `fromJson`, so a
   * change to one must be made in both places.
   */
  constructor({
    cap = DEFAULT_CAP,
    initDelayS = 10,
    expiredD = 7,
    strategy = "",
    enabledStrategy = false,
  }: {
    cap?: readonly string[];
    initDelayS?: number;
    expiredD?: number;
    strategy?: string;
    enabledStrategy?: boolean;
  } = {}) {
    this.cap = cap;
    this.initDelayS = initDelayS;
    this.expiredD = expiredD;
    this.strategy = strategy;
    this.enabledStrategy = enabledStrategy;
  }

  static fromJson(json: Record<string, unknown>): AnalyticsConfig {
    // A present but empty "cap" differs from an absent one: "" gives an empty list and so no
    // destinations, while a missing member gives all three defaults. Empty pieces are dropped, so
    // "firebase||kavo" gives two words.
    const capText = typeof json.cap === "string" ? json.cap : undefined;
    return new AnalyticsConfig({
      cap: capText === undefined ? DEFAULT_CAP : capText.split("|").filter((piece) => piece !== ""),
      initDelayS: readInt(json, "init_delay_s", 10),
      expiredD: readInt(json, "expired_d", 7),
      strategy: readString(json, "strategy", ""),
      enabledStrategy: readBool(json, "enabled_strategy", false),
    });
  }

  /**
   * The remote text read as a JSON object; absent or empty gives the defaults. Text that is not a JSON object is
   * logged and gives the defaults too, so the analytics start goes on.
   */
  static fromRemoteText(text: string | undefined): AnalyticsConfig {
    if (text === undefined || text.trim() === "") return new AnalyticsConfig();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      Log.w(`analytics_config is not JSON, defaults used: ${String(error)}`, { tag: "Analytics" });
      return new AnalyticsConfig();
    }
    // Valid JSON can still be an array, a number or null, which have no members to read.
    if (!isJsonMap(json)) {
      Log.w("analytics_config is not a JSON object, defaults used", { tag: "Analytics" });
      return new AnalyticsConfig();
    }
    return AnalyticsConfig.fromJson(json);
  }

  /**
   * Combines one flag per known word. Unknown words add nothing, and a repeated word changes
   * nothing because the flags are joined with OR.
   */
  toAppEventCapabilities(): AppEventCapabilities {
    let bits = AppEventCapabilities.none;
    for (const word of this.cap) {
      if (word === "firebase") bits |= AppEventCapabilities.firebase;
      else if (word === "facebook") bits |= AppEventCapabilities.facebook;
      else if (word === "kavo") bits |= AppEventCapabilities.kavo;
    }
    return bits;
  }

  /**
   * Uses the member names and the "|" separator that `fromJson` reads, so the result can be read
   * back: ["firebase", "kavo"] becomes "firebase|kavo".
   */
  toJson(): Record<string, unknown> {
    return {
      cap: this.cap.join("|"),
      init_delay_s: this.initDelayS,
      expired_d: this.expiredD,
      strategy: this.strategy,
      enabled_strategy: this.enabledStrategy,
    };
  }
}
