import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Premium offer settings of "premium_config"; every key is required. */
export class PremiumConfig {
  readonly onlyWeek: boolean;
  readonly weeklyType: string;
  readonly settingsEntry: boolean;
  readonly popupTime: number;

  constructor(fields: { onlyWeek: boolean; weeklyType: string; settingsEntry: boolean; popupTime: number }) {
    this.onlyWeek = fields.onlyWeek;
    this.weeklyType = fields.weeklyType;
    this.settingsEntry = fields.settingsEntry;
    this.popupTime = fields.popupTime;
  }

  /** The app's default "premium_config". */
  static readonly defaults = new PremiumConfig({
    onlyWeek: false,
    weeklyType: "A",
    settingsEntry: true,
    popupTime: -1,
  });

  /** Every key is required; a missing key or a value of another kind throws. */
  static fromJson(json: JsonMap): PremiumConfig {
    return new PremiumConfig({
      onlyWeek: JsonDecode.requiredBool(json, "only_week"),
      weeklyType: JsonDecode.requiredString(json, "weekly_type"),
      settingsEntry: JsonDecode.requiredBool(json, "settings_entry"),
      popupTime: JsonDecode.requiredInt(json, "popup_time"),
    });
  }

  toJson(): JsonMap {
    return {
      only_week: this.onlyWeek,
      weekly_type: this.weeklyType,
      settings_entry: this.settingsEntry,
      popup_time: this.popupTime,
    };
  }
}
