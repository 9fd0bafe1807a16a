import { NumberUtils as KavoNumberUtils, parseDecimalInt } from "@kavo_utils/utils/number-utils.ts";

/** The app's copy: parsing has no default of the caller's, failures give 0. */
export class NumberUtils {
  static nDigits(value: number, n: number): string {
    return KavoNumberUtils.nDigits(value, n);
  }

  /** The text as an integer; null, the empty text and anything else that is no integer give 0. */
  static safeParseInt(text: string | null | undefined): number {
    return parseDecimalInt(text) ?? 0;
  }
}
