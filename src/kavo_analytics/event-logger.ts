/*
 * Fans analytics calls out to Firebase, Facebook, the analytics channel and the registered
 * transmitters, all through static methods. logEvent picks the destinations from the event's own
 * bits or else the global ones; the ad, credit and screen methods call the single senders directly
 * and decide for themselves who is reached. Shared state is the global bits, the transmitter list
 * and the Facebook client, while the Firebase and channel clients are singletons. The bits are
 * read when a call is made, so they have to be set before the calls they should affect.
 */
import { DebugConsole } from "@kavo_utils/log/debug-console.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { FirebaseAnalytics } from "@platform/firebase/analytics.ts";
import { AppEventCapabilities } from "./app-event-capabilities.ts";
import type { AppEventOptions } from "./app-event-options.ts";
import { dropNulls, type EventParameters } from "./event-parameters.ts";
import type { EventTransmitter } from "./event-transmitter.ts";
import { FacebookAppEvents } from "./facebook-app-events.ts";
import { type AnalyticsCallback, KavoEventLogger, type PriorityGetter } from "./kavo-event-logger.ts";
import type { KavoStatistic } from "./kavo-statistic.ts";

const TAG = "EventLogger";
export const AD_REVENUE_EVENT = "tch_ad_rev_roas_001";

/**
 * Handed unchanged to the channel client, which adds its own batch limit and upload period.
 */
export interface EventLoggerInitializeOptions {
  /**
   * Gets a numeric code and, when the host sends one, an info text.
   */
  callback?: AnalyticsCallback;
  delayedInSeconds: number;
  xDeviceInfo: string;
  eventExpiredInDays: number;
  xAppId: string;
}

/**
 * Turns a rejected promise into a warning, so analytics trouble never becomes an unhandled
 * rejection. It covers rejections only: the argument is evaluated before this function runs.
 */
function ignore(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => Log.w(`${what} error! ${String(error)}`, { tag: TAG }));
}

/**
 * Sends each event to the destinations its bits name (Firebase, Facebook, the analytics channel), then hands it
 * to every transmitter. Only `logEvent` consults the Firebase and Facebook bits; bit 4 gates the channel sends.
 */
/** Coins spent on one item. */
export interface SpendCredits {
  itemName: string;
  category: string;
  amount: number;
  balance: number;
  scene: string;
}

export class EventLogger {
  /**
   * Starts as 1 | 2 = 3, so the channel gets no gated sends until bit 4 is set.
   */
  static capabilities: AppEventCapabilities = AppEventCapabilities.firebase | AppEventCapabilities.facebook;
  private static readonly transmitters: EventTransmitter[] = [];
  static facebook = new FacebookAppEvents();

  /**
   * Looks the instance up on each use and keeps no copy of its own.
   */
  static get firebase(): FirebaseAnalytics {
    return FirebaseAnalytics.instance;
  }

  static get kavo(): KavoEventLogger {
    return KavoEventLogger.instance;
  }

  /** Tests: start-up state. */
  static resetForTests(): void {
    // Only this class's own state is restored; the Firebase and channel singletons, with any
    // priority getter, are left alone.
    EventLogger.capabilities = AppEventCapabilities.firebase | AppEventCapabilities.facebook;
    // The list is a readonly field, so it is emptied in place.
    EventLogger.transmitters.length = 0;
    EventLogger.facebook = new FacebookAppEvents();
  }

  /**
   * Reads the global bits only. Bits in an event's options do not count here.
   */
  private static get kavoEnabled(): boolean {
    return AppEventCapabilities.has(EventLogger.capabilities, AppEventCapabilities.kavo);
  }

