/** Where an active value comes from: fetched, the in-app defaults, or neither (the empty text). */
export const ValueSource = {
  remote: "remote",
  defaults: "default",
  static: "static",
} as const;
export type ValueSource = (typeof ValueSource)[keyof typeof ValueSource];

export const RemoteConfigFetchStatus = {
  noFetchYet: "noFetchYet",
  success: "success",
  failure: "failure",
  throttle: "throttle",
} as const;
export type RemoteConfigFetchStatus = (typeof RemoteConfigFetchStatus)[keyof typeof RemoteConfigFetchStatus];

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** One active value. Its bool is true only for "true" or "1", lower-cased. */
export class RemoteConfigValue {
  readonly text: string;
  readonly source: ValueSource;

  constructor(text: string, source: ValueSource) {
    this.text = text;
    this.source = source;
  }

  asString(): string {
    return this.text;
  }

  asBool(): boolean {
    const lower = this.text.toLowerCase();
    return lower === "true" || lower === "1";
  }
}

/** The back end asked the client to slow down; the fetch ends with status throttle. */
export class RemoteConfigThrottledError extends Error {
  constructor(message = "remote config fetch throttled") {
    super(message);
    this.name = "RemoteConfigThrottledError";
  }
}

/** The remote side: one fetch of every key's text. `signal` aborts when the fetch time-out passes. */
export interface RemoteConfigFetcher {
  fetch(signal: AbortSignal): Promise<Record<string, string>>;
}

/** No remote side configured: every fetch fails. */
export class OfflineRemoteConfigFetcher implements RemoteConfigFetcher {
  async fetch(): Promise<Record<string, string>> {
    throw new Error("no remote configuration source");
  }
}

/** Tests: values set by hand; `failure` makes the next fetches fail, `delayMillis` holds each answer back. */
export class MemoryRemoteConfigFetcher implements RemoteConfigFetcher {
  values: Record<string, string>;
  failure: unknown;
  delayMillis = 0;
  fetchCount = 0;

  constructor(values: Record<string, string> = {}) {
    this.values = values;
  }

  fetch(signal: AbortSignal): Promise<Record<string, string>> {
    this.fetchCount += 1;
    const answer = () => {
      if (this.failure !== undefined) throw this.failure;
      return { ...this.values };
    };
    if (this.delayMillis <= 0) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      }, this.delayMillis);
      signal.addEventListener("abort", () => {
        clearTimeout(timer);
        reject(signal.reason);
      });
    });
  }
}

/**
 * A JSON file (an object of key to value) at a URL as the remote side. Text values are taken as they are; any
 * other JSON value becomes its JSON text. A status 429 counts as throttled; anything but an object fails.
 */
export class UrlRemoteConfigFetcher implements RemoteConfigFetcher {
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  async fetch(signal: AbortSignal): Promise<Record<string, string>> {
    const response = await fetch(this.url, { signal, cache: "no-store" });
    if (response.status === 429) throw new RemoteConfigThrottledError();
    if (!response.ok) throw new Error(`remote config fetch failed: HTTP ${response.status}`);
    const json: unknown = JSON.parse(await response.text());
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("remote config file is not a JSON object");
    }
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(json)) {
      values[key] = typeof value === "string" ? value : JSON.stringify(value);
    }
    return values;
  }
}

const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };

/**
 * The remote-configuration service: in-app defaults, fetched values waiting for activation, and the activated
 * ones. Everything lives in memory, so each start begins with the defaults; the minimum fetch interval holds
 * within the process (a fetch inside it keeps the values fetched before and calls nothing).
 */
export class FirebaseRemoteConfig {
  private static current: FirebaseRemoteConfig | undefined;

  private settings: RemoteConfigSettings = { ...DEFAULT_SETTINGS };
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | undefined;
  private lastSuccessMillis: number | undefined;
  private fetcherValue: RemoteConfigFetcher | undefined;
  private lastFetchMillis = 0;
  private status: RemoteConfigFetchStatus = RemoteConfigFetchStatus.noFetchYet;

  /** The instance of the default app. */
  static get instance(): FirebaseRemoteConfig {
    FirebaseRemoteConfig.current ??= new FirebaseRemoteConfig();
    return FirebaseRemoteConfig.current;
  }

  /** Tests: forget every value, setting and fetch. */
  static resetForTests(): void {
    FirebaseRemoteConfig.current = undefined;
  }

  get hasFetcher(): boolean {
    return this.fetcherValue !== undefined;
  }

  /** Installs the remote side; without one every fetch fails. */
  setFetcher(fetcher: RemoteConfigFetcher): void {
    this.fetcherValue = fetcher;
  }

  get configSettings(): RemoteConfigSettings {
    return { ...this.settings };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    for (const value of [settings.fetchTimeoutMillis, settings.minimumFetchIntervalMillis]) {
      if (!Number.isFinite(value) || value < 0) throw new RangeError(`invalid remote config setting ${value}`);
    }
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults));
  }

  /** Makes the last fetched values active; true when there were any to activate. */
  async activate(): Promise<boolean> {
    if (this.fetched === undefined) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }

  /** Fetches unless the last successful fetch is younger than the minimum interval. Fails with the fetch error. */
  async fetch(): Promise<void> {
    const now = Date.now();
    const interval = this.settings.minimumFetchIntervalMillis;
    if (this.lastSuccessMillis !== undefined && now - this.lastSuccessMillis < interval) return;
    const fetcher = this.fetcherValue ?? new OfflineRemoteConfigFetcher();
    try {
      const values = await withTimeout(this.settings.fetchTimeoutMillis, (signal) => fetcher.fetch(signal));
      this.fetched = new Map(Object.entries(values));
      this.lastSuccessMillis = Date.now();
      this.status = RemoteConfigFetchStatus.success;
    } catch (error) {
      this.status =
        error instanceof RemoteConfigThrottledError
          ? RemoteConfigFetchStatus.throttle
          : RemoteConfigFetchStatus.failure;
      throw error;
    } finally {
      this.lastFetchMillis = Date.now();
    }
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  /** The active text; the empty text for a key neither fetched nor among the defaults. */
  getString(key: string): string {
    return this.getValue(key).text;
  }

  getBool(key: string): boolean {
    return this.getValue(key).asBool();
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.active.get(key);
    if (remote !== undefined) return new RemoteConfigValue(remote, ValueSource.remote);
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return new RemoteConfigValue(fallback, ValueSource.defaults);
    return new RemoteConfigValue("", ValueSource.static);
  }

  /** Every key that is active or has a default. */
  getAll(): Map<string, RemoteConfigValue> {
    const all = new Map<string, RemoteConfigValue>();
    for (const key of new Set([...this.defaults.keys(), ...this.active.keys()])) all.set(key, this.getValue(key));
    return all;
  }

  /** The end of the last fetch attempt; the epoch before any. */
  get lastFetchTime(): Date {
    return new Date(this.lastFetchMillis);
  }

  get lastFetchStatus(): RemoteConfigFetchStatus {
    return this.status;
  }
}

function withTimeout<T>(millis: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new Error(`remote config fetch timed out after ${millis} ms`);
      controller.abort(error);
      reject(error);
    }, millis);
    Promise.resolve()
      .then(() => run(controller.signal))
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
