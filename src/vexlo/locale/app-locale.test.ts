/*
 * Checks how a device locale is matched to a supported one and how the result reaches the document
 * root. Tags pass through Locale.parse first, so the tables cover its replacement of deprecated
 * codes as well as the choice made by resolveLocale. The current locale is module state, which is
 * why it is reset after each test.
 */
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale, applyDocumentLocale, resolveLocale, textDirection, viewSupportedLocales } from "./app-locale.ts";

describe("locale resolution", () => {
  afterEach(() => AppLocale.resetForTests());

  it("lists the 78 app locales, then the 2048 mode's and the drop mode's", () => {
    const names = viewSupportedLocales.map(String);
    // 78 + 1 + 18 = 97: duplicates are kept, so "en" stands both at position 0 and at position 78.
    expect(names).toHaveLength(97);
    expect(names.slice(0, 3)).toEqual(["en", "af", "am"]);
    // Position 77 is the last app locale, 78 the 2048 mode's only one, and 79 the first of the
    // drop mode's.
    expect(names.slice(77, 81)).toEqual(["zu", "en", "ar", "ar_EG"]);
    expect(names.at(-1)).toBe("ru_RU");
  });

  it.each([
    [undefined, "en_US"],
    ["de-AT", "de_DE"],
    ["fr-BE", "fr_CA"],
    ["fr-FR", "fr_FR"],
    ["fr-FX", "fr_FR"],
    ["es-US", "es_US"],
    ["es-MX", "es"],
    ["pt-BR", "pt_BR"],
    ["pt-PT", "pt_PT"],
    ["pt-AO", "pt_BR"],
    ["iw-IL", "he_IL"],
    ["in-ID", "id"],
    ["ja", "ja"],
    ["ja-JP", "ja_JP"],
    ["de", "de"],
    ["ar-EG", "ar_EG"],
    ["ar-SA", "ar"],
    ["en-GB", "en"],
    ["zh-Hant-TW", "zh_TW"],
    ["fil-PH", "fil"],
    ["tl", "tl"],
    ["ms-SG", "ms"],
    ["ms-BN", "ms"],
    ["ms-MY", "ms_MY"],
    ["nl-BE", "nl_NL"],
    ["ne-IN", "ne_NP"],
    ["lt-LT", "lt"],
    ["no-NO", "no_NO"],
    ["my-BU", "my_MM"],
    ["nb-NO", "no_NO"],
    ["nn-NO", "no_NO"],
    ["nb", "no_NO"],
    ["no", "no_NO"],
    ["da-DK", "da_DK"],
    ["sv", "sv_SE"],
    ["tl-PH", "tl"],
    ["fil-PH", "fil"],
    ["mo", "ro"],
    ["zh-Hans-HK", "zh_HK"],
    ["zh-HK", "zh_HK"],
    ["zh-TW", "zh_TW"],
    ["zh-Hant-CN", "zh_CN"],
    ["zh-SG", "zh_CN"],
    ["zh-MO", "zh_CN"],
    ["zh", "zh_CN"],
    ["ta-LK", "ta_IN"],
    ["tr-CY", "tr_TR"],
    ["xx", "en_US"],
  ])("%s resolves to %s", (tag, name) => {
    const device = tag === undefined ? undefined : Locale.parse(tag);
    // List order decides when no country matches: "fr-BE" takes the first French entry, fr_CA,
    // while "fr-FR" finds its exact entry further on.
    expect(resolveLocale(device).toString()).toBe(name);
  });

  it("keeps the resolved locale as the current one", () => {
    expect(AppLocale.current).toBeUndefined();
    AppLocale.resolve(Locale.parse("de-AT"));
    expect(AppLocale.current?.toString()).toBe("de_DE");
  });

  it.each([
    ["ar-EG", "ar-EG", "rtl"],
    ["fa", "fa", "rtl"],
    ["iw-IL", "he-IL", "rtl"],
    ["ur-PK", "ur", "rtl"],
    ["zh-HK", "zh-HK", "ltr"],
    ["en-US", "en", "ltr"],
    ["nb-NO", "no-NO", "ltr"],
  ])("%s shows as lang %s, dir %s", (tag, lang, dir) => {
    const locale = resolveLocale(Locale.parse(tag));
    // A plain object is enough, because applyDocumentLocale writes just these two fields of the
    // root.
    const root = { lang: "", dir: "" } as HTMLElement;
    applyDocumentLocale(locale, root);
    expect([root.lang, root.dir, textDirection(locale)]).toEqual([lang, dir, dir]);
  });
});
