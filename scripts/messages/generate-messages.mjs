// Generates the message class and the catalogue loader table from the committed catalogue files, and writes every
// catalogue and expectations file in its canonical form.
//   node scripts/messages/generate-messages.mjs [locale…]          writes what differs (only the named locales' files)
//   node scripts/messages/generate-messages.mjs [locale…] --check  fails on a stale or non-canonical file
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));
const generatedDir = join(root, "src/vexlo/generated");
const cataloguesDir = join(generatedDir, "catalogues");
const messageClassPath = join(generatedDir, "s.ts");
const loadersPath = join(generatedDir, "intl/catalogue-loaders.ts");
const expectationsDir = join(root, "scripts/messages/expectations");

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

/**
 * Keys that some catalogues lack by design; there the English text answers. Every other catalogue holds every key of
 * the English catalogue.
 */
export const DECLARED_GAPS = {
  he_IL: ["premiumSubscriptionNoAdDiscount"],
  no_NO: [
    "gemsCount",
    "goToShop",
    "mostPopular",
    "premiumDailyBonusTip",
    "premiumDiscountWeek",
    "premiumDiscountYear",
    "premiumFreeTrialText",
    "premiumMonthly",
    "premiumWeekPrice",
    "premiumWeekly",
    "premiumYearPrice",
    "premiumYearly",
    "profilePremiumCardMessage",
    "shopPromoDescText",
    "shopPromoTimerEnd",
    "then",
  ],
};

/** Keys that no screen reads and English never had: no catalogue carries them. */
export const DROPPED_KEYS = [
  "checkNetworkAndGp",
  "iapSuspended",
  "manageSubscription",
  "processing",
  "purchaseSuccess",
  "restorePurchases",
];

/** The fields of an expectations file. */
export const EXPECTATION_FIELDS = [
  "scripts",
  "scriptByKey",
  "fixed",
  "mended",
  "pieces",
  "sameAsEnglish",
  "latinWords",
  "mixedWords",
  "reordered",
  "lineBreaks",
  "breakBlanks",
  "edgeBlanks",
  "doubleBlanks",
  "invisible",
  "joiners",
  "forbidden",
  "exclusive",
  "normalization",
  "digits",
  "markerSuffix",
  "hashtags",
  "shareLines",
  "absent",
  "sameAs",
  "siblingOf",
  "browser",
];

const LINE_WIDTH = 120;

// Characters that a reader cannot tell apart in the file: controls, format characters (joiners, direction marks),
// spaces other than U+0020, separators, private use, unassigned, variation selectors and the Hangul fillers.
const INVISIBLE =
  /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Zs}\u115f\u1160\u3164\uffa0]|\u034f|\p{Variation_Selector}/gu;

function escapeUnit(unit) {
  return `\\u${unit.charCodeAt(0).toString(16).padStart(4, "0")}`;
}

/** A JSON string literal with every invisible character written as \uXXXX (lower-case hex). */
export function jsonString(text) {
  return JSON.stringify(text).replace(INVISIBLE, (char) =>
    char === " " ? char : [...char.split("")].map(escapeUnit).join(""),
  );
}

