/** One event for the attribution SDK: its token, an optional revenue and callback parameters. */
export class AdjustEvent {
  readonly eventToken: string;
  /**
   * Stays undefined for an event without revenue; `setRevenue` fills it together with the currency
   * so that an amount does not travel without its unit.
   */
  revenue: number | undefined;
  currency: string | undefined;
  /**
   * A key added twice keeps only its last value.
   */
  readonly callbackParameters = new Map<string, string>();

  constructor(eventToken: string) {
    this.eventToken = eventToken;
  }

  setRevenue(revenue: number, currency: string): void {
    this.revenue = revenue;
    this.currency = currency;
  }

  addCallbackParameter(key: string, value: string): void {
    this.callbackParameters.set(key, value);
  }

  /**
   * Produces the plain object sent over the channel. Missing values become null so their keys stay
   * present, while a revenue of 0 stays 0 because `??` replaces only null and undefined. The
   * callback map is turned into an object of the same entries.
   */
  toMap(): Record<string, unknown> {
    return {
      eventToken: this.eventToken,
      revenue: this.revenue ?? null,
      currency: this.currency ?? null,
      callbackParameters: Object.fromEntries(this.callbackParameters),
    };
  }
}

/** Builds the attribution event of an app event from its parameters. */
export type AdjustEventConverter = (parameters: Record<string, unknown>) => AdjustEvent;

/** Ad revenue of one paid impression. */
export class AdjustAdRevenue {
  readonly source: string;
  revenue: number | undefined;
  currency: string | undefined;
  adRevenueNetwork: string | undefined;
  adRevenueUnit: string | undefined;
  adRevenuePlacement: string | undefined;

  constructor(source: string) {
    this.source = source;
  }

  setRevenue(revenue: number, currency: string): void {
    this.revenue = revenue;
    this.currency = currency;
  }

  /**
   * Follows the same null rule as the event's map: an impression without a placement still carries
   * the `adRevenuePlacement` key, set to null.
   */
  toMap(): Record<string, unknown> {
    return {
      source: this.source,
      revenue: this.revenue ?? null,
      currency: this.currency ?? null,
      adRevenueNetwork: this.adRevenueNetwork ?? null,
      adRevenueUnit: this.adRevenueUnit ?? null,
      adRevenuePlacement: this.adRevenuePlacement ?? null,
    };
  }
}
