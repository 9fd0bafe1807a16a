import { appLocalizationsDelegate as game2048Delegate } from "@game_2048/localizations/app-localizations-delegate.ts";
import { AppStrings as Game2048Strings } from "@game_2048/localizations/app-strings.ts";
import { UIStrings } from "@kavo_ui/localizations/ui-strings.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { Localizations, LocalizationsScope } from "@kavo_widgets/localizations/localizations.ts";
import { WidgetsStrings } from "@kavo_widgets/localizations/widgets-strings.ts";
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsArEg } from "./app-localizations-ar.ts";
import { appLocalizationsDelegate, lookupAppLocalizations } from "./app-localizations-delegate.ts";
import { AppLocalizationsEn } from "./app-localizations-en.ts";
import { AppLocalizationsPt } from "./app-localizations-pt.ts";
import { AppStrings } from "./app-strings.ts";

const delegates = [game2048Delegate, appLocalizationsDelegate];

async function showLocale(tag: string): Promise<void> {
  Localizations.setRoot(await LocalizationsScope.load(Locale.parse(tag) as Locale, delegates));
}

afterEach(() => Localizations.setRoot(null));

describe("drop mode texts", () => {
  it.each([
    ["ar-EG", "AppLocalizationsArEg", "ar_EG", "مطرقة!"],
    ["ar", "AppLocalizationsAr", "ar", "مطرقة!"],
    ["pt-PT", "AppLocalizationsPt", "pt_PT", "Martelo!"],
    ["pt-BR", "AppLocalizationsPtBr", "pt_BR", "Martelo!"],
    ["de-AT", "AppLocalizationsDe", "de_AT", "Hammer!"],
    ["ru-RU", "AppLocalizationsRuRu", "ru_RU", "Молоток!"],
    ["ja", "AppLocalizationsJa", "ja", "ハンマー！"],
  ])("%s uses %s", (tag, className, localeName, hammer) => {
    const texts = lookupAppLocalizations(Locale.parse(tag) as Locale);
    expect(texts.constructor.name).toBe(className);
    expect(texts).toMatchObject({ localeName, hammerScene: hammer });
  });

  it("supports its 12 languages only and refuses to look up another", () => {
    expect(appLocalizationsDelegate.isSupported(new Locale("nl", "NL"))).toBe(false);
    expect(appLocalizationsDelegate.isSupported(new Locale("ko", "KR"))).toBe(true);
    expect(() => lookupAppLocalizations(new Locale("nl", "NL"))).toThrow(/nl_NL/);
  });

  it("keeps the language class's texts in a regional class", () => {
    const regional = new AppLocalizationsArEg("ar_EG");
    expect(regional.insufficientGems).toBe("لا يوجد ما يكفي من الأحجار الكريمة!");
    expect(new AppLocalizationsPt("pt").nextBlock).toBe("Próximo bloco");
    expect(new AppLocalizationsEn("en").invalidSwap).toBe("Invalid Swap for blocks with the same value");
  });
});

describe("string holders", () => {
  it("fail before the app view has loaded its localizations", () => {
    expect(() => AppStrings.get()).toThrow(/No localizations yet/);
  });

  it("give the root scope's texts, English where it has none, and follow a locale change", async () => {
    await showLocale("nl-NL");
    expect(AppStrings.get()).toBeInstanceOf(AppLocalizationsEn);
    expect(AppStrings.get().localeName).toBe("en");

    await showLocale("ar-EG");
    expect(AppStrings.get()).toBeInstanceOf(AppLocalizationsArEg);
    expect(AppStrings.get()).toBe(AppStrings.get());
    expect(Game2048Strings.of().localeName).toBe("en");
    expect(Game2048Strings.of().winDes(2048)).toBe("You reached the 2048 tile.");

    await showLocale("pt-PT");
    expect(AppStrings.get().hammerScene).toBe("Martelo!");
    expect(Game2048Strings.of().gameDes(2048)).toBe("Join the numbers and get to the 2048 tile!");
    expect(WidgetsStrings.get().localeName).toBe("en");
    expect(UIStrings.get().localeName).toBe("en");
  });

  it("give the 2048 mode's English texts loaded for an English locale", async () => {
    await showLocale("en-GB");
    expect(Game2048Strings.of().localeName).toBe("en_GB");
    expect(Game2048Strings.of().cancel).toBe("Cancel");
    await expect(game2048Delegate.load(new Locale("de"))).rejects.toThrow(/de/);
  });
});
