import type { Locale } from "@kavo_widgets/localizations/locale.ts";
import { canonicalizedLocale, IntlMessages } from "./intl-messages.ts";
import { initializeMessages } from "./messages-registry.ts";

let latestLoad = 0;

/** The locale name that loading uses: the language alone without a country, else the full "_" form. */
export function messagesLocaleName(locale: Locale): string {
  return canonicalizedLocale(locale.countryCode ? locale.toString() : locale.languageCode);
}

/**
 * Registers the locale's catalogue and makes the locale the default. When loads overlap, the locale of the latest
 * one becomes the default, whichever catalogue arrives last.
 */
export async function loadMessages(locale: Locale): Promise<void> {
  const name = messagesLocaleName(locale);
  latestLoad += 1;
  const ticket = latestLoad;
  await initializeMessages(name);
  if (ticket === latestLoad) IntlMessages.defaultLocale = name;
}
