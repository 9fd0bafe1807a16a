/*
 * Runs the texts of `S` against real and hand-made catalogues. Tests of the app's own catalogues
 * go through `S.load`, which registers a catalogue and sets the default locale. Tests of registry
 * behaviour build a `MessagesRegistry` from small loaders and then set
 * `IntlMessages.defaultLocale` themselves, because registering alone does not switch the language.
 * The registered locales and the default locale are static state on `IntlMessages`, so they are
 * reset before each test, and a text has to be read after the load it depends on.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { AppLocalizationDelegate } from "./app-localization-delegate.ts";
import english from "./catalogues/en.json";
import { IntlMessages } from "./intl/intl-messages.ts";
import { loadMessages } from "./intl/load-messages.ts";
import { MessagesRegistry } from "./intl/messages-registry.ts";
import { S } from "./s.ts";

/**
 * One instance serves all the tests that read through `s`: a text is looked up when it is read, so
 * a load in the middle of a test shows in the next read.
 */
const s = new S();

/**
 * Getters and methods of a class are not enumerable, so `Object.keys` would give an empty list
 * here. The own property names hold them together with the constructor, which is filtered out.
 */
function accessorNames(): string[] {
  return Object.getOwnPropertyNames(S.prototype).filter((name) => name !== "constructor");
}

// Without the reset, a catalogue registered by one test would answer in the next. Catalogues
// already fetched by the app's registry are a separate matter: `MessagesRegistry` has no method
// that empties `loaded`, so a later load of the same name may be served from memory.
beforeEach(() => {
  IntlMessages.resetForTests();
  // A later test reads the log record at index 0, which has to come from that test and not from an
  // earlier one.
  Log.resetForTests();
});

