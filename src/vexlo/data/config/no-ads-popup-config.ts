import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Remove-ads pop-up settings of "noads_popup_config". */
export class NoAdsPopupConfig {
  readonly enableInGame: boolean;
  readonly winCount: number;

  constructor(fields: { enableInGame: boolean; winCount: number }) {
    this.enableInGame = fields.enableInGame;
    this.winCount = fields.winCount;
  }

  /** Absent keys take their defaults; a value of another kind throws. */
  static fromJson(json: JsonMap): NoAdsPopupConfig {
    return new NoAdsPopupConfig({
      enableInGame: JsonDecode.bool(json, "enable_in_game", false),
      winCount: JsonDecode.int(json, "win_count", 10),
    });
  }

  toJson(): JsonMap {
    return {
      enable_in_game: this.enableInGame,
      win_count: this.winCount,
    };
  }
}
