/*
 * Checks how a locale leads to a text class, how the chunk with the other languages loads and
 * fails, and what the string holders return as the root scope changes. The first group calls the
 * lookup and the delegate directly. The chunk test works on freshly imported modules with a mocked
 * import. The holder tests go through the shared root scope, which is cleared after each test so
 * that none depends on another's locale.
 */
import { appLocalizationsDelegate as game2048Delegate } from "@game_2048/localizations/app-localizations-delegate.ts";
import { AppStrings as Game2048Strings } from "@game_2048/localizations/app-strings.ts";
import { UIStrings } from "@kavo_ui/localizations/ui-strings.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { Localizations, LocalizationsScope } from "@kavo_widgets/localizations/localizations.ts";
import { WidgetsStrings } from "@kavo_widgets/localizations/widgets-strings.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsArEg } from "./app-localizations-ar.ts";
import { appLocalizationsDelegate, dropSupportedLocales } from "./app-localizations-delegate.ts";
import { AppLocalizationsEn } from "./app-localizations-en.ts";
import { lookupAppLocalizations } from "./app-localizations-lookup.ts";
import { AppLocalizationsPt } from "./app-localizations-pt.ts";
import { AppStrings } from "./app-strings.ts";

/**
 * Both modes' delegates are loaded together, so one locale can have drop texts and still leave the
 * 2048 mode on English.
 */
const delegates = [game2048Delegate, appLocalizationsDelegate];

/**
 * Loading finishes before the root is replaced, so a test can read the holders as soon as this
 * resolves.
 */
async function showLocale(tag: string): Promise<void> {
  Localizations.setRoot(await LocalizationsScope.load(Locale.parse(tag) as Locale, delegates));
}

// The root is shared by the whole module; the test that expects "No localizations yet" needs it to
// be empty.
afterEach(() => Localizations.setRoot(null));

describe("drop mode texts", () => {
  // Covers both paths of the lookup: exact regional matches, and "pt-PT" and "de-AT", which fall
  // back to the language class but keep their full name.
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
    // Only the language code decides: "ko_KR" is supported although no regional class exists for
    // it.
    expect(appLocalizationsDelegate.isSupported(new Locale("nl", "NL"))).toBe(false);
    expect(appLocalizationsDelegate.isSupported(new Locale("ko", "KR"))).toBe(true);
    expect(() => lookupAppLocalizations(new Locale("nl", "NL"))).toThrow(/nl_NL/);
  });

  it("has a class for each locale it lists, made for that locale", async () => {
    // Guards the delegate's lists against the lookup's maps: a listed language without a class
    // makes the load throw. Missing regional entries would not show here, since the language class
    // takes the same name.
    for (const name of dropSupportedLocales) {
      const texts = await appLocalizationsDelegate.load(Locale.parse(name) as Locale);
      expect(texts.localeName, name).toBe(name);
    }
  });

  it("keeps the language class's texts in a regional class", () => {
    const regional = new AppLocalizationsArEg("ar_EG");
    expect(regional.insufficientGems).toBe("لا يوجد ما يكفي من الأحجار الكريمة!");
    expect(new AppLocalizationsPt("pt").nextBlock).toBe("Próximo bloco");
    expect(new AppLocalizationsEn("en").invalidSwap).toBe("Invalid Swap for blocks with the same value");
  });
});

describe("the texts' chunk", () => {
  it("is not needed for English; a failed load is logged, leaves English in place and is tried again", async () => {
    // The delegate keeps its chunk loader in a module variable, so a new copy of the module is
    // needed to start with nothing loaded.
    vi.resetModules();
    vi.doMock("./app-localizations-lookup.ts", () => {
      throw new Error("chunk unavailable");
    });
    // Imported after the reset so that the spy sits on the same `Log` the fresh delegate uses; a
    // copy imported before it would be a different object.
    const { Log } = await import("@kavo_utils/log/log.ts");
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const fresh = await import("./app-localizations-delegate.ts");
    const strings = await import("./app-strings.ts");
    const scopes = await import("@kavo_widgets/localizations/localizations.ts");
    try {
      // The chunk's import throws at this point, so a resolved English load proves that it never
      // asks for the chunk.
      expect((await fresh.appLocalizationsDelegate.load(new Locale("en", "GB"))).localeName).toBe("en_GB");
      // The scope still resolves when its delegate rejects; it just has no drop texts.
      scopes.Localizations.setRoot(
        await scopes.LocalizationsScope.load(new Locale("de"), [fresh.appLocalizationsDelegate]),
      );
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining("drop mode texts for de failed to load"),
        expect.anything(),
      );
      expect(strings.AppStrings.get().hammerScene).toBe("Hammer!");
      // "Hammer!" is also the German text, so the name "en" is what proves the fallback.
      expect(strings.AppStrings.get().localeName).toBe("en");

      // With the mock gone, the same delegate must import the chunk anew, which shows that the
      // earlier failure was not kept.
      vi.doUnmock("./app-localizations-lookup.ts");
      const german = await fresh.appLocalizationsDelegate.load(new Locale("de"));
      // Compared by class name, because the fresh modules define classes distinct from those
      // imported at the top.
      expect([german.constructor.name, german.nextBlock]).toEqual(["AppLocalizationsDe", "Nächster Block"]);
    } finally {
      // Clears the fresh copy's root, which the shared `afterEach` does not reach.
      scopes.Localizations.setRoot(null);
      warn.mockRestore();
      vi.doUnmock("./app-localizations-lookup.ts");
      vi.resetModules();
    }
  });
});

describe("string holders", () => {
  it("fail before the app view has loaded its localizations", () => {
    expect(() => AppStrings.get()).toThrow(/No localizations yet/);
  });

  it("give the root scope's texts, English where it has none, and follow a locale change", async () => {
    await showLocale("nl-NL");
    expect(AppStrings.get()).toBeInstanceOf(AppLocalizationsEn);
    // The fallback carries its own name "en", not the requested "nl_NL".
    expect(AppStrings.get().localeName).toBe("en");

    await showLocale("ar-EG");
    expect(AppStrings.get()).toBeInstanceOf(AppLocalizationsArEg);
    // Repeated reads under one scope give the same object, not a new one per call.
    expect(AppStrings.get()).toBe(AppStrings.get());
    // The 2048 mode has no Arabic texts, so it falls back separately while the drop mode shows
    // Arabic.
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
    // The name "en_GB" shows that these texts came from the delegate, as the fallback would be
    // named "en".
    expect(Game2048Strings.of().localeName).toBe("en_GB");
    expect(Game2048Strings.of().cancel).toBe("Cancel");
    await expect(game2048Delegate.load(new Locale("de"))).rejects.toThrow(/de/);
  });
});
