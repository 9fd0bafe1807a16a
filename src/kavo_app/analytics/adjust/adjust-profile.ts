import { AdjustEvent, type AdjustEventConverter } from "./adjust-event.ts";

/** The app's attribution settings: the platform's app token and a converter per app event name. */
export class AdjustProfile {
  static readonly disabled = new AdjustProfile("", new Map());

  readonly appToken: string;
  readonly converters: ReadonlyMap<string, AdjustEventConverter>;

  constructor(appToken: string, converters: ReadonlyMap<string, AdjustEventConverter>) {
    this.appToken = appToken;
    this.converters = converters;
  }

  get enabled(): boolean {
    return this.appToken !== "";
  }

  /** A converter that sends the token alone. */
  static tokenOnly(token: string): AdjustEventConverter {
    return () => new AdjustEvent(token);
  }

  /**
   * The event of `token`: "revenue" (a number) and "currency" (a text) become its revenue when both have those
   * kinds; every other parameter becomes a callback parameter as text.
   */
  static createAdjustEvent(token: string, parameters: Record<string, unknown>): AdjustEvent {
    const event = new AdjustEvent(token);
    const rest = { ...parameters };
    const { revenue, currency } = rest;
    if (typeof revenue === "number" && typeof currency === "string") {
      event.setRevenue(revenue, currency);
      delete rest.revenue;
      delete rest.currency;
    }
    for (const [key, value] of Object.entries(rest)) {
      if (value !== null && value !== undefined) event.addCallbackParameter(key, String(value));
    }
    return event;
  }
}
