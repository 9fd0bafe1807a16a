/*
 * Decodes a switch, a style string and a number from JSON into read-only fields and encodes them
 * again, with defaults applied on the way in only.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Block unlock dialog settings of "new_block_config". */
export class NewBlockConfig {
  readonly slideBar: boolean;
  readonly style: string;
  readonly bnbDelay: number;

  constructor(fields: { slideBar: boolean; style: string; bnbDelay: number }) {
    this.slideBar = fields.slideBar;
    this.style = fields.style;
    this.bnbDelay = fields.bnbDelay;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): NewBlockConfig {
    return new NewBlockConfig({
      slideBar: JsonDecode.bool(json, "slide_bar", false),
      style: JsonDecode.string(json, "style", "B"),
      bnbDelay: JsonDecode.int(json, "bnb_delay", 0),
    });
  }

  /**
   * The result has all three keys, so {} comes back as slide_bar false, style "B" and bnb_delay 0.
   */
  toJson(): JsonMap {
    return {
      slide_bar: this.slideBar,
      style: this.style,
      bnb_delay: this.bnbDelay,
    };
  }
}
