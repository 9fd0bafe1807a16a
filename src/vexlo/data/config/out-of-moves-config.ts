import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Out-of-moves settings of "out_of_moves_config". */
export class OutOfMovesConfig {
  readonly props: string;

  constructor(fields: { props: string }) {
    this.props = fields.props;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): OutOfMovesConfig {
    return new OutOfMovesConfig({
      props: JsonDecode.string(json, "props", "dart"),
    });
  }

  toJson(): JsonMap {
    return {
      props: this.props,
    };
  }
}
