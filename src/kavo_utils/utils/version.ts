import { FormatException } from "./format-exception.ts";
import { parseDecimalInt } from "./number-utils.ts";

function part(text: string, version: string): number {
  const value = parseDecimalInt(text);
  if (value === undefined) throw new FormatException("not a version part", version);
  return value;
}

export class Version {
  /**
   * -1, 0 or 1 by the dot-separated integer parts; missing parts count as 0 ("1.0" equals "1").
   * Throws `FormatException` for a part that is no integer (equal texts compare without reading).
   */
  static compareVersion(a: string, b: string): number {
    if (a === b) return 0;
    const as = a.split(".");
    const bs = b.split(".");
    const shared = Math.min(as.length, bs.length);
    for (let i = 0; i < shared; i++) {
      const x = part(as[i] as string, a);
      const y = part(bs[i] as string, b);
      if (x !== y) return x < y ? -1 : 1;
    }
    if (as.slice(shared).some((rest) => part(rest, a) > 0)) return 1;
    if (bs.slice(shared).some((rest) => part(rest, b) > 0)) return -1;
    return 0;
  }
}
