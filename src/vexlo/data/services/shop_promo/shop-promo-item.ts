import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { parseIsoDateTime } from "./iso-date-time.ts";
import { ShopPromoLocalization } from "./shop-promo-localization.ts";

export const DAY_MS = 86_400_000;

/** One promotion of the file: its period, its image below the file's prefix, and its dialog texts. */
export class ShopPromoItem {
  /** The start, in ms since the epoch. */
  readonly startTime: number;
  readonly durationD: number;
  readonly pics: string;
  readonly title: ShopPromoLocalization;
  readonly desc: ShopPromoLocalization | undefined;

  constructor(fields: {
    startTime: number;
    durationD: number;
    pics: string;
    title: ShopPromoLocalization;
    desc?: ShopPromoLocalization;
  }) {
    this.startTime = fields.startTime;
    this.durationD = fields.durationD;
    this.pics = fields.pics;
    this.title = fields.title;
    this.desc = fields.desc;
  }

  /** The end, in ms since the epoch. */
  get endTime(): number {
    return this.startTime + this.durationD * DAY_MS;
  }

  /** Every key but "desc" is required; a value of another kind throws. */
  static fromJson(value: unknown): ShopPromoItem {
    const json = JsonDecode.object(value, "promotion");
    return new ShopPromoItem({
      startTime: parseIsoDateTime(JsonDecode.requiredString(json, "start_time")),
      durationD: JsonDecode.requiredInt(json, "duration_d"),
      pics: JsonDecode.requiredString(json, "pics"),
      title: ShopPromoLocalization.fromJson(json.title),
      desc: json.desc === undefined || json.desc === null ? undefined : ShopPromoLocalization.fromJson(json.desc),
    });
  }

  toJson(): JsonMap {
    return {
      start_time: new globalThis.Date(this.startTime).toISOString(),
      duration_d: this.durationD,
      pics: this.pics,
      title: this.title.toJson(),
      ...(this.desc ? { desc: this.desc.toJson() } : {}),
    };
  }
}
