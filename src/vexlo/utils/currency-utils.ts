import { CurrencyUtils as KavoCurrencyUtils, toLanguageTag } from "@kavo_utils/utils/currency-utils.ts";
import { IntlMessages } from "@vexlo/generated/intl/intl-messages.ts";

/** The app's copy: the short form follows the current default locale of the app's messages. */
export class CurrencyUtils {
  static formatCoins(amount: number): string {
    return KavoCurrencyUtils.formatCoins(amount);
  }

  static toW(amount: number): string {
    return KavoCurrencyUtils.toW(amount, toLanguageTag(IntlMessages.defaultLocale));
  }
}
