import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Debug settings of "dev_config": the probe address, none when unset. */
export class DevConfig {
  readonly testUrl: string | null;

  constructor(fields: { testUrl: string | null }) {
    this.testUrl = fields.testUrl;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): DevConfig {
    return new DevConfig({
      testUrl: JsonDecode.optionalString(json, "test_url"),
    });
  }

  toJson(): JsonMap {
    return {
      test_url: this.testUrl,
    };
  }
}
