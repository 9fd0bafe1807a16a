/** What `AnalyticsUtils` forwards to: the app's analytics facade. */
export interface AnalyticsFacade {
  logEventEx(
    eventName: string,
    options: { itemCategory?: string; itemName?: string; parameters: Record<string, unknown> },
  ): void;
  logException(exception: unknown, options: { stacktrace?: string }): void;
  setUserProperty(name: string, value: string): Promise<void>;
}

/**
 * Analytics for code that does not hold the facade. Calls go to the facade that registered itself; before one
 * exists they are dropped, not queued.
 */
export class AnalyticsUtils {
  private static singleton: AnalyticsUtils | undefined;
  private static facade: AnalyticsFacade | undefined;

  static get instance(): AnalyticsUtils {
    AnalyticsUtils.singleton ??= new AnalyticsUtils();
    return AnalyticsUtils.singleton;
  }

  /** The facade's constructor registers it; nothing clears it but tests. */
  static register(facade: AnalyticsFacade | undefined): void {
    AnalyticsUtils.facade = facade;
  }

  static get registered(): AnalyticsFacade | undefined {
    return AnalyticsUtils.facade;
  }

  logEventEx(
    eventName: string,
    {
      itemCategory,
      itemName,
      parameters = {},
    }: { itemCategory?: string; itemName?: string; parameters?: Record<string, unknown> } = {},
  ): void {
    AnalyticsUtils.facade?.logEventEx(eventName, { itemCategory, itemName, parameters });
  }

  logException(exception: unknown, { stacktrace }: { stacktrace?: string } = {}): void {
    AnalyticsUtils.facade?.logException(exception, { stacktrace });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await AnalyticsUtils.facade?.setUserProperty(name, value);
  }
}
