import { Log } from "../log/log.ts";
import { FormatException } from "./format-exception.ts";
import { parseDecimalInt } from "./number-utils.ts";

/** A map of texts to integers stored as "k:1;n:2;". */
export class ConfigStringIntMapStringConvert {
  static readonly instance = new ConfigStringIntMapStringConvert();

  /** Pieces without exactly one ":" are skipped; a value that is no integer is logged and skipped. */
  fromJson(json: unknown): Map<string, number> {
    const map = new Map<string, number>();
    if (json == null) return map;
    if (typeof json !== "string") {
      Log.w(`config map is not text: ${typeof json}`);
      return map;
    }
    for (const piece of json.split(";")) {
      const parts = piece.split(":");
      if (parts.length !== 2) continue;
      const [key, text] = parts as [string, string];
      const value = parseDecimalInt(text);
      if (value === undefined) {
        Log.w("parse ConfigMap error", { error: new FormatException("not an integer", text) });
        continue;
      }
      map.set(key, value);
    }
    return map;
  }

  toJson(map: ReadonlyMap<string, number>): string {
    let text = "";
    for (const [key, value] of map) text += `${key}:${value};`;
    return text;
  }
}