function compareCodeUnits(a, b) {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function isPrimitive(value) {
  return value === null || typeof value !== "object";
}

function inline(value) {
  if (typeof value === "string") return jsonString(value);
  if (isPrimitive(value)) return JSON.stringify(value);
  if (Array.isArray(value) && value.every((item) => isPrimitive(item) || Array.isArray(item))) {
    const items = value.map(inline);
    return items.includes(null) ? null : `[${items.join(", ")}]`;
  }
  return null;
}

// The layout biome keeps: objects one entry per line, arrays on one line where they fit.
function layout(value, indent, used, trailing) {
  const flat = inline(value);
  if (flat !== null && (!Array.isArray(value) || indent.length + used + flat.length + trailing <= LINE_WIDTH)) {
    return flat;
  }
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
    const items = value.map((item, i) => inner + layout(item, inner, 0, i < value.length - 1 ? 1 : 0));
    return `[\n${items.join(",\n")}\n${indent}]`;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return "{}";
  const entries = keys.map((key, i) => {
    const name = `${jsonString(key)}: `;
    return inner + name + layout(value[key], inner, name.length, i < keys.length - 1 ? 1 : 0);
  });
  return `{\n${entries.join(",\n")}\n${indent}}`;
}

/** The canonical bytes of a catalogue file: its locale name, then its messages in code-unit order of the keys. */
export function formatCatalogue(catalogue) {
  const { localeName, messages, ...rest } = catalogue;
  const sorted = messages && typeof messages === "object" && !Array.isArray(messages);
  const ordered = sorted
    ? Object.fromEntries(
        Object.keys(messages)
          .sort(compareCodeUnits)
          .map((key) => [key, messages[key]]),
      )
    : messages;
  return `${layout({ localeName, messages: ordered, ...rest }, "", 0, 0)}\n`;
}

/** The canonical bytes of an expectations file: its entries in the order written. */
export function formatExpectations(expectations) {
  return `${layout(expectations, "", 0, 0)}\n`;
}

const PLACEHOLDER = /\{(\d)\}/g;

function placeholderCount(template) {
  return new Set([...template.matchAll(PLACEHOLDER)].map((match) => match[1])).size;
}

function docComment(template, values, constants = 0) {
  const text = template.replace(PLACEHOLDER, (_, index) =>
    Number(index) < constants ? values[Number(index)] : `<${values[Number(index)]}>`,
  );
  return `  /** ${JSON.stringify(text).slice(1, -1).replaceAll("*/", "*\\/")} */\n`;
}

/**
 * The declaration of one key's accessor and its constant values ahead of the caller's (undefined for a plain text);
 * throws where the key's metadata and its English template disagree.
 */
function accessor(key, template) {
  const spec = ARGUMENT_MESSAGES[key];
  const count = placeholderCount(template);
  if (!spec) {
    if (count > 0) throw new Error(`${key}: ${count} placeholders but no parameters are declared`);
    return { declaration: `${docComment(template, [])}  readonly ${key}: string;\n` };
  }
  const leading = spec.leading ?? [];
  const values = [...leading.map(String), ...spec.params.map(([name]) => name)];
  if (values.length !== count) throw new Error(`${key}: ${count} placeholders, ${values.length} values declared`);
  const doc = docComment(template, values, leading.length);
  if (spec.params.length === 0) return { declaration: `${doc}  readonly ${key}: string;\n`, leading, method: false };
  const params = spec.params.map(([name, type]) => `${name}: ${type}`).join(", ");
  return { declaration: `${doc}  ${key}(${params}): string;\n`, leading, method: true };
}

/**
 * The source of the message class for the English catalogue's messages: the accessors are declared on the class's
 * type and defined on its prototype from the English keys, so that the bundle carries each key once (in the
 * catalogue).
 */
export function renderMessageClass(messages) {
  const keys = Object.keys(messages);
  const sorted = [...keys].sort(compareCodeUnits);
  if (keys.join() !== sorted.join()) throw new Error("the English catalogue's keys are not in code-unit order");
  for (const key of [...Object.keys(ARGUMENT_MESSAGES), ...KEYS_WITHOUT_ACCESSOR]) {
    if (!Object.hasOwn(messages, key)) throw new Error(`${key} is declared but not in the English catalogue`);
  }
  for (const key of KEYS_WITHOUT_ACCESSOR) accessor(key, messages[key]);
  const accessors = keys
    .filter((key) => !KEYS_WITHOUT_ACCESSOR.includes(key))
    .map((key) => [key, accessor(key, messages[key])]);
  const table = (rows) =>
    rows.map(([key, { leading }]) => `  [${JSON.stringify(key)}, ${JSON.stringify(leading)}],`).join("\n");
  const methods = accessors.filter(([, spec]) => spec.method);
  const constants = accessors.filter(([, spec]) => spec.method === false);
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

/** The English keys that no screen reads: no accessor. */
const WITHOUT_ACCESSOR: ReadonlySet<string> = new Set(${JSON.stringify(KEYS_WITHOUT_ACCESSOR)});

/** The accessors that take parameters, with the constant values ahead of the caller's. */
const METHODS: ReadonlyMap<string, readonly MessageArgument[]> = new Map<string, readonly MessageArgument[]>([
${table(methods)}
]);

/** The texts without parameters whose placeholders take constant values. */
const CONSTANT_VALUES: ReadonlyMap<string, readonly MessageArgument[]> = new Map<string, readonly MessageArgument[]>([
${table(constants)}
]);

/** The app's texts, one accessor per message key (defined on the prototype below). */
export interface S {
${accessors.map(([, spec]) => spec.declaration).join("\n")}}

/**
 * The app's texts, one accessor per message key. An accessor answers in the default locale of the message look-up
 * and falls back to its English text; instances hold no state.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above declares the prototype's accessors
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
}

// A getter per text and a method per text with parameters, as a class body would define them.
for (const key of Object.keys(english.messages)) {
  if (WITHOUT_ACCESSOR.has(key)) continue;
  const leading = METHODS.get(key);
  Object.defineProperty(
    S.prototype,
    key,
    leading
      ? { configurable: true, writable: true, value: (...args: MessageArgument[]) => message(key, [...leading, ...args]) }
      : { configurable: true, get: () => message(key, CONSTANT_VALUES.get(key)) },
  );
}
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
import type { CatalogueLoader } from "./catalogue-loader.ts";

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
  const names = catalogueNames();
  return [
    { path: messageClassPath, content: formatted(messageClassPath, renderMessageClass(english.messages)) },
    { path: loadersPath, content: formatted(loadersPath, renderCatalogueLoaders(names)) },
  ];
}

/** The locale names of the committed catalogue files. */
export function catalogueNames() {
  return readdirSync(cataloguesDir)
    .filter((file) => file.endsWith(".json"))
    .map((file) => file.slice(0, -".json".length))
    .sort(compareCodeUnits);
}

export function cataloguePath(name) {
  return join(cataloguesDir, `${name}.json`);
}

export function expectationsPath(name) {
  return join(expectationsDir, `${name}.json`);
}

/** Catalogues written as copies of another locale's messages under their own locale name. */
export const CATALOGUE_COPIES = { zh_HK: "zh_TW" };

function copiedCatalogue(name) {
  const source = JSON.parse(readFileSync(cataloguePath(CATALOGUE_COPIES[name]), "utf8"));
  return { localeName: name, messages: source.messages };
}

/**
 * The catalogue and expectations files of the given locales (and of the copies of them) with their canonical
 * contents; a file that is not JSON comes back with its error and no content.
 */
export function canonicalFiles(names) {
  const files = [];
  const copies = Object.keys(CATALOGUE_COPIES).filter((copy) => names.includes(CATALOGUE_COPIES[copy]));
  for (const name of [...new Set([...names, ...copies])]) {
    for (const [path, format] of [
      [cataloguePath(name), formatCatalogue],
      [expectationsPath(name), formatExpectations],
    ]) {
      if (!existsSync(path)) continue;
      const current = readFileSync(path, "utf8");
      try {
        const copied = path === cataloguePath(name) && Object.hasOwn(CATALOGUE_COPIES, name);
        files.push({ path, current, content: format(copied ? copiedCatalogue(name) : JSON.parse(current)) });
      } catch (error) {
        files.push({ path, current, error: error instanceof Error ? error.message : String(error) });
      }
    }
  }
  return files;
}

function run(args) {
  const check = args.includes("--check");
  const named = args.filter((arg) => !arg.startsWith("--"));
  const known = catalogueNames();
  const unknown = named.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    console.error(`no catalogue named ${unknown.join(", ")}`);
    return 1;
  }
  let failed = false;
  const files = [
    ...generatedFiles().map((file) => ({
      ...file,
      current: existsSync(file.path) ? readFileSync(file.path, "utf8") : "",
    })),
    ...canonicalFiles(named.length > 0 ? named : known),
  ];
  for (const { path, current, content, error } of files) {
    const shown = relative(root, path);
    if (error !== undefined) {
      console.error(`${shown}: not JSON: ${error}`);
      failed = true;
    } else if (current === content) {
      // already canonical
    } else if (check) {
      console.error(`not in canonical form: ${shown} (run npm run messages)`);
      failed = true;
    } else {
      writeFileSync(path, content);
      console.log(`wrote ${shown}`);
    }
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = run(process.argv.slice(2));
}
