import { Log } from "@kavo_utils/log/log.ts";
import type { CatalogueLoader } from "./catalogue-loader.ts";
import { catalogueLoaders, catalogueLocales } from "./catalogue-loaders.ts";
import { IntlMessages, verifiedLocale } from "./intl-messages.ts";
import { MessageLookup } from "./message-lookup.ts";

export type { CatalogueLoader } from "./catalogue-loader.ts";

const TAG = "Messages";

function languageOf(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/** The catalogues by exact locale name; each is fetched on its first load and kept for the life of the process. */
export class MessagesRegistry {
  private readonly loaders: Readonly<Record<string, CatalogueLoader>>;
  private readonly names: readonly string[];
  private readonly loaded = new Map<string, MessageLookup>();
  private readonly inFlight = new Map<string, Promise<MessageLookup | null>>();

  /** `names`: the locale names in the order in which a same-language fallback is chosen. */
  constructor(loaders: Readonly<Record<string, CatalogueLoader>>, names: readonly string[] = Object.keys(loaders)) {
    this.loaders = loaders;
    this.names = names;
  }

  private isKnown(name: string): boolean {
    return Object.hasOwn(this.loaders, name);
  }

  /** The loaded catalogue of exactly that name, or null. */
  findExact(name: string): MessageLookup | null {
    return this.loaded.get(name) ?? null;
  }

  messagesExistFor(name: string): boolean {
    try {
      return this.findExact(name) !== null;
    } catch {
      return false;
    }
  }

  findGeneratedMessagesFor(name: string): MessageLookup | null {
    const verified = verifiedLocale(name, (candidate) => this.messagesExistFor(candidate));
    return verified === null ? null : this.findExact(verified);
  }

  /**
   * Registers the catalogue for a locale name and tells whether one was registered. The name is verified against the
   * catalogue names (exact, canonical, first two letters); a name that matches none takes the first catalogue of the
   * same language, registered under the name itself. A catalogue that fails to load counts as none (English).
   */
  async initializeMessages(localeName: string): Promise<boolean> {
    const verified = verifiedLocale(localeName, (name) => this.isKnown(name));
    const sibling = verified === null ? this.firstOfLanguage(languageOf(localeName)) : null;
    const chosen = verified ?? sibling;
    if (chosen === null) return false;
    const catalogue = await this.load(chosen);
    if (!catalogue) return false;
    const composite = IntlMessages.ensureComposite();
    if (sibling !== null) composite.addLocale(localeName, () => catalogue);
    else composite.addLocale(chosen, (canonical) => this.findGeneratedMessagesFor(canonical));
    return true;
  }

  private firstOfLanguage(language: string): string | null {
    return this.names.find((name) => this.isKnown(name) && languageOf(name) === language) ?? null;
  }

  private load(name: string): Promise<MessageLookup | null> {
    const done = this.loaded.get(name);
    if (done) return Promise.resolve(done);
    let pending = this.inFlight.get(name);
    if (!pending) {
      pending = this.fetch(name);
      this.inFlight.set(name, pending);
    }
    return pending;
  }

  private async fetch(name: string): Promise<MessageLookup | null> {
    try {
      const catalogue = MessageLookup.fromJson(await this.loaders[name](), name);
      this.loaded.set(name, catalogue);
      return catalogue;
    } catch (error) {
      Log.w(`catalogue ${name} failed to load; its texts stay English`, { tag: TAG, error });
      return null;
    } finally {
      // A failed load is tried again at the next load of the locale.
      this.inFlight.delete(name);
    }
  }
}

export const messagesRegistry = new MessagesRegistry(catalogueLoaders, catalogueLocales);

/** Registers the app's catalogue for a locale name; see `MessagesRegistry.initializeMessages`. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return messagesRegistry.initializeMessages(localeName);
}
