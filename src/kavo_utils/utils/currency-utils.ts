const formats = new Map<string, { coins: Intl.NumberFormat; compact: Intl.NumberFormat }>();

function formatsOf(locale: string) {
  let entry = formats.get(locale);
  if (entry === undefined) {
    entry = {
      coins: new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }),
      compact: new Intl.NumberFormat(locale, {
        notation: "compact",
        compactDisplay: "short",
        maximumSignificantDigits: 3,
        useGrouping: false,
      }),
    };
    formats.set(locale, entry);
  }
  return entry;
}

/** A "_" locale name ("en_US", "zh_Hans_CN") as a BCP 47 tag for Intl; "en-US" when it is no valid tag. */
export function toLanguageTag(localeName: string): string {
  try {
    return Intl.getCanonicalLocales(localeName.replaceAll("_", "-"))[0] ?? "en-US";
  } catch {
    return "en-US";
  }
}

export class CurrencyUtils {
  /** Digits grouped by three with ",", no decimals: 1,234,567. */
  static formatCoins(amount: number): string {
    return formatsOf("en-US").coins.format(amount);
  }

  /**
   * Below 10000 as `formatCoins`; from 10000 on short and compact in the given locale with three significant digits
   * and no grouping (12.3K, 1.23M).
   */
  static toW(amount: number, locale = "en-US"): string {
    if (amount < 10000) return CurrencyUtils.formatCoins(amount);
    return formatsOf(locale).compact.format(amount);
  }
}
