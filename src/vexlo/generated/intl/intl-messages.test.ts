/*
 * Covers the look-up from locale name to text: names are normalised, matched against known
 * catalogues, and used by CompositeMessageLookup to pick the catalogue whose template is filled by
 * position. The tests build small catalogues and their own composites in memory, so the
 * process-wide IntlMessages stays untouched.
 */
import { describe, expect, it } from "vitest";
import { CompositeMessageLookup, canonicalizedLocale, verifiedLocale } from "./intl-messages.ts";
import { compileMessage, MessageLookup, placeholdersOf } from "./message-lookup.ts";

function catalogue(name: string, messages: Record<string, string>): MessageLookup {
  return MessageLookup.fromJson({ localeName: name, messages }, name);
}

describe("canonicalizedLocale", () => {
  // en_U is under five characters and fil_PH has no separator in third place, so both stay.
  // zh_Hant_TW keeps its case because the part after the language is longer than three.
  it.each([
    ["C", "en_ISO"],
    ["tl", "tl"],
    ["en", "en"],
    ["en_U", "en_U"],
    ["pt-br", "pt_BR"],
    ["de_at", "de_AT"],
    ["es-419", "es_419"],
    ["fil_PH", "fil_PH"],
    ["zh_Hant_TW", "zh_Hant_TW"],
    ["EN-us", "EN_US"],
  ])("%s gives %s", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe("verifiedLocale", () => {
  const known = (names: string[]) => (name: string) => names.includes(name);

  // The search shortens a name but does not lengthen it: ar_EG reaches ar, while ja does not find
  // ja_JP. EN_us is tried as EN_US, then as en.
  it.each([
    ["zh_TW", ["zh_CN", "zh_TW"], "zh_TW"],
    ["pt-br", ["pt_BR"], "pt_BR"],
    ["ar_EG", ["ar"], "ar"],
    ["EN_us", ["en"], "en"],
    ["ja", ["ja_JP"], null],
    ["xx_YY", ["en", "fallback"], "fallback"],
  ])("%s against %j gives %s", (name, names, verified) => {
    expect(verifiedLocale(name, known(names))).toBe(verified);
  });
});

describe("messages", () => {
  it("inserts values by position in their plain text form", () => {
    const message = compileMessage("{1} before {0}, {0} again");
    expect(message(["a", 1000])).toBe("1000 before a, a again");
    expect(compileMessage("no values")([])).toBe("no values");
    expect(placeholdersOf("{2} {0} {0}")).toEqual([0, 2]);
  });

  it("reads a catalogue file and leaves out what is not a text", () => {
    const read = MessageLookup.fromJson({ localeName: "de_DE", messages: { cancel: "Abbrechen", ok: 3 } }, "de_DE");
    expect([...read.messages.keys()]).toEqual(["cancel"]);
    // A bare text instead of an object gives an empty catalogue, not an exception.
    expect(MessageLookup.fromJson("broken", "fr_FR").messages.size).toBe(0);
  });
});

describe("CompositeMessageLookup", () => {
  it("registers under the name and its canonical form, once", () => {
    const composite = new CompositeMessageLookup();
    let finds = 0;
    const de = catalogue("de_DE", { cancel: "Abbrechen" });
    const find = (canonical: string) => {
      finds += 1;
      return canonical === "de_DE" ? de : null;
    };
    composite.addLocale("de-de", find);
    composite.addLocale("de-de", find);
    // The second call returns before find runs, since de-de is already registered.
    expect(finds).toBe(1);
    expect(composite.registeredLocales()).toEqual(["de-de", "de_DE"]);
    composite.addLocale("xx", find);
    expect(composite.localeExists("xx")).toBe(false);
  });

  it("finds a catalogue by the lookup chain and forgets a miss once the catalogue arrives", () => {
    const composite = new CompositeMessageLookup();
    // This miss is remembered for en_US. addLocale clears that one-entry cache; otherwise the next
    // look-up of the same locale would get the stored miss again.
    expect(composite.lookupMessage("en_US", "cancel", [])).toBeUndefined();
    composite.addLocale("en", () => catalogue("en", { cancel: "Cancel" }));
    expect(composite.lookupMessage("en_US", "cancel", [])).toBe("Cancel");
    expect(composite.lookupMessage("en_US", "missing", [])).toBeUndefined();
  });
});