  static logEvent(name: string, parameters: EventParameters, options?: AppEventOptions): void {
    // The fallback applies to undefined alone, so an event with bits 0 goes to no destination even
    // when the global bits are 7.
    const bits = options?.capabilities ?? EventLogger.capabilities;
    if (AppEventCapabilities.has(bits, AppEventCapabilities.firebase)) {
      // A rewriter replaces the whole map, and undefined falls back to the original. It runs
      // uncaught and on the object the later destinations also get, so it must neither throw nor
      // change its argument.
      EventLogger.firebaseLogEvent(name, options?.firebaseParametersRewriter?.(parameters) ?? parameters);
    }
    if (AppEventCapabilities.has(bits, AppEventCapabilities.facebook)) {
      EventLogger.facebookLogEvent(name, parameters);
    }
    if (AppEventCapabilities.has(bits, AppEventCapabilities.kavo)) {
      EventLogger.kavoLogEvent(name, options?.kavoParametersRewriter?.(parameters) ?? parameters);
    }
    // Outside the bit checks on purpose of the contract: transmitters get every event, with the
    // original parameters and any nulls.
    EventLogger.transmit(name, parameters);
  }

  /** Every transmitter in registration order; one that throws is logged and the others still run. */
  static transmit(name: string, parameters: EventParameters): void {
    // Iterates over a copy, so a transmitter that registers another one does not lengthen the pass
    // in progress.
    for (const transmitter of [...EventLogger.transmitters]) {
      try {
        transmitter.transmit(name, parameters);
      } catch (error) {
        Log.w(`transmit ${name} error! ${String(error)}`, { tag: TAG, error });
      }
    }
  }

  static firebaseLogEvent(name: string, parameters: EventParameters): void {
    ignore(EventLogger.firebase.logEvent({ name, parameters: dropNulls(parameters) }), "firebase logEvent");
  }

  static facebookLogEvent(name: string, parameters: EventParameters = {}, valueToSum?: number): void {
    EventLogger.facebook.logEvent({ name, parameters: dropNulls(parameters), valueToSum });
  }

  /**
   * Nulls stay in, because the channel client shows them to the priority function before it drops
   * them. Without a priority that function decides.
   */
  static kavoLogEvent(name: string, parameters: EventParameters, priority?: number): void {
    EventLogger.kavo.logEvent(name, parameters, priority);
  }

  static logScreen(screen: string): void {
    DebugConsole.print(`log SCREEN ${screen}`);
    ignore(EventLogger.firebase.setCurrentScreen({ screenName: screen }), "firebase setCurrentScreen");
    if (EventLogger.kavoEnabled) EventLogger.kavo.setScreen(screen);
  }

  static async setUserProperty(name: string, value: string): Promise<void> {
    // Awaited without `ignore`, so a Firebase failure reaches the caller and the channel send is
    // skipped. The bit is read only after this wait.
    await EventLogger.firebase.setUserProperty({ name, value });
    if (EventLogger.kavoEnabled) EventLogger.kavo.setUserProperty(name, value);
  }

  /**
   * Sends whatever the bits are, unlike setUserProperty.
   */
  static setKavoUserProperty(name: string, value: unknown): void {
    EventLogger.kavo.setUserProperty(name, value);
  }

  static setUserId(id: string): void {
    ignore(EventLogger.firebase.setUserId({ id }), "firebase setUserId");
    if (EventLogger.kavoEnabled) EventLogger.kavo.setUid(id);
  }

  /**
   * Has no Firebase side. With bit 4 off the id is dropped and not kept for later, so the bit must
   * be set first; the three setters below behave the same way.
   */
  static setDeviceId(id: string): void {
    if (EventLogger.kavoEnabled) EventLogger.kavo.setDeviceId(id);
  }

  static setAdId(id: string): void {
    if (EventLogger.kavoEnabled) EventLogger.kavo.setAdId(id);
  }

  static setAdjustId(id: string): void {
    if (EventLogger.kavoEnabled) EventLogger.kavo.setAdjustId(id);
  }

  static setFirebaseId(id: string): void {
    if (EventLogger.kavoEnabled) EventLogger.kavo.setFirebaseId(id);
  }

  static getAppInstanceId(): Promise<string> {
    return EventLogger.kavo.getAppInstanceId();
  }

  static getStatistic(): Promise<KavoStatistic> {
    return EventLogger.kavo.getStatistic();
  }

