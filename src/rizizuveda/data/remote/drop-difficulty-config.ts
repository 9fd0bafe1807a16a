import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** "drop_difficulty_config": the fall speed factor, ms per unit of the falling block's remaining distance. */
export class DropDifficultyConfig {
  readonly speed: number;

  constructor({ speed = 50 }: { speed?: number } = {}) {
    this.speed = speed;
  }

  /** Missing keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): DropDifficultyConfig {
    return new DropDifficultyConfig({ speed: JsonDecode.int(json, "speed", 50) });
  }

  toJson(): JsonMap {
    return { speed: this.speed };
  }
}
