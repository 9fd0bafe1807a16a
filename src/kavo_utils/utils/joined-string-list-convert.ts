import { Log } from "../log/log.ts";

/** A list of texts stored as one text joined with "|". */
export class JoinedStringListConvert {
  static readonly instance = new JoinedStringListConvert();

  /** Empty pieces are dropped; a value that is not text is logged and read as the empty list. */
  fromJson(json: unknown): string[] {
    if (json == null) return [];
    if (typeof json !== "string") {
      Log.w(`joined list is not text: ${typeof json}`);
      return [];
    }
    return json.split("|").filter((piece) => piece !== "");
  }

  toJson(list: readonly string[]): string {
    return list.join("|");
  }
}
