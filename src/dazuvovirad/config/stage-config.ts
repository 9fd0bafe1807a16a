import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** "stage_config": the name of the stage file. */
export class StageConfig {
  readonly configName: string;

  constructor(fields: { configName: string }) {
    this.configName = fields.configName;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): StageConfig {
    return new StageConfig({
      configName: JsonDecode.string(json, "config_name", "stage_unlock_config"),
    });
  }

  toJson(): JsonMap {
    return {
      config_name: this.configName,
    };
  }
}
