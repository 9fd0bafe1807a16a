import { isJsonMap, type JsonMap } from "../json/json-read.ts";

/** Where game files are fetched from: source prefixes that are rewritten, the CDN, and the fallback. */
export class CdnConfig {
  readonly prefix: readonly string[];
  readonly cdn: string;
  readonly fallback: string;
  readonly fatalThreshold: number;
  readonly monitor: boolean;

  constructor({
    prefix,
    cdn,
    fallback,
    fatalThreshold = 5,
    monitor = false,
  }: { prefix: readonly string[]; cdn: string; fallback: string; fatalThreshold?: number; monitor?: boolean }) {
    this.prefix = [...prefix];
    this.cdn = cdn;
    this.fallback = fallback;
    this.fatalThreshold = fatalThreshold;
    this.monitor = monitor;
  }

  /** Absent keys take the defaults; a value of the wrong type throws. */
  static fromJson(
    json: JsonMap,
    {
      defaultCdnPrefix = "",
      defaultStoragePrefix = "",
    }: { defaultCdnPrefix?: string; defaultStoragePrefix?: string } = {},
  ): CdnConfig {
    if (!isJsonMap(json)) throw new TypeError("CdnConfig: not an object");
    const prefix = json.prefix ?? [defaultStoragePrefix];
    if (!Array.isArray(prefix) || !prefix.every((item) => typeof item === "string")) {
      throw new TypeError(`CdnConfig: "prefix" is not a list of texts`);
    }
    return new CdnConfig({
      prefix,
      cdn: typed(json, "cdn", "string", defaultCdnPrefix),
      fallback: typed(json, "fallback", "string", defaultStoragePrefix),
      fatalThreshold: typedInt(json, "fatal_threshold", 5),
      monitor: typed(json, "monitor", "boolean", false),
    });
  }

  toJson(): JsonMap {
    return {
      prefix: [...this.prefix],
      cdn: this.cdn,
      fallback: this.fallback,
      fatal_threshold: this.fatalThreshold,
      monitor: this.monitor,
    };
  }
}

function typed<T extends string | boolean>(json: JsonMap, key: string, type: "string" | "boolean", fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new TypeError(`CdnConfig: "${key}" is not a ${type}`);
  return value as T;
}

function typedInt(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`CdnConfig: "${key}" is not an int`);
  return value;
}

/** The outcome of choosing where a URL is fetched from. */
export class Cdn {
  /** The replacement prefix used; empty when the URL is not rewritten. */
  readonly cdnPrefix: string;
  /** The source prefix that matched; empty when none did. */
  readonly srcPrefix: string;
  /** The URL to fetch. */
  readonly uri: string;

  constructor(cdnPrefix: string, srcPrefix: string, uri: string) {
    this.cdnPrefix = cdnPrefix;
    this.srcPrefix = srcPrefix;
    this.uri = uri;
  }

  toString(): string {
    return `Cdn{cdnPrefix: ${this.cdnPrefix}, srcPrefix: ${this.srcPrefix}, uri: ${this.uri}}`;
  }
}

/** Request counters of one replacement prefix. */
export class CdnDetails {
  static readonly zero = new CdnDetails(0, 0, 0);

  readonly count: number;
  readonly failed: number;
  readonly fatal: number;

  constructor(count: number, failed: number, fatal: number) {
    this.count = count;
    this.failed = failed;
    this.fatal = fatal;
  }

  copyWith(count: number, { failed, fatal }: { failed?: number; fatal?: number } = {}): CdnDetails {
    return new CdnDetails(count, failed ?? this.failed, fatal ?? this.fatal);
  }

  toString(): string {
    return `CdnDetails{count: ${this.count}, failed: ${this.failed}, fatal: ${this.fatal}}`;
  }
}
