// Generates the message class and the catalogue loader table from the committed catalogue files.
//   node scripts/messages/generate-messages.mjs          writes the generated files
//   node scripts/messages/generate-messages.mjs --check  fails when they are stale
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));
const generatedDir = join(root, "src/vexlo/generated");
const cataloguesDir = join(generatedDir, "catalogues");
const messageClassPath = join(generatedDir, "s.ts");
const loadersPath = join(generatedDir, "intl/catalogue-loaders.ts");

const ENGLISH = "en";

/**
 * Parameters of the argument messages, in the order of their placeholders. `leading` values are supplied by the
 * accessor ahead of its parameters and are not parameters themselves.
 */
export const ARGUMENT_MESSAGES = {
  createdAgainSummary: { params: [["block", "string"]] },
  dazuvOviradQuestTitle: { params: [["count", "number"]] },
  gemsCount: { params: [["count", "number"]] },
  mergeInfiniteQuestTitle: { params: [["count", "number"]] },
  mergeToUnlock: { params: [["block", "string"]] },
  premiumDailyBonusSummary: { params: [["gems", "number"]] },
  premiumDiscountWeek: { params: [["price", "string"]] },
  premiumDiscountYear: { params: [["price", "string"]] },
  premiumFreeTrialText: { params: [], leading: [3] },
  premiumSubscription: { params: [["price", "string"]] },
  premiumSubscriptionDiscount: {
    params: [
      ["firstWeekPrice", "string"],
      ["price", "string"],
    ],
  },
  premiumSubscriptionFreeTrial: { params: [["price", "string"]], leading: [3] },
  premiumSubscriptionNoAdDiscount: {
    params: [
      ["offerPrice", "string"],
      ["price", "string"],
    ],
    leading: [5],
  },
  premiumWeekPrice: { params: [["price", "string"]] },
  premiumYearPrice: { params: [["price", "string"]] },
  previewSummary: { params: [["minutes", "number"]] },
  prophetUnlockTips: { params: [["block", "string"]] },
  remainTimeTips: { params: [["time", "string"]] },
  shareAppText: { params: [["link", "string"]] },
  startFromCreatedBlock: { params: [["block", "string"]] },
  themeStageLockDialogSummary: { params: [["stage", "number"]] },
  usePropsQuestTitle: { params: [["count", "number"]] },
  watchAdsQuestTitle: { params: [["count", "number"]] },
};

/** Keys that the catalogues carry but no screen reads: no accessor. */
export const KEYS_WITHOUT_ACCESSOR = [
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
];

const PLACEHOLDER = /\{(\d)\}/g;

function placeholderCount(template) {
  return new Set([...template.matchAll(PLACEHOLDER)].map((match) => match[1])).size;
}