describe("S in English", () => {
  it("has one accessor per English key except the 15 that no screen reads", () => {
    // The length pins the number of accessors, and the filter looks from the catalogue's side: a
    // key added to en.json without an accessor turns up in `withoutAccessor`. `toEqual` compares
    // order as well, so the list below has to follow the order of the keys in en.json.
    const names = accessorNames();
    expect(names).toHaveLength(235);
    const withoutAccessor = Object.keys(english.messages).filter((key) => !names.includes(key));
    expect(withoutAccessor).toEqual([
      "adsReward",
      "appName",
      "createdAgainSummary",
      "dropComingSoon",
      "enterCode",
      "getMoreGems",
      "goingAppStore",
      "nickname",
      "switchOff",
      "tutorialStep3Summary",
      "tutorialStep3Title",
      "unlockStageSummary",
      "useProps",
      "waitingLoadPicture",
      "watchVideoToEarnMoreGems",
    ]);
  });

  // Nothing is registered at this point, so the text comes from the English fallback and not from
  // a catalogue.
  it("answers English before any load and makes the default locale en_US", () => {
    expect(s.cancel).toBe("Cancel");
    expect(IntlMessages.defaultLocale).toBe("en_US");
  });

  // Both rows run the same expectations, once on the fallback texts and once on en.json. An
  // English text changed in one place alone therefore fails one of the rows. The first column
  // serves the test title.
  it.each([
    ["before", false],
    ["after", true],
  ])("gives the same texts %s the English catalogue is registered", async (_, load) => {
    if (load) await S.load(new Locale("en", "US"));
    // The catalogue is registered under the name that matched, not the one asked for:
    // `messagesLocaleName` gives "en_US", the first two letters match the catalogue "en", and
    // `addLocale` gets "en".
    expect(IntlMessages.registeredLocales()).toEqual(load ? ["en"] : []);
    expect(s.premiumTitle).toBe("Vx Premium");
    expect(s.premiumFreeTrialText).toBe("3-day free trial");
    expect(s.premiumSubscriptionFreeTrial("$1.99")).toBe("3 Days Free Trial, then $1.99 / week. Cancel anytime.");
    // The caller passes two prices. The 5 is a constant that `S` puts in front of them, so the
    // prices are the second and third values of the message.
    expect(s.premiumSubscriptionNoAdDiscount("$0.99", "$2.99")).toBe(
      "First 5 weeks only $0.99 / week for No-ads Users, then $2.99 / week. Cancel anytime.",
    );
    // Numbers go in by their plain text form, without grouping: 1000 gives "1000", not "1,000".
    expect(s.dazuvOviradQuestTitle(1000)).toBe("Merge 1000 blocks.");
    expect(s.mergeToUnlock("2K b")).toBe('Merge "2K b" to unlock it');
    expect(s.shareAppText("https://x.y/z")).toBe(
      "I find an interesting merge blocks game! Do you want to play with me? Click to download: https://x.y/z.\n" +
        "#merge #blocks #Vexlo #quorbit #casual #puzzle #brain",
    );
    expect(s.premiumDiscountWeek("$1")).toBe("$1\nfirst week");
    expect(s.premiumDiscountYear("$9")).toBe("$9\nfirst year");
    // The space before the line break belongs to the text and is compared exactly; `goingStore`
    // below has a line break without one.
    expect(s.whatWrong).toBe("Please tell us what’s wrong. \nIt will help us make the game better!");
    expect(s.leaveYourOpinion).toContain(". \nIt");
    expect(s.goingStore).toBe("Please rate us on Google Play!\nRatings are very important to us!");
    expect(s.thankYou).toBe("Thank you 😁");
  });

  it("carries the texts the screens depend on", () => {
    // The raw templates are read here because `appName`, `goingAppStore` and `createdAgainSummary`
    // have no accessor in `S`. Comparing templates also leaves the placeholders unfilled on both
    // sides.
    const messages: Record<string, string> = english.messages;
    expect(messages.appName).toBe("Vexlo");
    expect(messages.goingAppStore).not.toContain(" \n");
    expect(messages.createdAgainSummary).toBe(messages.startFromCreatedBlock);
    const privacy = s.privacyMsg;
    // Two pieces mean that the marker occurs exactly once. Code that cuts at "#TOS" first and then
    // looks for "#PP" in the remainder depends on this and on the order checked below.
    expect(privacy.split("#TOS")).toHaveLength(2);
    expect(privacy.split("#PP")).toHaveLength(2);
    expect(privacy.indexOf("#TOS")).toBeLessThan(privacy.indexOf("#PP"));
  });

  it("hands the catalogue the values in its order, constants first", async () => {
    const seen: unknown[][] = [];
    // An empty catalogue is enough, since the test looks at the arguments of the lookup and not at
    // the texts that come back.
    const registry = new MessagesRegistry({ xx: async () => ({ localeName: "xx", messages: {} }) });
    await registry.initializeMessages("xx");
    IntlMessages.defaultLocale = "xx";
    const spy = IntlMessages.lookup;
    // `spy` holds the original function. The replacement records the key and its values in one
    // flat row and passes the call on, so the accessors still get their normal answer. It sees the
    // calls because `S` reads `IntlMessages.lookup` at call time.
    IntlMessages.lookup = (key, args) => {
      seen.push([key, ...args]);
      return spy(key, args);
    };
    try {
      // Reading the getter is the whole point of this statement: it triggers the lookup, and the
      // text is dropped.
      s.premiumFreeTrialText;
      s.premiumSubscriptionFreeTrial("p");
      s.premiumSubscriptionNoAdDiscount("o", "p");
      s.premiumSubscriptionDiscount("f", "p");
    } finally {
      // Restored even when an accessor throws, so that later tests do not run through the
      // recorder.
      IntlMessages.lookup = spy;
    }
    // The position in the row is the placeholder index plus one, as the key comes first. For
    // `premiumSubscriptionNoAdDiscount` {0} is 5, {1} is "o" and {2} is "p";
    // `premiumSubscriptionDiscount` has no constant, so its {0} is already the caller's "f".
    expect(seen).toEqual([
      ["premiumFreeTrialText", 3],
      ["premiumSubscriptionFreeTrial", 3, "p"],
      ["premiumSubscriptionNoAdDiscount", 5, "o", "p"],
      ["premiumSubscriptionDiscount", "f", "p"],
    ]);
  });
});

