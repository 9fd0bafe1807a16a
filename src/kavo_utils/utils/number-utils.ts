const DECIMAL_INT = /^[+-]?\d+$/;

/** Decimal digits with an optional sign, within the safe integer range; undefined otherwise. */
export function parseDecimalInt(text: string | null | undefined): number | undefined {
  if (text == null || !DECIMAL_INT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? (Object.is(value, -0) ? 0 : value) : undefined;
}

export class NumberUtils {
  /** The decimal text left-padded with "0" to n characters; longer texts stay unchanged. */
  static nDigits(value: number, n: number): string {
    return String(value).padStart(n, "0");
  }

  /** The text as an integer; the default for null, the empty text and anything else that is no integer. */
  static safeParseInt(text: string | null | undefined, fallback: number): number {
    return parseDecimalInt(text) ?? fallback;
  }
}
