import type { MessageArgument, MessageLookup } from "./message-lookup.ts";

const FALLBACK = "fallback";
const UNSET_DEFAULT = "en_US";

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name under 5 characters, or whose third character is not a
 * separator, stays as it is; otherwise the first two characters, "_", and the rest, upper-cased when at most 3 long.
 */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  if (name[2] !== "-" && name[2] !== "_") return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The first two characters lower-cased; a name under 2 characters as it is. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** The first known of: the name, its canonical form, its short form, "fallback"; null when none is known. */
export function verifiedLocale(name: string, isKnown: (name: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), FALLBACK]) {
    if (isKnown(candidate)) return candidate;
  }
  return null;
}

/** The registered catalogues by locale name, with a one-entry cache of the last look-up. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  /** Registers the catalogue that `findLocale` gives for the name's canonical form, under both names. */
  addLocale(name: string, findLocale: (canonical: string) => MessageLookup | null): void {
    if (this.available.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = findLocale(canonical);
    if (!found) return;
    this.available.set(name, found);
    this.available.set(canonical, found);
    // A locale looked up before its catalogue arrived must see it now.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  /** The catalogue's text for the key in the locale, or undefined when no catalogue or message answers. */
  lookupMessage(locale: string, key: string, args: readonly MessageArgument[]): string | undefined {
    if (locale !== this.lastLocale) {
      const verified = verifiedLocale(locale, (name) => this.available.has(name)) ?? locale;
      this.lastLocale = locale;
      this.lastLookup = this.available.get(verified);
    }
    return this.lastLookup?.lookupMessage(key, args);
  }

  registeredLocales(): string[] {
    return [...this.available.keys()];
  }
}

let defaultLocale: string | undefined;
let composite: CompositeMessageLookup | undefined;

/** The process-wide message look-up: the default locale and the registered catalogues. */
export const IntlMessages = {
  /** The default locale name; "en_US" from the first read while unset. */
  get defaultLocale(): string {
    defaultLocale ??= UNSET_DEFAULT;
    return defaultLocale;
  },

  set defaultLocale(name: string) {
    defaultLocale = name;
  },

  /** The composite look-up, created on the first registration. */
  ensureComposite(): CompositeMessageLookup {
    composite ??= new CompositeMessageLookup();
    return composite;
  },

  /** Locale names with a registered catalogue. */
  registeredLocales(): string[] {
    return composite?.registeredLocales() ?? [];
  },

  /** The text of a key in the default locale, or undefined where no registered catalogue answers. */
  lookup(key: string, args: readonly MessageArgument[]): string | undefined {
    const locale = IntlMessages.defaultLocale;
    return composite?.lookupMessage(locale, key, args);
  },

  /** Back to the start-up state (tests). */
  resetForTests(): void {
    defaultLocale = undefined;
    composite = undefined;
  },
};
