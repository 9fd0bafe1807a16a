/** What the validators ask of the running app. */
export interface StrategyContext {
  /** "android", "ios" or "web". */
  readonly os: string;
  /** The first install time in ms, -1 when unknown. */
  firstInstallTime(): number;
  /** The last value set for the user property. */
  userProperty(name: string): string | undefined;
  /** The build number of this start. */
  buildNumber(): string;
  /** The country code of the account's profile. */
  accountCountry(): string | undefined;
}

/** The condition under which a rule holds. */
export interface StrategyValidator {
  /** True: tested on every event; false: tested once, until the rule's options are cached. */
  readonly testEveryTime: boolean;
  isValid(context: StrategyContext): boolean;
  toString(): string;
}

export class UnlimitedValidator implements StrategyValidator {
  static readonly instance = new UnlimitedValidator();
  readonly testEveryTime = false;

  isValid(): boolean {
    return true;
  }

  toString(): string {
    return "UnlimitedValidator";
  }
}

export class DisabledValidator implements StrategyValidator {
  readonly testEveryTime = false;

  isValid(): boolean {
    return false;
  }

  toString(): string {
    return "DisabledValidator";
  }
}

export class PlatformValidator implements StrategyValidator {
  readonly testEveryTime = false;
  readonly platform: "android" | "ios";

  constructor(platform: "android" | "ios") {
    this.platform = platform;
  }

  /** "android" holds on Android, "ios" on every other platform. */
  isValid(context: StrategyContext): boolean {
    return this.platform === "android" ? context.os === "android" : context.os !== "android";
  }

  toString(): string {
    return `PlatformValidator(${this.platform})`;
  }
}

/** A share of installs: bucket = first install time mod 10 (0 … 9), holding when bucket < percent ÷ 10. */
export class RandomValidator implements StrategyValidator {
  readonly testEveryTime = false;
  readonly percent: number;

  constructor(percent: number) {
    this.percent = Math.min(90, Math.max(10, percent));
  }

  isValid(context: StrategyContext): boolean {
    const bucket = ((context.firstInstallTime() % 10) + 10) % 10;
    return bucket < Math.trunc(this.percent / 10);
  }

  toString(): string {
    return `RandomValidator{percent: ${this.percent}}`;
  }
}

export class UserPropertyValidator implements StrategyValidator {
  readonly testEveryTime = true;
  readonly validProperties: ReadonlyMap<string, string>;

  constructor(validProperties: ReadonlyMap<string, string>) {
    this.validProperties = validProperties;
  }

  isValid(context: StrategyContext): boolean {
    for (const [name, value] of this.validProperties) if (context.userProperty(name) !== value) return false;
    return true;
  }

  toString(): string {
    const pairs = [...this.validProperties].map(([name, value]) => `${name}: ${value}`).join(", ");
    return `UserPropertyValidator{validProperties: {${pairs}}}`;
  }
}

export type VersionOpt = "ve" | "vg" | "vl" | "vge" | "vle";

/** Compares the build number of this start with an 8-digit build id, as numbers. */
export class VersionValidator implements StrategyValidator {
  readonly testEveryTime = false;
  readonly opt: VersionOpt;
  readonly buildId: string;

  constructor(opt: VersionOpt, buildId: string) {
    this.opt = opt;
    this.buildId = buildId;
  }

  isValid(context: StrategyContext): boolean {
    const text = context.buildNumber().trim();
    if (!/^\d+$/.test(text)) return false;
    const build = Number(text);
    const id = Number(this.buildId);
    switch (this.opt) {
      case "ve":
        return build === id;
      case "vg":
        return build > id;
      case "vge":
        return build >= id;
      case "vl":
        return build < id;
      case "vle":
        return build <= id;
    }
  }

  toString(): string {
    return `VersionValidator{opt: ${this.opt}, buildId: ${this.buildId}}`;
  }
}

export class CountryCodeValidator implements StrategyValidator {
  readonly testEveryTime = true;
  readonly included: ReadonlySet<string>;
  readonly excluded: ReadonlySet<string>;

  constructor(included: ReadonlySet<string>, excluded: ReadonlySet<string>) {
    this.included = included;
    this.excluded = excluded;
  }

  /** With exclusions: every country but those; otherwise only the included ones. */
  isValid(context: StrategyContext): boolean {
    const country = context.accountCountry();
    if (this.excluded.size > 0) return country === undefined || !this.excluded.has(country);
    return country !== undefined && this.included.has(country);
  }

  toString(): string {
    return `CountryCodeValidator{included: {${[...this.included].join(", ")}}, excluded: {${[...this.excluded].join(", ")}}}`;
  }
}

const RANDOM = /^r([1-9]0)$/;
const USER_PROPERTY = /^up:(.+)=(.+)$/;
const VERSION = /^(ve|vg|vl|vge|vle)(\d{8})$/;
const COUNTRY = /^cc:(.+)$/;
const COUNTRY_ENTRY = /^(?:[a-z]{2}|![a-z]{2})/;

/** The validator a rule's "strategy" text names, or undefined for a text of no known form. */
export function createStrategyValidator(text: string): StrategyValidator | undefined {
  if (text === "unlimited") return UnlimitedValidator.instance;
  if (text === "disabled") return new DisabledValidator();
  if (text === "android" || text === "ios") return new PlatformValidator(text);
  const random = RANDOM.exec(text);
  if (random) return new RandomValidator(Number(random[1]));
  const property = USER_PROPERTY.exec(text);
  if (property?.[1]?.trim() && property[2]?.trim())
    return new UserPropertyValidator(new Map([[property[1], property[2]]]));
  const version = VERSION.exec(text);
  if (version?.[1] && version[2]) return new VersionValidator(version[1] as VersionOpt, version[2]);
  const country = COUNTRY.exec(text);
  if (country?.[1]?.trim()) {
    const included = new Set<string>();
    const excluded = new Set<string>();
    for (const entry of country[1].split("|")) {
      if (!COUNTRY_ENTRY.test(entry)) continue;
      if (entry.startsWith("!")) excluded.add(entry.slice(1));
      else included.add(entry);
    }
    return new CountryCodeValidator(included, excluded);
  }
  return undefined;
}
