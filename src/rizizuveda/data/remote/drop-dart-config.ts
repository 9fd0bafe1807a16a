import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** "drop_dart_config": the most blocks one use of the darts removes, and the least it takes from its first group. */
export class DropDartConfig {
  readonly totalNum: number;
  readonly columnMinNum: number;

  constructor({ totalNum = 5, columnMinNum = 2 }: { totalNum?: number; columnMinNum?: number } = {}) {
    this.totalNum = totalNum;
    this.columnMinNum = columnMinNum;
  }

  /** Missing keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): DropDartConfig {
    return new DropDartConfig({
      totalNum: JsonDecode.int(json, "total_num", 5),
      columnMinNum: JsonDecode.int(json, "column_min_num", 2),
    });
  }

  toJson(): JsonMap {
    return { total_num: this.totalNum, column_min_num: this.columnMinNum };
  }
}