  static zipKavoLogs(): Promise<string> {
    return EventLogger.kavo.zipLogs();
  }

  static logSpendCredits({ itemName, category, amount, balance, scene }: SpendCredits): void {
    // Follows the global bits. With the default 3 Facebook gets this event and also the one below.
    EventLogger.logEvent("spend_virtual_currency", {
      item_name: itemName,
      item_category: category,
      virtual_currency_name: "coin",
      value: amount,
      balance,
      scene,
    });
    // Goes to Facebook whatever the bits and is not transmitted. The amount is passed as the value
    // to sum, not as a parameter.
    EventLogger.facebookLogEvent(
      "fb_mobile_spent_credits",
      { fb_content: "", fb_content_id: itemName, fb_content_type: category },
      amount,
    );
  }

  static logFbPurchase({
    amount,
    adPlatform,
    contentId,
    currency,
  }: {
    amount: number;
    adPlatform: string;
    contentId: string;
    currency: string;
  }): void {
    const parameters: EventParameters = {};
    // Empty strings mean absent here, so their keys are left out and not sent empty.
    if (contentId !== "") parameters.fb_content_id = contentId;
    if (adPlatform !== "") parameters.ad_platform = adPlatform;
    EventLogger.facebook.logPurchase({ amount, currency, parameters });
  }

  static logAdRevenue({ value, adPlatform, currency }: { value: number; adPlatform: string; currency: string }): void {
    const parameters: EventParameters = { ad_platform: adPlatform, currency, value };
    // Calls the sender directly, so Firebase gets revenue even when the bits are 0.
    EventLogger.firebaseLogEvent(AD_REVENUE_EVENT, parameters);
    // The explicit 0 bypasses the priority function.
    if (EventLogger.kavoEnabled) EventLogger.kavoLogEvent(AD_REVENUE_EVENT, parameters, 0);
    EventLogger.transmit(AD_REVENUE_EVENT, parameters);
  }

  static logAdImpression({
    adFormat,
    adPlatform,
    adSource,
    adUnitName,
    currency,
    value,
  }: {
    adFormat: string;
    adPlatform: string;
    adSource: string;
    adUnitName: string;
    currency: string;
    value: number;
  }): void {
    ignore(
      EventLogger.firebase.logAdImpression({ adPlatform, adSource, adFormat, adUnitName, currency, value }),
      "firebase logAdImpression",
    );
    // Map for the channel and the transmitters. The ad platform is not in it; only the Firebase
    // call above carries that.
    const parameters: EventParameters = {
      ad_source: adSource,
      ad_format: adFormat,
      ad_unit_name: adUnitName,
      value,
      currency,
    };
    // No priority is given, so unlike the revenue event this one is ranked by the priority
    // function.
    if (EventLogger.kavoEnabled) EventLogger.kavoLogEvent("ad_impression", dropNulls(parameters));
    EventLogger.transmit("ad_impression", parameters);
  }

  static logFbAdClick(adType: string): void {
    // Bypasses both the bits and the transmitters, as does the impression below.
    EventLogger.facebookLogEvent("AdClick", { ad_type: adType });
  }

  static logFbAdImpression(adType: string): void {
    EventLogger.facebookLogEvent("AdImpression", { ad_type: adType });
  }

  /**
   * Duplicates are not filtered: a transmitter registered twice gets each event twice.
   */
  static registerTransmitter(transmitter: EventTransmitter): void {
    EventLogger.transmitters.push(transmitter);
  }

  static setKavoPriorityGetter(getter: PriorityGetter): void {
    // Stored on the channel singleton, so it applies to later channel events that bring no
    // priority of their own.
    EventLogger.kavo.priorityGetter = getter;
  }

  /** Starts the channel client (not awaited) and tells the app-events SDK that advertiser tracking is on. */
  static initialize(options: EventLoggerInitializeOptions): void {
    // A repeated call asks the host again only while no earlier answer was true.
    void EventLogger.kavo.initialize(options);
    EventLogger.facebook.setAdvertiserTracking({ enabled: true });
    DebugConsole.print("init kavo");
  }
}
