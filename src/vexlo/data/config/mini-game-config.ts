import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** "mini_game_config": the mini games offered, "entry" being their names joined by "|". */
export class MiniGameConfig {
  readonly entry: readonly string[];

  constructor(entry: readonly string[] = []) {
    this.entry = entry;
  }

  /** Empty parts dropped; an absent "entry" is an empty list; a value of another kind throws. */
  static fromJson(json: JsonMap): MiniGameConfig {
    const text = JsonDecode.string(json, "entry", "");
    return new MiniGameConfig(text.split("|").filter((name) => name.length > 0));
  }

  toJson(): JsonMap {
    return { entry: this.entry.join("|") };
  }

  get canShowGame2048(): boolean {
    return this.entry.includes("2048");
  }
}
