import { isJsonMap, type JsonMap } from "../json/json-read.ts";
import { Log } from "../log/log.ts";

function optional<T>(
  json: JsonMap,
  key: string,
  check: (value: unknown) => value is T,
  fallback: () => T,
  what: string,
) {
  const value = json[key];
  if (value === undefined || value === null) return fallback();
  if (!check(value)) throw new TypeError(`"${key}" is not ${what}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** One granted item: its kind ("__type"), its amount ("__amount") and any further fields. */
export class Details {
  bundle: JsonMap;

  constructor(bundle: JsonMap = {}) {
    this.bundle = bundle;
  }

  /** An absent "bundle" is empty; a value of another type throws. */
  static fromJson(json: JsonMap): Details {
    if (!isJsonMap(json)) throw new TypeError("Details: not an object");
    return new Details({ ...optional(json, "bundle", isJsonMap, () => ({}), "an object") });
  }

  toJson(): JsonMap {
    return { bundle: { ...this.bundle } };
  }

  /** Replaces the whole bundle with the kind and amount. */
  define(type: string, amount: number): void {
    this.bundle = { __type: type, __amount: amount };
  }

  /** The item kind; "unknown" when absent. */
  get type(): string {
    const value = this.bundle.__type;
    return typeof value === "string" ? value : "unknown";
  }

  /** "__amount"; 0 when absent, and a value that is no integer throws. */
  get amount(): number {
    const value = this.bundle.__amount;
    if (value === undefined || value === null) return 0;
    if (typeof value !== "number" || !Number.isInteger(value))
      throw new TypeError(`"__amount" is not an int: ${value}`);
    return value;
  }

  containsKey(key: string): boolean {
    return Object.hasOwn(this.bundle, key);
  }

  /** Absent when the key is; otherwise the value must be decimal text. */
  getInt(key: string): number | undefined {
    if (!this.containsKey(key)) return undefined;
    const value = this.bundle[key];
    if (typeof value !== "string" || !/^[+-]?\d+$/.test(value.trim())) {
      throw new TypeError(`"${key}" is not decimal text: ${JSON.stringify(value)}`);
    }
    return Number.parseInt(value, 10);
  }

  /** Stores the integer as decimal text. */
  setInt(key: string, value: number): void {
    this.bundle[key] = String(Math.trunc(value));
  }

  /** The item's display name: the gems text for gems, empty for every other kind. */
  get name(): string {
    return ManifestDetailsInterpreter.name(this);
  }

  get icon(): string {
    return ManifestDetailsInterpreter.icon(this);
  }
}

/** What a product, reward or order grants: a category, the grant's context and its items in grant order. */
export class Manifest {
  /** Category "empty", no extras, no details. */
  static readonly empty: Manifest = Object.freeze(
    new Manifest("empty", Object.freeze({}) as JsonMap, Object.freeze([]) as unknown as Details[]),
  );

  readonly category: string;
  readonly extras: JsonMap;
  readonly details: Details[];

  constructor(category: string, extras: JsonMap = {}, details: Details[] = []) {
    this.category = category;
    this.extras = extras;
    this.details = details;
  }

  /** Absent fields take their empty values; a value of another type throws. */
  static fromJson(json: JsonMap): Manifest {
    if (!isJsonMap(json)) throw new TypeError("Manifest: not an object");
    const details = optional(json, "details", isList, () => [], "a list").map((item) => {
      if (!isJsonMap(item)) throw new TypeError('"details" holds a value that is not an object');
      return Details.fromJson(item);
    });
    return new Manifest(
      optional(json, "category", isText, () => "", "a text"),
      { ...optional(json, "extras", isJsonMap, () => ({}), "an object") },
      details,
    );
  }

  toJson(): JsonMap {
    return { category: this.category, extras: { ...this.extras }, details: this.details.map((d) => d.toJson()) };
  }

  /** Where the grant comes from ("__scene"); empty when absent. */
  get scene(): string {
    const value = this.extras.__scene;
    return typeof value === "string" ? value : "";
  }

  /** The gems the manifest grants: the sum of the "igc" items' amounts. */
  get igcAmount(): number {
    return DefaultManifestExtension.igcAmount(this);
  }
}

export const DefaultManifestExtension = {
  igcAmount(manifest: Manifest): number {
    let sum = 0;
    for (const details of manifest.details) if (details.bundle.__type === "igc") sum += details.amount;
    return sum;
  },
};

/** Manifest columns stored as JSON text. */
export const ManifestStringConvert = {
  /** The empty text is the empty manifest; any other text must be a JSON object. */
  fromJson(text: string): Manifest {
    if (text === "") return Manifest.empty;
    return Manifest.fromJson(JSON.parse(text));
  },
  toJson(manifest: Manifest): string {
    return JSON.stringify(manifest.toJson());
  },
};

export const GEM_ICON = "assets/images/ic_gem.png";

/** Gives the localized gems text; the app registers one at start-up. */
export type GemsTextProvider = () => string;

let gemsText: GemsTextProvider = () => "Gems";

export const ManifestDetailsInterpreter = {
  /** Registers where the localized gems text comes from. */
  registerGemsText(provider: GemsTextProvider): void {
    gemsText = provider;
  },

  name(details: Details): string {
    return details.type === "igc" ? gemsText() : "";
  },

  icon(details: Details): string {
    Log.d(`type:${details.type}`);
    return GEM_ICON;
  },
};
