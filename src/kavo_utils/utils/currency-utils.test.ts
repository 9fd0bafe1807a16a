/*
 * Checks the framework's coin formatter and, where a default locale matters, the app's own copy
 * beside it. The framework copy takes its locale as an argument, while the app copy reads the
 * shared default on IntlMessages, which two tests change.
 */
import { IntlMessages } from "@vexlo/generated/intl/intl-messages.ts";
import { CurrencyUtils as AppCurrencyUtils } from "@vexlo/utils/currency-utils.ts";
import { afterEach, describe, expect, it } from "vitest";
import { CurrencyUtils, toLanguageTag } from "./currency-utils.ts";

describe("CurrencyUtils", () => {
  // Undoes the default locale a test has set, which would otherwise carry over to the tests after
  // it.
  afterEach(() => IntlMessages.resetForTests());

  it.each([
    [0, "0"],
    [999, "999"],
    [1234567, "1,234,567"],
    [1234.6, "1,235"],
  ])("formatCoins(%d) = %s", (amount, text) => {
    expect(CurrencyUtils.formatCoins(amount)).toBe(text);
  });

  // 9999 and 10000 sit on either side of the switch to compact form; 12345 keeps three significant
  // digits and so becomes 12.3K.
  it.each([
    [9999, "9,999"],
    [10000, "10K"],
    [12345, "12.3K"],
    [1234567, "1.23M"],
    [2_500_000_000, "2.5B"],
    [1e12, "1T"],
  ])("toW(%d) = %s", (amount, text) => {
    expect(CurrencyUtils.toW(amount)).toBe(text);
  });

  it("the framework stays in en_US while the app copy follows the default locale", () => {
    IntlMessages.defaultLocale = "de_DE";
    const framework = CurrencyUtils.toW(1234567);
    const app = AppCurrencyUtils.toW(1234567);
    expect(framework).toBe("1.23M");
    expect(app).toBe(
      new Intl.NumberFormat("de-DE", { notation: "compact", maximumSignificantDigits: 3 }).format(1234567),
    );
    expect(app).not.toBe(framework);
    // Below the compact range both copies group in en_US.
    expect(AppCurrencyUtils.toW(9999)).toBe("9,999");
  });

  it.each([
    ["en_US", "en-US"],
    ["zh_Hans_CN", "zh-Hans-CN"],
    ["fil", "fil"],
    ["", "en-US"],
    ["not a locale!", "en-US"],
  ])("locale name %j is the tag %j", (name, tag) => {
    // The name with spaces makes Intl.getCanonicalLocales throw, and the catch turns that into
    // en-US.
    expect(toLanguageTag(name)).toBe(tag);
  });

  it("an unusable default locale falls back to en_US", () => {
    IntlMessages.defaultLocale = "not a locale!";
    expect(AppCurrencyUtils.toW(12345)).toBe("12.3K");
  });
});
