import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { describe, inject, it } from "vitest";
import { newPhoneContext, problems, runHarness, setUpBrowser } from "./browser.ts";
import { RIGHT_TO_LEFT, settled, tourIn } from "./locale-session.ts";

// Every catalogue with an expectations file, opened in the browser with its language tags; the catalogues are
// split over a few files (catalogues-N.e2e.ts) that run side by side.

/** How many files share the catalogues. */
export const CATALOGUE_SHARDS = 4;

const expectationsDir = new URL("../../scripts/messages/expectations/", import.meta.url);

interface Row {
  locale: string;
  tags: string[];
  touchPath: boolean;
}

const rows: Row[] = readdirSync(expectationsDir)
  .filter((file) => file.endsWith(".json"))
  .map((file) => {
    const locale = file.slice(0, -".json".length);
    const browser = JSON.parse(readFileSync(new URL(file, expectationsDir), "utf8")).browser ?? {};
    const tags: string[] = browser.tags ?? [locale.replace("_", "-")];
    return { locale, tags, touchPath: browser.touchPath === true };
  })
  .sort((a, b) => (a.locale < b.locale ? -1 : 1));

const catalogueDir = new URL("../../src/vexlo/generated/catalogues/", import.meta.url);
const messagesOf = (locale: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`${locale}.json`, catalogueDir), "utf8")).messages;
const english = messagesOf("en");

/** The home texts that the messages-locale case shows: the catalogue's, English where it lacks a key. */
function homeTexts(locale: string): string {
  const texts = { ...english, ...messagesOf(locale) };
  return `${texts.play} ${texts.highestBlock}`;
}

/** The catalogue and home texts that the app's texts show with the browser's language `tag`. */
async function probe(tag: string) {
  const context = await newPhoneContext({ locale: tag });
  const page = await context.newPage();
  const console: { type: string; text: string }[] = [];
  page.on("console", (message) => console.push({ type: message.type(), text: message.text() }));
  const result = await runHarness<{ shown: string; registered: string[] }>(
    { page, context, console, baseUrl: inject("baseUrl") },
    "messages-locale",
  );
  await context.close();
  return { catalogue: result.registered[0], shown: result.shown, problems: problems(console) };
}

/** The language tag of a resolved locale name ("zh_HK" → "zh-HK"). */
const tagOf = (name: string | undefined) => name?.replaceAll("_", "-");

/** The catalogue tests of one shard (1 to CATALOGUE_SHARDS): every CATALOGUE_SHARDS-th locale, in name order. */
export function catalogueShard(shard: number) {
  setUpBrowser();
  const mine = rows.filter((_, index) => index % CATALOGUE_SHARDS === shard - 1);
  describe("catalogues in the browser", () => {
    it.concurrent.for(mine)(
      "$locale: tags $tags reach the catalogue",
      async ({ locale, tags, touchPath }, { expect }) => {
        const [first] = tags;
        const { session, tour } = await tourIn(first);
        const { page, context } = session;
        expect(tour.language).toBe(first);
        expect(tour.catalogue).toBe(locale);
        expect(tour.lang).toBe(tagOf(tour.resolved));
        expect(tour.dir).toBe(RIGHT_TO_LEFT.includes(locale.split("_")[0]) ? "rtl" : "ltr");
        await page.getByTestId("home-page").waitFor();
        await settled(page);
        mkdirSync("e2e/.artifacts/locales", { recursive: true });
        await page.screenshot({ path: `e2e/.artifacts/locales/${locale}.png` });
        if (touchPath) {
          await page.getByTestId("home-play").tap();
          await page.getByTestId("classic-play").waitFor();
        }
        expect(problems(session.console)).toEqual([]);
        await context.close();

        for (const tag of tags) {
          expect(await probe(tag)).toEqual({ catalogue: locale, shown: homeTexts(locale), problems: [] });
        }
      },
    );
  });
}