describe("S.load", () => {
  // The default locale and the registered name can differ. "ar_EG" becomes the default while the
  // catalogue that answers is "ar". For "nb_NO" no catalogue is found and nothing is registered,
  // yet the default still changes, because `loadMessages` does not look at the result of
  // `initializeMessages`; the texts are then English.
  it.each([
    [new Locale("zh", "TW"), "zh_TW", ["zh_TW"]],
    [new Locale("en", "US"), "en_US", ["en"]],
    [new Locale("ar", "EG"), "ar_EG", ["ar"]],
    [new Locale("fil"), "fil", ["fil"]],
    [new Locale("ja"), "ja", ["ja"]],
    [new Locale("pt"), "pt", ["pt"]],
    [new Locale("nb", "NO"), "nb_NO", []],
  ])("%s sets the default locale %s and registers %j", async (locale, name, registered) => {
    const loaded = await S.load(locale);
    expect(loaded).toBeInstanceOf(S);
    expect(IntlMessages.defaultLocale).toBe(name);
    expect(IntlMessages.registeredLocales()).toEqual(registered);
  });

  // The second load takes the catalogue from `loaded` without fetching it, but still calls
  // `addLocale` again. The composite has to keep a single entry for the name.
  it("keeps one registration for a locale loaded twice", async () => {
    await S.load(new Locale("de", "DE"));
    await S.load(new Locale("de", "DE"));
    expect(IntlMessages.registeredLocales()).toEqual(["de_DE"]);
  });

  it("makes the latest of overlapping loads the default locale", async () => {
    // Not awaited on purpose: an async function runs up to its first `await` at once, so this load
    // has its ticket before the next one starts. If it holds ticket 1, the "en" load raises
    // `latestLoad` to 2.
    const slow = loadMessages(new Locale("fr", "FR"));
    await loadMessages(new Locale("en"));
    // Without waiting for the first load, the check could run before that load had a chance to set
    // the default. When it ends, its ticket no longer equals `latestLoad` and it leaves "en" in
    // place.
    await slow;
    expect(IntlMessages.defaultLocale).toBe("en");
  });
});

describe("a catalogue", () => {
  // `localeName` equals the loader key used below; a different name would log a warning but still
  // give a catalogue. The few messages leave most keys to the English fallback.
  const fixture = {
    localeName: "de_DE",
    messages: { cancel: "Abbrechen", gemsCount: "{0} Edelsteine", premiumSubscriptionNoAdDiscount: "{0}|{1}|{2}" },
  };

  it("answers its own messages and English for the keys it lacks", async () => {
    const registry = new MessagesRegistry({ de_DE: async () => fixture });
    expect(await registry.initializeMessages("de_DE")).toBe(true);
    // The registry only registers a catalogue. Setting the default is the part that `loadMessages`
    // does in the app, so it is done by hand here.
    IntlMessages.defaultLocale = "de_DE";
    expect(s.cancel).toBe("Abbrechen");
    expect(s.gemsCount(1200)).toBe("1200 Edelsteine");
    expect(s.premiumSubscriptionNoAdDiscount("o", "p")).toBe("5|o|p");
    // The fixture has no "ok", so its lookup gives undefined and the English text is used for this
    // key alone.
    expect(s.ok).toBe("Ok");
  });

  it("reaches an instance made before the locale changed", async () => {
    // Created while English is current; an instance that copied its texts on construction would
    // still say "Cancel" below.
    const before = new S();
    const registry = new MessagesRegistry({ de_DE: async () => fixture });
    await registry.initializeMessages("de_DE");
    IntlMessages.defaultLocale = "de_DE";
    expect(before.cancel).toBe("Abbrechen");
  });

  it("that fails to load logs a warning, counts as none and is tried again next time", async () => {
    // Counts the calls of the loader. A failed catalogue is not kept in `loaded`, and its entry in
    // `inFlight` is removed, so the second `initializeMessages` calls the loader again and gets
    // the fixture.
    let attempts = 0;
    const registry = new MessagesRegistry({
      de_DE: async () => {
        attempts += 1;
        if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return fixture;
      },
    });
    expect(await registry.initializeMessages("de_DE")).toBe(false);
    expect(Log.latestLogRecords[0]).toMatchObject({ level: 3, tag: "Messages" });
    expect(Log.latestLogRecords[0].message).toContain("de_DE");
    // Set before the successful load, to show that a default without a catalogue answers in
    // English and that the later registration takes effect without setting it again.
    IntlMessages.defaultLocale = "de_DE";
    expect(s.cancel).toBe("Cancel");
    expect(await registry.initializeMessages("de_DE")).toBe(true);
    expect(s.cancel).toBe("Abbrechen");
  });

  it("of the same language stands in for a locale without its own catalogue", async () => {
    // No loader is named "pt", so the first name of that language is taken. The names come from
    // the order of the keys here: "pt_BR" stands before "pt_PT", hence "Cancelar" and not
    // "Anular".
    const registry = new MessagesRegistry({
      en: async () => english,
      pt_BR: async () => ({ localeName: "pt_BR", messages: { cancel: "Cancelar" } }),
      pt_PT: async () => ({ localeName: "pt_PT", messages: { cancel: "Anular" } }),
    });
    expect(await registry.initializeMessages("pt")).toBe(true);
    IntlMessages.defaultLocale = "pt";
    expect(s.cancel).toBe("Cancelar");
    expect(IntlMessages.registeredLocales()).toEqual(["pt"]);
    // The English loader is not used as a substitute: "nb" shares its language with none of the
    // names, so the result is false.
    expect(await registry.initializeMessages("nb")).toBe(false);
  });
});

