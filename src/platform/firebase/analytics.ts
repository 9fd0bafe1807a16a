/*
 * Keeps analytics calls in memory behind one shared instance that is created on first use. Events,
 * screens and ad impressions go to lists that drop their oldest entry beyond 1000, while user
 * properties and the user id hold only the latest value. The async methods write before their
 * promise is returned, so a record is there even if the caller does not await.
 */
import { AnalyticsRecordList } from "./analytics-record-list.ts";

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface AnalyticsEventRecord {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface AdImpressionRecord {
  readonly adPlatform: string;
  readonly adSource: string;
  readonly adFormat: string;
  readonly adUnitName: string;
  readonly currency: string;
  readonly value: number;
}

/**
 * The analytics service of the platform, kept in this process: it records what it receives so tests and the
 * debug pages can read it. Nothing leaves the device.
 */
export class FirebaseAnalytics {
  private static current: FirebaseAnalytics | undefined;

  readonly events = new AnalyticsRecordList<AnalyticsEventRecord>();
  readonly adImpressions = new AnalyticsRecordList<AdImpressionRecord>();
  readonly userProperties = new Map<string, string | null>();
  readonly screens = new AnalyticsRecordList<string>();
  userId: string | null = null;

  static get instance(): FirebaseAnalytics {
    FirebaseAnalytics.current ??= new FirebaseAnalytics();
    return FirebaseAnalytics.current;
  }

  /** Tests: a fresh recorder. */
  static resetForTests(): void {
    // The next read of `instance` builds the new recorder; a reference taken earlier still points
    // to the old one.
    FirebaseAnalytics.current = undefined;
  }

  async logEvent({ name, parameters = {} }: { name: string; parameters?: AnalyticsParameters }): Promise<void> {
    // The copy is shallow: later changes to the caller's top-level keys do not show, but nested
    // objects stay shared.
    this.events.push({ name, parameters: { ...parameters } });
  }

  async setUserProperty({ name, value }: { name: string; value: string | null }): Promise<void> {
    // A null value is stored, so the key stays in the map.
    this.userProperties.set(name, value);
  }

  async setUserId({ id }: { id: string | null }): Promise<void> {
    this.userId = id;
  }

  async setCurrentScreen({ screenName }: { screenName: string }): Promise<void> {
    this.screens.push(screenName);
  }

  async logAdImpression(impression: AdImpressionRecord): Promise<void> {
    this.adImpressions.push({ ...impression });
  }

  get currentScreen(): string | undefined {
    return this.screens.last;
  }
}
