/*
 * Checks which texts the app shows for a browser language. A phone page in that language runs a
 * harness probe, and the text it shows is compared with one put together from the generated
 * catalogue files, so no translation is copied into the test. The probe's report also tells which
 * catalogue was resolved, registered and fetched as a chunk of its own.
 */
import { describe, expect, inject, it } from "vitest";
import arabic from "../src/vexlo/generated/catalogues/ar.json";
import german from "../src/vexlo/generated/catalogues/de_DE.json";
import english from "../src/vexlo/generated/catalogues/en.json";
import { openPhone, PHONE, type PhoneSession, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface Shown {
  shown: string;
  resolved: string;
  defaultLocale: string;
  registered: string[];
  dropLocale: string | null;
  catalogueChunks: string[];
}

/** A phone whose browser language is `locale`. */
async function phoneIn(locale: string): Promise<PhoneSession> {
  // Opened only to get hold of the browser: a locale can be set only when a context is created, so
  // this context is closed and another one made. The icon's path is enough for a page that is
  // thrown away.
  const first = await openPhone(`messages-${locale}`, "/favicon.svg");
  const browser = first.context.browser();
  await first.context.close();
  if (!browser) throw new Error("no browser");
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale });
  const page = await context.newPage();
  const console: PhoneSession["console"] = [];
  // Both listeners are attached before the page is sent anywhere, so messages from its very first
  // load are caught.
  page.on("console", (message) => console.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => console.push({ type: "pageerror", text: String(error) }));
  return { page, context, console, baseUrl: inject("baseUrl") };
}

type Catalogue = { messages: Partial<Record<"play" | "highestBlock", string>> };

/** The probe's text in a catalogue, each key falling back to English as the lookup does. */
function probeText(catalogue: Catalogue): string {
  // Falls back only when the key is missing; an empty translation would be kept.
  const text = (key: "play" | "highestBlock") => catalogue.messages[key] ?? english.messages[key];
  return `${text("play")} ${text("highestBlock")}`;
}

describe("app texts in the browser", () => {
  // The names need not agree: "ar-EG" resolves to ar_EG but registers the catalogue "ar". English
  // expects no chunk, although its catalogue is registered like the others.
  it.each([
    ["en-US", "en", "en", [], "en", english],
    ["de-AT", "de_DE", "de_DE", ["de_DE"], "de_DE", german],
    ["ar-EG", "ar_EG", "ar", ["ar"], "ar_EG", arabic],
  ] as const)(
    "with the language %s resolve to %s and load only that catalogue",
    async (language, resolved, registered, chunks, drop, catalogue) => {
      const session = await phoneIn(language);
      const result = await runHarness<Shown>(session, "messages-locale");
      expect(result.shown).toBe(probeText(catalogue));
      expect(result.resolved).toBe(resolved);
      expect(result.defaultLocale).toBe(resolved);
      expect(result.registered).toEqual([registered]);
      expect(result.catalogueChunks).toEqual(chunks);
      expect(result.dropLocale).toBe(drop);
      expect(problems(session.console)).toEqual([]);
      await session.context.close();
    },
  );
});
