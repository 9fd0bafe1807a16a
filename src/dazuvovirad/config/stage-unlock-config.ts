import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

function builtInTable(): Record<string, number> {
  const table: Record<string, number> = { stage1: 3 };
  for (let n = 2; n <= 20; n++) table[`stage${n}`] = 5 * n;
  const later = [110, 120, 140, 160, 180, 200, 300];
  later.forEach((count, i) => {
    table[`stage${21 + i}`] = count;
  });
  return table;
}

/** A stage file: "config" maps "stage<n>" to the merges into the infinite block that stage n needs. */
export class StageUnlockConfig {
  static readonly builtIn: Readonly<Record<string, number>> = Object.freeze(builtInTable());

  readonly config: Readonly<Record<string, number>>;

  constructor(config: Readonly<Record<string, number>> = StageUnlockConfig.builtIn) {
    this.config = config;
  }

  /** An absent "config" gives the built-in table; a value of another kind throws. */
  static fromJson(json: JsonMap): StageUnlockConfig {
    const map = JsonDecode.map(json, "config");
    if (map === undefined) return new StageUnlockConfig();
    const config: Record<string, number> = {};
    for (const key of Object.keys(map)) {
      if (map[key] !== null) config[key] = JsonDecode.int(map, key, 0);
    }
    return new StageUnlockConfig(config);
  }

  toJson(): JsonMap {
    return { config: { ...this.config } };
  }

  /** The count of "stage<n>", n × 10 when the table lacks it. */
  getCount(stage: number): number {
    return this.config[`stage${stage}`] ?? stage * 10;
  }
}