function compareCodeUnits(a, b) {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function docComment(template, values, constants = 0) {
  const text = template.replace(PLACEHOLDER, (_, index) =>
    Number(index) < constants ? values[Number(index)] : `<${values[Number(index)]}>`,
  );
  return `  /** ${JSON.stringify(text).slice(1, -1).replaceAll("*/", "*\\/")} */\n`;
}

/** The accessor source of one key; throws where the key's metadata and its English template disagree. */
function accessor(key, template) {
  const spec = ARGUMENT_MESSAGES[key];
  const count = placeholderCount(template);
  if (!spec) {
    if (count > 0) throw new Error(`${key}: ${count} placeholders but no parameters are declared`);
    // A text-valued "then" leaves S no thenable: promise resolution only follows a callable "then".
    const ignore =
      key === "then"
        ? "  // biome-ignore lint/suspicious/noThenProperty: the message key; a text, not a function, so no thenable\n"
        : "";
    return `${docComment(template, [])}${ignore}  get ${key}(): string {\n    return message(${JSON.stringify(key)});\n  }\n`;
  }
  const leading = spec.leading ?? [];
  const values = [...leading.map(String), ...spec.params.map(([name]) => name)];
  if (values.length !== count) throw new Error(`${key}: ${count} placeholders, ${values.length} values declared`);
  const body = `    return message(${JSON.stringify(key)}, [${values.join(", ")}]);\n`;
  const doc = docComment(template, values, leading.length);
  if (spec.params.length === 0) return `${doc}  get ${key}(): string {\n${body}  }\n`;
  const params = spec.params.map(([name, type]) => `${name}: ${type}`).join(", ");
  return `${doc}  ${key}(${params}): string {\n${body}  }\n`;
}

/** The source of the message class for the English catalogue's messages. */
export function renderMessageClass(messages) {
  const keys = Object.keys(messages);
  const sorted = [...keys].sort(compareCodeUnits);
  if (keys.join() !== sorted.join()) throw new Error("the English catalogue's keys are not in code-unit order");
  for (const key of [...Object.keys(ARGUMENT_MESSAGES), ...KEYS_WITHOUT_ACCESSOR]) {
    if (!Object.hasOwn(messages, key)) throw new Error(`${key} is declared but not in the English catalogue`);
  }
  const accessors = keys.filter((key) => !KEYS_WITHOUT_ACCESSOR.includes(key));
  for (const key of KEYS_WITHOUT_ACCESSOR) accessor(key, messages[key]);
  return `// Generated by scripts/messages/generate-messages.mjs from catalogues/en.json; do not edit.
import type { Locale } from "@kavo_widgets/localizations/locale.ts";
import type { LocalizationsScope } from "@kavo_widgets/localizations/localizations.ts";
import english from "./catalogues/en.json";
import { IntlMessages } from "./intl/intl-messages.ts";
import { loadMessages } from "./intl/load-messages.ts";
import { type MessageArgument, MessageLookup } from "./intl/message-lookup.ts";

// The English texts: the answer wherever no catalogue of the default locale has the key.
const englishMessages = MessageLookup.fromJson(english, "en");

function message(key: string, args: readonly MessageArgument[] = []): string {
  return IntlMessages.lookup(key, args) ?? englishMessages.lookupMessage(key, args) ?? key;
}

/**
 * The app's texts, one accessor per message key. An accessor answers in the default locale of the message look-up
 * and falls back to its English text; instances hold no state.
 */
export class S {
  /** Registers the locale's catalogue, makes it the default locale and gives a new instance. */
  static async load(locale: Locale): Promise<S> {
    await loadMessages(locale);
    return new S();
  }

  /** The instance of the scope; fails where the scope has none. */
  static of(scope: LocalizationsScope | null): S {
    const s = S.maybeOf(scope);
    if (!s) throw new Error("No S in this localization scope");
    return s;
  }

  static maybeOf(scope: LocalizationsScope | null): S | null {
    return scope?.of(S) ?? null;
  }

${accessors.map((key) => accessor(key, messages[key])).join("\n")}}
`;
}

/** The source of the loader table: English bundled, every other catalogue its own chunk. */
export function renderCatalogueLoaders(names) {
  const others = names.filter((name) => name !== ENGLISH).sort(compareCodeUnits);
  if (!names.includes(ENGLISH)) throw new Error("no English catalogue");
  const all = [ENGLISH, ...others];
  const lines = [...all].sort(compareCodeUnits).map((name) => {
    const loader =
      name === ENGLISH
        ? "async () => english"
        : `() => import("../catalogues/${name}.json").then((module) => module.default)`;
    return `  ${/^\w+$/.test(name) ? name : JSON.stringify(name)}: ${loader},`;
  });
  return `// Generated by scripts/messages/generate-messages.mjs from the files in catalogues/; do not edit.
import english from "../catalogues/en.json";
import type { CatalogueLoader } from "./messages-registry.ts";

/** The catalogue locale names: "en", then the others in code-unit order. */
export const catalogueLocales: readonly string[] = ${JSON.stringify(all)};

export const catalogueLoaders: Readonly<Record<string, CatalogueLoader>> = {
${lines.join("\n")}
};
`;
}

function formatted(path, source) {
  const biome = join(root, "node_modules/.bin/biome");
  const result = spawnSync(biome, ["format", `--stdin-file-path=${relative(root, path)}`], {
    input: source,
    encoding: "utf8",
    cwd: root,
  });
  if (result.status !== 0) throw new Error(`biome format failed for ${path}: ${result.stderr}`);
  return result.stdout;
}

/** The generated files and their contents, formatted as committed. */
export function generatedFiles() {
  const english = JSON.parse(readFileSync(join(cataloguesDir, `${ENGLISH}.json`), "utf8"));
  const names = readdirSync(cataloguesDir)
    .filter((file) => file.endsWith(".json"))
    .map((file) => file.slice(0, -".json".length));
  return [
    { path: messageClassPath, content: formatted(messageClassPath, renderMessageClass(english.messages)) },
    { path: loadersPath, content: formatted(loadersPath, renderCatalogueLoaders(names)) },
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes("--check");
  let stale = false;
  for (const { path, content } of generatedFiles()) {
    let current = "";
    try {
      current = readFileSync(path, "utf8");
    } catch {}
    if (current === content) continue;
    if (check) {
      console.error(`stale: ${relative(root, path)}`);
      stale = true;
    } else {
      writeFileSync(path, content);
      console.log(`wrote ${relative(root, path)}`);
    }
  }
  if (stale) process.exit(1);
}
