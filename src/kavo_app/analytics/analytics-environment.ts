import { type Observable, of } from "rxjs";
import { AdjustProfile } from "./adjust/adjust-profile.ts";

/**
 * What the analytics facade and the strategy read from the rest of the framework: the deployment's switches,
 * remote configuration, the account, the ads manager's connectivity and the stored device id. Start-up installs
 * the app's sources with `use`; until then the sources are empty.
 */
export interface AnalyticsEnvironment {
  readonly conversionEvents: ReadonlySet<string>;
  readonly enableAnalyticsStatistic: boolean;
  readonly enabledKavoAnalyticsStrategy: boolean;
  /** The app's back-end id, sent as "xAppId". */
  readonly xAppId: string;
  readonly adjustProfile: AdjustProfile;
  /** The active remote text of a key; undefined when it has none. */
  remoteString(key: string): string | undefined;
  /** Every active remote value's text. */
  remoteValues(): Iterable<string>;
  /** Emits after each change of remote configuration. */
  remoteChanges(): Observable<unknown>;
  /** The country code of the account's profile. */
  accountCountry(): string | undefined;
  /** The text of the ads manager's current connectivity state. */
  networkState(): string;
  /** The install's stored device id. */
  deviceId(): Promise<string>;
  /** The first install time in ms, created in the property store when missing. */
  firstInstallTime(): Promise<number>;
  /** The build number of this start. */
  buildNumber(): string;
  /** The locale of the message catalogue in use. */
  messageLocale(): string;
}

/** Tests and the state before start-up: no conversion events, no remote values, no account. */
export function baseAnalyticsEnvironment(overrides: Partial<AnalyticsEnvironment> = {}): AnalyticsEnvironment {
  return {
    conversionEvents: new Set(),
    enableAnalyticsStatistic: true,
    enabledKavoAnalyticsStrategy: false,
    xAppId: "vexlo",
    adjustProfile: AdjustProfile.disabled,
    remoteString: () => undefined,
    remoteValues: () => [],
    remoteChanges: () => of(),
    accountCountry: () => undefined,
    networkState: () => "none",
    deviceId: async () => "",
    firstInstallTime: async () => -1,
    buildNumber: () => "",
    messageLocale: () => "en",
    ...overrides,
  };
}

let current: AnalyticsEnvironment | undefined;

export const AnalyticsEnvironments = {
  get current(): AnalyticsEnvironment {
    current ??= baseAnalyticsEnvironment();
    return current;
  },
  use(environment: AnalyticsEnvironment): void {
    current = environment;
  },
  /** Installs the environment unless one is installed already. */
  installIfUnset(create: () => AnalyticsEnvironment): void {
    current ??= create();
  },
  /** Tests: none installed. */
  resetForTests(): void {
    current = undefined;
  },
};