describe("AppLocalizationDelegate", () => {
  const delegate = new AppLocalizationDelegate();

  // A country without its own catalogue counts as supported through its language, as in "pt_AO"
  // and "de_AT". "iw" is the older code for Hebrew and is accepted too. "nb" is not, although "no"
  // has texts, which agrees with the load above that registers nothing for "nb_NO".
  it.each([
    [new Locale("nb", "NO"), false],
    [new Locale("fil", "PH"), true],
    [new Locale("iw", "IL"), true],
    [new Locale("pt", "AO"), true],
    [new Locale("de", "AT"), true],
    [new Locale("xx"), false],
  ])("supports %s: %s", (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("never asks for a reload", () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe("S with a filled catalogue", () => {
  // The texts are functions because the table is built before any test runs; a plain value would
  // be read in English. Templates are filled by index, so a translation chooses its own order:
  // Vietnamese puts "US$0.99" before the 5, although 5 is the first value. There are no plural
  // forms, so 1 uses the same template as 120. Spaces at the edges count, as in Persian and
  // Lithuanian.
  it.each([
    [new Locale("es", "ES"), () => s.gemsCount(120), "120 Gemas"],
    [new Locale("et"), () => s.watchAdsQuestTitle(3), "Vaata 3 videot."],
    [new Locale("eu", "ES"), () => s.themeStageLockDialogSummary(12), "12. mailara iritsi, desblokeatu."],
    [new Locale("fi", "FI"), () => s.remainTimeTips("04:59"), "Profeetta katoaa 04:59-minuutin kuluttua!"],
    [new Locale("fil"), () => s.usePropsQuestTitle(3), "Gamitin ang mga Props 3 beses."],
    [new Locale("fr", "CA"), () => s.gemsCount(120), "120 Joyaux"],
    [new Locale("fr", "FR"), () => s.dazuvOviradQuestTitle(25), "Fusionnez 25 blocs."],
    [new Locale("gu"), () => s.gemsCount(25), "25 જેમ્સ"],
    [new Locale("he", "IL"), () => s.gemsCount(120), "120 אבני חן"],
    [new Locale("hi", "IN"), () => s.gemsCount(25), "25 जेम्स"],
    [new Locale("fa"), () => s.startFromCreatedBlock("2K"), " 2K دوباره ایجاد شده!"],
    [new Locale("hr"), () => s.gemsCount(1500), "1500 Dragulja"],
    [new Locale("hr"), () => s.premiumWeekPrice("US$1.99"), "US$1.99/tjedan"],
    [new Locale("hu", "HU"), () => s.startFromCreatedBlock("64"), "64 újra létrehozva!"],
    [new Locale("hu", "HU"), () => s.premiumDiscountWeek("990 Ft"), "990 Ft\n az első héten"],
    [new Locale("hy", "AM"), () => s.startFromCreatedBlock("64"), "64-ը նորևից ստեղծվել է!"],
    [new Locale("id"), () => s.premiumFreeTrialText, "percobaan gratis 3 hari"],
    [new Locale("id"), () => s.premiumDiscountWeek("Rp 15.000"), "Rp 15.000\nminggu pertama"],
    [new Locale("is", "IS"), () => s.remainTimeTips("04:59"), "Völvan mun hverfa á eftir 04:59 mínútum!"],
    [new Locale("it", "IT"), () => s.mergeToUnlock("64"), 'Unisci "64" per sbloccarlo'],
    [new Locale("ja", "JP"), () => s.gemsCount(120), "120 ジェム"],
    [new Locale("ja", "JP"), () => s.premiumDailyBonusSummary(50), "50個のジェムを用意しました。"],
    [new Locale("ka", "GE"), () => s.free, "უფასო"],
    [new Locale("kk"), () => s.mergeToUnlock("2K"), "2K-ді біріктіру арқылы жасауыңыз мүмкін"],
    [new Locale("km", "KH"), () => s.gemsCount(30), "ត្បូង 30"],
    [new Locale("km", "KH"), () => s.watchAdsQuestTitle(3), "មើលវីដេអូ 3 ។"],
    [new Locale("km", "KH"), () => s.premiumDiscountYear("US$9.99"), "US$9.99\nឆ្នាំ\u200bទីមួយ"],
    [new Locale("kn", "IN"), () => s.gems, "ಜೆಮ್\u200cಗಳು"],
    [new Locale("ko", "KR"), () => s.startFromCreatedBlock("64"), "64가 다시 생성되었습니다!"],
    [new Locale("ko", "KR"), () => s.watchAdsQuestTitle(3), "동영상 시청 (3개)."],
    [new Locale("ko", "KR"), () => s.premiumSubscription("US$1.99"), "US$1.99/주. 언제든지 취소 가능합니다."],
    [
      new Locale("ko", "KR"),
      () => s.premiumSubscriptionNoAdDiscount("US$0.99", "US$1.99"),
      "광고 없는 사용자를 위한 첫 5주는 주당 US$0.99, 이후 US$1.99/주. 언제든지 취소 가능합니다.",
    ],
    [new Locale("ky", "KG"), () => s.gemsCount(30), "30 Асыл таштар"],
    [new Locale("lo", "LA"), () => s.startFromCreatedBlock("2K"), "2K ສ້າງ\u200bອີກ\u200bແລ້ວ!"],
    [new Locale("lt"), () => s.global, "Globalus "],
    [new Locale("mk", "MK"), () => s.howRatingUs, "Како би н\u00e8 оцените?"],
    [new Locale("ms"), () => s.premiumFreeTrialText, "percubaan percuma 3 hari"],
    [
      new Locale("ms", "MY"),
      () => s.premiumSubscriptionNoAdDiscount("RM1", "RM5"),
      "Hanya RM1 / minggu untuk Pengguna Tanpa Iklan selama 5 minggu pertama, kemudian RM5 / minggu. Boleh dibatalkan pada bila-bila masa.",
    ],
    [new Locale("ne", "NP"), () => s.previewSummary(15), "तपाईं 15 मिनेटमा अर्को ब्लक हेर्न सक्नुहुन्छ।"],
    [new Locale("nl", "NL"), () => s.premiumFreeTrialText, "3-daagse gratis proefperiode"],
    [
      new Locale("nl", "NL"),
      () => s.premiumSubscriptionFreeTrial("€ 4,99"),
      "3 Dagen Gratis Proefperiode, daarna € 4,99 / week. Altijd opzegbaar.",
    ],
    [
      new Locale("no", "NO"),
      () => s.premiumSubscriptionFreeTrial("kr 59"),
      "3 Dagers Gratis Prøveperiode, deretter kr 59 / uke. Avslutt når som helst.",
    ],
    [new Locale("pa"), () => s.gemsCount(25), "25 ਰਤਨ"],
    [new Locale("pl", "PL"), () => s.premiumWeekPrice("9,99 zł"), "9,99 zł/tydzień"],
    [new Locale("pl", "PL"), () => s.remainTimeTips("04:59"), "Prorok zniknie za 04:59 minut!"],
    [new Locale("pt", "BR"), () => s.startFromCreatedBlock("64"), "64 Criado novamente!"],
    [new Locale("pt", "BR"), () => s.loading, "Carregando\u2026"],
    [new Locale("pt", "PT"), () => s.startFromCreatedBlock("64"), "64 criado/a novamente!"],
    [new Locale("ro"), () => s.paused, "Pause"],
    [new Locale("ru", "RU"), () => s.premiumFreeTrialText, "3-дневная бесплатная пробная версия"],
    [new Locale("sk"), () => s.premiumFreeTrialText, "Bezplatná skúšobná verzia na 3 dní"],
    [new Locale("sl"), () => s.gemsCount(1), "1 Draguljev"],
    [new Locale("sr"), () => s.gemsCount(30), "30 Драгуљи"],
    [new Locale("sv", "SE"), () => s.premiumFreeTrialText, "3-dagars gratis provperiod"],
    [new Locale("sw"), () => s.gemsCount(30), "30 Vito"],
    [new Locale("ta", "IN"), () => s.gemsCount(120), "120 ஜெம்ஸ்"],
    [new Locale("te", "IN"), () => s.gemsCount(120), "120 జెంస్"],
    [new Locale("th"), () => s.gemsCount(1200), "1200 เพชร"],
    [new Locale("tl"), () => s.gemsCount(120), "120 Mga Bato ng Ginto"],
    [new Locale("uk"), () => s.gemsCount(1), "1 Кристалів"],
    [new Locale("uk"), () => s.watchAdsQuestTitle(2), "Переглянути відео (2 разів)."],
    [new Locale("ur"), () => s.gemsCount(120), "120 جواہر"],
    [new Locale("vi"), () => s.premiumFreeTrialText, "Dùng thử miễn phí 3 ngày"],
    [
      new Locale("vi"),
      () => s.premiumSubscriptionNoAdDiscount("US$0.99", "US$1.99"),
      "Chỉ US$0.99 / tuần cho Người Dùng Không Có Quảng Cáo trong 5 tuần đầu tiên, sau đó US$1.99 / tuần. Hủy bất cứ lúc nào.",
    ],
    [new Locale("zh", "CN"), () => s.gemsCount(120), "120 宝石"],
    [new Locale("zh", "CN"), () => s.premiumFreeTrialText, "3天免费试用"],
    [new Locale("zh", "TW"), () => s.gemsCount(120), "120 寶石"],
    [new Locale("zu"), () => s.gemsCount(120), "120 Amagugu"],
  ])("%s fills its own template", async (locale, text, expected) => {
    await S.load(locale);
    expect(text()).toBe(expected);
  });

  it.each([new Locale("es", "ES"), new Locale("he", "IL")])(
    "%s answers the premium texts in its language",
    async (locale) => {
      await S.load(locale);
      expect(s.subscribe).not.toBe("Subscribe");
      // The patterns check the form and that the text is not English, leaving the translated words
      // open. Here the unit follows the slash directly; in `premiumSubscription` the slash has a
      // space on both sides.
      expect(s.premiumWeekPrice("US$1.99")).toMatch(/^US\$1\.99\/\S+$/);
      expect(s.premiumWeekPrice("US$1.99")).not.toBe("US$1.99/week");
      expect(s.premiumSubscription("US$1.99")).toMatch(/^US\$1\.99 \/ /);
      expect(s.premiumSubscription("US$1.99")).not.toBe("US$1.99 / week. Cancel anytime.");
    },
  );

  // These texts are pinned word for word. In the Swahili row "#TOS" and "#PP" stay in the result,
  // because `S` hands them out as they are.
  it.each([
    [new Locale("pl", "PL"), () => s.invalidPromoCode, "Nieprawidłowy kod promocyjny"],
    [new Locale("si", "LK"), () => s.store, "වෙළඳසැල"],
    [new Locale("sw"), () => s.store, "Duka"],
    [
      new Locale("sw"),
      () => s.privacyMsg,
      "Tumesasisha #TOS na #PP zetu ili kueleza vyema mazoezi yetu. Ikiwa utaendelea kutumia huduma zetu, basi unakubaliana na mabadiliko.",
    ],
  ])("%s answers its mended text", async (locale, text, expected) => {
    await S.load(locale);
    expect(text()).toBe(expected);
  });

  it.each([
    [new Locale("sr"), ["Ažurirali smo naš ", " i ", " za bolje objašnjenje praksi. "]],
    [new Locale("sv", "SE"), ["Vi har uppdaterat våra ", " och ", " för att bättre förklara våra metoder. "]],
  ])("%s cuts its consent text at the two markers", async (locale, [before, between, after]) => {
    await S.load(locale);
    // The order of the cuts matters: with "#PP" in front of "#TOS", the remainder would have no
    // second marker and `tail` would be undefined.
    const [head, rest] = s.privacyMsg.split("#TOS");
    const [middle, tail] = rest.split("#PP");
    // The spaces next to the markers stay with the pieces, so the sentence keeps its gaps when
    // something is put in place of the markers.
    expect([head, middle]).toEqual([before, between]);
    expect(tail.startsWith(after)).toBe(true);
  });

  it("answers Hebrew's one missing key in English, with the weeks filled", async () => {
    await S.load(new Locale("he", "IL"));
    // The fallback works per key and gets the same values as a catalogue message, including the
    // constant 5. The next check reads a key that Hebrew does have, which shows that its catalogue
    // is in use.
    expect(s.premiumSubscriptionNoAdDiscount("?", "US$1.99")).toBe(
      "First 5 weeks only ? / week for No-ads Users, then US$1.99 / week. Cancel anytime.",
    );
    expect(s.premiumSubscriptionDiscount("?", "US$1.99")).toContain("?, ואחר כך US$1.99 / שבוע");
  });

  it("answers Hong Kong exactly as Taiwan, under its own locale name", async () => {
    // A function, since the texts have to be read once per locale.
    const texts = () =>
      accessorNames().map((name) => {
        // The descriptor tells a getter from a method; reading `s[name]` would run the getter and
        // give a string. Methods all get the same three values, and JavaScript ignores those
        // beyond their parameters. `gemsCount` receives 7.
        const accessor = Object.getOwnPropertyDescriptor(S.prototype, name);
        return accessor?.get
          ? accessor.get.call(s)
          : (s as unknown as Record<string, (...values: unknown[]) => string>)[name](7, "US$1.99", "?");
      });
    await S.load(new Locale("zh", "TW"));
    const taiwan = texts();
    // Makes sure that the first list is Chinese; two lists of English fallbacks would also be
    // equal.
    expect(taiwan).toContain("7 寶石");
    await S.load(new Locale("zh", "HK"));
    expect(IntlMessages.defaultLocale).toBe("zh_HK");
    expect(texts()).toEqual(taiwan);
  });

  it("answers Norwegian's sixteen missing keys in English, with their values filled", async () => {
    await S.load(new Locale("no", "NO"));
    // The first three texts are missing from the catalogue and come back in English, the last one
    // is present. One screen can therefore show both languages, each with its values filled.
    expect(s.gemsCount(50)).toBe("50 Gems");
    expect(s.premiumWeekPrice("kr 59")).toBe("kr 59/week");
    expect(s.premiumFreeTrialText).toBe("3-day free trial");
    expect(s.premiumSubscription("kr 59")).toBe("kr 59 / uke. Avslutt når som helst.");
  });
});
