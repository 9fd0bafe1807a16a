import { CurrencyUtils as KavoCurrencyUtils } from "@kavo_utils/utils/currency-utils.ts";
import { DefaultLocale } from "@kavo_utils/utils/default-locale.ts";

/** The app's copy: the short form follows the current default locale. */
export class CurrencyUtils {
  static formatCoins(amount: number): string {
    return KavoCurrencyUtils.formatCoins(amount);
  }

  static toW(amount: number): string {
    return KavoCurrencyUtils.toW(amount, DefaultLocale.languageTag);
  }
}
