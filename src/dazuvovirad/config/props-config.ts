import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** The price of a prop from a level on. */
export interface PriceGrowthItem {
  readonly level: number;
  readonly price: number;
}

/** Prop settings of "props_config": the dart count and the price growth by level. */
export class PropsConfig {
  readonly dartNum: number;
  readonly priceGrowth: string;

  constructor(fields: { dartNum: number; priceGrowth: string }) {
    this.dartNum = fields.dartNum;
    this.priceGrowth = fields.priceGrowth;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): PropsConfig {
    return new PropsConfig({
      dartNum: JsonDecode.int(json, "dart_num", 3),
      priceGrowth: JsonDecode.string(json, "price_growth", "11:10"),
    });
  }

  toJson(): JsonMap {
    return {
      dart_num: this.dartNum,
      price_growth: this.priceGrowth,
    };
  }

  /** "level:price" pairs joined by "|": invalid pairs dropped, a repeated level keeps the later price, by level. */
  get priorityItems(): PriceGrowthItem[] {
    const prices = new Map<number, number>();
    for (const part of this.priceGrowth.split("|")) {
      const match = /^\s*(-?\d+)\s*:\s*(-?\d+)\s*$/.exec(part);
      if (match !== null) prices.set(Number(match[1]), Number(match[2]));
    }
    return [...prices].map(([level, price]) => ({ level, price })).sort((a, b) => a.level - b.level);
  }
}
