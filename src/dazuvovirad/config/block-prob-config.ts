import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** The block probabilities (percentages) from a level on. */
export interface BlockProbItem {
  readonly level: number;
  readonly probs: readonly number[];
}

/** "block_prob_config": "config" maps "lvl_<n>" to a list of percentages. */
export class BlockProbConfig {
  readonly config: Readonly<Record<string, readonly number[]>>;

  constructor(config: Record<string, readonly number[]> = {}) {
    this.config = config;
  }

  /** An absent "config" is empty; a value of another kind throws. */
  static fromJson(json: JsonMap): BlockProbConfig {
    const map = JsonDecode.map(json, "config") ?? {};
    const config: Record<string, number[]> = {};
    for (const [key, value] of Object.entries(map)) config[key] = JsonDecode.intList(value, `config.${key}`);
    return new BlockProbConfig(config);
  }

  toJson(): JsonMap {
    return { config: Object.fromEntries(Object.entries(this.config).map(([key, probs]) => [key, [...probs]])) };
  }

  /** One item per "lvl_<n>" key with a readable n, by ascending level. */
  get priorityItems(): BlockProbItem[] {
    const items: BlockProbItem[] = [];
    for (const [key, probs] of Object.entries(this.config)) {
      const match = /^lvl_(-?\d+)$/.exec(key);
      if (match !== null) items.push({ level: Number(match[1]), probs });
    }
    return items.sort((a, b) => a.level - b.level);
  }
}
