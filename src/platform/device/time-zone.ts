/** The device's local time zone. */
export interface TimeZoneSource {
  /** The IANA name, for example "Europe/Berlin". */
  localTimezone(): Promise<string>;
  /** The short name at an instant, for example "CET" or "GMT+8". */
  shortName(atMillis: number): string;
}

/** From the runtime's Intl data, which follows the system zone (and TZ under Node). */
export class IntlTimeZoneSource implements TimeZoneSource {
  async localTimezone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  shortName(atMillis: number): string {
    const parts = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(atMillis);
    return parts.find((part) => part.type === "timeZoneName")?.value ?? "";
  }
}

export class MemoryTimeZoneSource implements TimeZoneSource {
  timezone: string;
  short: string;
  failure: unknown;

  constructor(timezone = "UTC", short = "UTC") {
    this.timezone = timezone;
    this.short = short;
  }

  async localTimezone(): Promise<string> {
    if (this.failure !== undefined) throw this.failure;
    return this.timezone;
  }

  shortName(_atMillis: number): string {
    return this.short;
  }
}

let source: TimeZoneSource | undefined;

export const TimeZonePlatform = {
  get source(): TimeZoneSource {
    source ??= new IntlTimeZoneSource();
    return source;
  },
  /** Installs the source (tests). */
  use(next: TimeZoneSource): void {
    source = next;
  },
};
