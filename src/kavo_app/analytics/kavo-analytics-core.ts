/*
 * Routes analytics calls to EventLogger and the attribution SDK. The init method must come first:
 * it sets the destination bits, the transmitter and the priorities, waits for device info and
 * strategy rules, and then starts the channel, leaving attribution and Facebook mapping for a
 * second later. After that, logEvent passes an event to EventLogger and offers it to the
 * attribution converter, while transmit records it in the facade and forwards mapped names. The
 * started flag and the mapping are static, so all instances share them, whereas cached ids and the
 * statistic time belong to one instance.
 */
import type { AppEventOptions } from "@kavo_analytics/app-event-options.ts";
import { EventLogger, type SpendCredits } from "@kavo_analytics/event-logger.ts";
import { type EventParameters, mapText } from "@kavo_analytics/event-parameters.ts";
import { EventTransmitter } from "@kavo_analytics/event-transmitter.ts";
import type { KavoStatistic } from "@kavo_analytics/kavo-statistic.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import type { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { PlatformLocale } from "@platform/device/locale.ts";
import { FirebaseCrashlytics } from "@platform/firebase/crashlytics.ts";
import type { Subscription } from "rxjs";
import { readABProperties } from "./ab-properties.ts";
import { type AdImpression, AdjustAware } from "./adjust/adjust-aware.ts";
import { AiBi } from "./ai-bi.ts";
import { ANALYTICS_CONFIG_KEY, AnalyticsConfig } from "./analytics-config.ts";
import { type AnalyticsEnvironment, AnalyticsEnvironments } from "./analytics-environment.ts";
import { ANALYTICS_TAG, AnalyticsKeys } from "./analytics-keys.ts";
import { appAnalyticsEnvironment } from "./app-analytics-environment.ts";
import { type KavoAnalyticsFront, type LogEventExOptions, parseFbEventMapping } from "./kavo-analytics-front.ts";
import { UserIdentification } from "./user-identification.ts";

const TAG = "Analytics";
/**
 * A refresh goes out only when more than this has passed, so 120000 ms after the last one is still
 * too early and 120001 ms is enough.
 */
const STATISTIC_INTERVAL_MS = 120000;
/**
 * Until this delay is over, converted attribution events wait in AdjustAware and the Facebook
 * mapping is empty.
 */
const ADJUST_START_DELAY_MS = 1000;
/**
 * A code outside this set is dropped without a report: 22 and 101 give a dev_audit event, 23 gives
 * nothing.
 */
const HANDLED_CALLBACK_CODES = new Set([14, 22, 101, 102, 103, 104, 105, 106]);
/**
 * Counted in code points, not UTF-16 units, because the text is spread into an array before the
 * cut.
 */
const MAX_ERROR_INFO = 32;
const FB_EVENT_MAPPING_KEY = "fb_event_mapping";

/**
 * A type-only import is erased at build time, so naming the module here does not load its chunk.
 */
type StrategyModule = typeof import("./strategy/kavo-analytics-strategy.ts");

/** The event strategy's module, loaded by `init` (the first screen does without it; no rules apply before). */
let strategyModule: StrategyModule | undefined;

/** The strategy, once its module is loaded. */
function loadedStrategy() {
  // Gives undefined until init has loaded the chunk, so callers must use optional chaining.
  return strategyModule?.KavoAnalyticsStrategy.instance;
}

/**
 * Lets a caller go on without awaiting, while a rejection becomes a warning instead of an
 * unhandled rejection. It covers the promise only: an error thrown while the argument is being
 * evaluated still reaches the caller.
 */
function ignore(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => Log.w(`${what} error! ${String(error)}`, { tag: TAG, error }));
}

/** The property store, or undefined before start-up opened it. */
function store(): AppProperty | undefined {
  // Callers treat undefined as "do not persist" and carry on, so ids still reach their
  // destinations when no store is open.
  return AppProperty.isInitialized ? AppProperty.getInstance() : undefined;
}

/**
 * What `KavoAnalytics` does once its module is loaded: it picks each event's destinations (strategy rule, else
 * the global bits from "analytics_config"), sets the environment user properties of every start, keeps the ids
 * in the property store, handles the analytics channel's error reports, maps events to Facebook events and
 * converts them for the attribution SDK. Its own calls of the public operations go through the facade, so that
 * what replaces or watches one there (tests, the browser-test harness) sees them as before.
 */
export class KavoAnalyticsCore {
  /**
   * Static, so a second core instance does not repeat the start-up either.
   */
  private static initialized = false;
  private static fbEventMapping = new Map<string, string>();

  private readonly front: KavoAnalyticsFront;
  /**
   * Empty means not yet known; an empty answer is therefore asked for again on the next call.
   */
  private appInstanceId = "";
  /**
   * Zero lets the first refresh through, since the current time in milliseconds is far more than
   * the interval.
   */
  private latestStatisticRefresh = 0;
  private remoteChanges: Subscription | undefined;
  private readonly adjust: AdjustAware;

  constructor(front: KavoAnalyticsFront) {
    this.front = front;
    // Passes a factory rather than a finished environment, and does so before anything in this
    // class reads the current one.
    AnalyticsEnvironments.installIfUnset(() => appAnalyticsEnvironment());
    this.adjust = new AdjustAware({
      // A getter, so that the profile comes from the environment current at the time of reading,
      // not from the one present at construction.
      get adjustProfile() {
        return AnalyticsEnvironments.current.adjustProfile;
      },
      storedDeviceId: () => AnalyticsEnvironments.current.deviceId(),
      getAppInstanceId: () => this.front.getAppInstanceId(),
      setAdjustId: (id) => this.front.setAdjustId(id),
      setAdId: (id) => this.front.setAdId(id),
      setIdfa: (id) => this.front.setIdfa(id),
      recordEvents: (name, parameters) => this.front.recordEvents(name, parameters),
      // Looked up on each call because the strategy chunk arrives after this constructor has run;
      // until then there is no strategy converter.
      strategyConverter: (name) => loadedStrategy()?.getAdjustEventConverter(name),
    });
  }

  static get isInitialized(): boolean {
    return KavoAnalyticsCore.initialized;
  }

  static get facebookEventMapping(): ReadonlyMap<string, string> {
    return KavoAnalyticsCore.fbEventMapping;
  }

  /** Tests: the process state of a fresh start. */
  static resetForTests(): void {
    KavoAnalyticsCore.initialized = false;
    // Assigns a new map instead of clearing, so a mapping handed out earlier keeps its contents.
    KavoAnalyticsCore.fbEventMapping = new Map();
    AdjustAware.resetForTests();
  }

  /** Tests: stops following remote changes. */
  dispose(): void {
    // The closed subscription stays in its field, so startFbEventMapping would not subscribe again
    // on this instance.
    this.remoteChanges?.unsubscribe();
  }

  private get environment(): AnalyticsEnvironment {
    return AnalyticsEnvironments.current;
  }

  // Start-up

  async init(): Promise<void> {
    // Held in a local so that the steps of init read one environment even if another is installed
    // during an await.
    const environment = this.environment;
    Log.d(`init analytics locale: ${PlatformLocale.localeName} message locale: ${environment.messageLocale()}`, {
      tag: TAG,
    });
    if (KavoAnalyticsCore.initialized) return;
    // Set before the first await, so a second call made during start-up returns at once. That call
    // does not wait for the first one to finish.
    KavoAnalyticsCore.initialized = true;
    // Missing or unusable text still gives a full configuration: all three destinations, a 10 s
    // delay and 7 days of expiry. With "cap" as "firebase|kavo" the bits become 5.
    const config = AnalyticsConfig.fromRemoteText(environment.remoteString(ANALYTICS_CONFIG_KEY));
    EventLogger.capabilities = config.toAppEventCapabilities();
    // In place before the first await, so start-up is not suspended without a transmitter.
    EventLogger.registerTransmitter(new EventTransmitter((name, parameters) => this.transmit(name, parameters)));
    const conversionEvents = environment.conversionEvents;
    // The set is read once here, and later environment changes do not alter priorities. With
    // level_up_3 in the set, that event gets 0 and level_up_2 gets 20.
    EventLogger.setKavoPriorityGetter((name) => (conversionEvents.has(name) ? 0 : 20));
    // Stays empty when the device lookup below fails, and the channel is still initialized with
    // it.
    let xDeviceInfo = "";
    try {
      const deviceId = await environment.deviceId();
      xDeviceInfo = (await DeviceUtils.buildDeviceInfo(deviceId)).toXDeviceInfo();
    } catch (error) {
      Log.e(`init deviceInfo error: ${String(error)}, ${stackOf(error)}`, { tag: TAG });
    }
    try {
      // The assignment skips the import when the module is already held, which also applies after
      // resetForTests, since that leaves the module in place.
      strategyModule ??= await import("./strategy/kavo-analytics-strategy.ts");
    } catch (error) {
      // Its chunk did not load: events go out without strategy rules, as before a strategy is loaded.
      Log.w(`strategy module error! ${String(error)}`, { tag: TAG, error });
    }
    // Awaited ahead of EventLogger.initialize, so loading the rules is finished before the channel
    // starts.
    await loadedStrategy()?.load();
    EventLogger.initialize({
      callback: (code, errorInfo) => this.front.processAnalyticsCallback(code, errorInfo),
      delayedInSeconds: config.initDelayS,
      xDeviceInfo,
      eventExpiredInDays: config.expiredD,
      xAppId: environment.xAppId,
    });
    // This call and the property calls below are not awaited, so init resolves while they may
    // still be running; a rejection in one does not stop the others.
    ignore(this.initEnvironmentProperties(), "initEnvironmentProperties");
    this.initLocaleProperties();
    ignore(this.initDeviceType(), "initDeviceType");
    ignore(this.initFirstOpenTime(), "initFirstOpenTime");
    // The timer is not awaited either. Facebook names are read here for the first time, so an
    // event logged in the first second is not forwarded under a mapped name.
    setTimeout(() => {
      ignore(this.adjust.initAdjust(), "initAdjust");
      this.startFbEventMapping();
      Log.d("register transmitter", { tag: TAG });
    }, ADJUST_START_DELAY_MS);
  }

  /**
   * Records the event for debugging first, then forwards a mapped name. The Facebook event carries
   * the name alone: with "level_up:fb_level", level_up with n = 1 arrives as fb_level without n.
   */
  private transmit(name: string, parameters: EventParameters): void {
    void this.front.recordEvents(name, parameters);
    const facebookName = KavoAnalyticsCore.fbEventMapping.get(name);
    if (facebookName !== undefined) {
      Log.d(`transmit EVENT [${name}] => [${facebookName}]`, { tag: TAG });
      EventLogger.facebookLogEvent(facebookName);
    }
  }

  /**
   * Restores stored ids before asking for the app instance id, then applies the A/B groups. The
   * restored values go through the normal setters, so they are published and sent just like new
   * ones.
   */
  private async initEnvironmentProperties(): Promise<void> {
    const property = store();
    // Without a store an empty bundle stands in, so the steps below need no separate path.
    const bundle = property ? await property.loadValuesByTag(ANALYTICS_TAG) : new PropertyBundle();
    const userId = bundle.getString(AnalyticsKeys.userId);
    if (userId !== undefined) this.front.setUserId(userId);
    const adjustId = bundle.getString(AnalyticsKeys.adjustId);
    if (adjustId !== undefined) this.front.setAdjustId(adjustId);
    const adId = bundle.getString(AnalyticsKeys.adId);
    if (adId !== undefined) this.front.setAdId(adId);
    void this.front.refreshEventStatistic();
    let firebaseId: string | undefined;
    try {
      firebaseId = await this.front.getAppInstanceId();
    } catch (error) {
      Log.w(`getAppInstanceId error! ${String(error)}`, { tag: TAG });
    }
    // Falls back to the id stored by an earlier start when the call failed or returned nothing.
    if (!firebaseId) firebaseId = bundle.getString(AnalyticsKeys.firebaseId);
    if (firebaseId) this.front.setFirebaseId(firebaseId);

    const { properties, exception } = readABProperties(this.environment.remoteValues());
    // Reported without stopping: the groups that could be read are still applied below.
    if (exception) void this.front.logException(exception);
    const abBundle = new PropertyBundle();
    for (const [name, value] of properties) {
      void this.front.setKavoUserProperty(name, value);
      // Swaps the property prefix for the storage one: "ab_color" is cut to "color", which is
      // stored under "abtest_color".
      abBundle.setString(AnalyticsKeys.abTest(name.slice("ab_".length)), value);
      Log.d(`setKavoUserProperty: ${name} = ${value}`, { tag: TAG });
    }
    // Written once after the loop, so all groups go to the store in a single call.
    if (property) await property.setProperties(abBundle);
  }

  /**
   * Takes the language from the first piece and the country from the last: "zh_Hans_CN" gives zh
   * and cn, while "en" gives a language and no country.
   */
  private initLocaleProperties(): void {
    const localeName = PlatformLocale.localeName;
    if (localeName === "") return;
    const pieces = localeName.split("_");
    ignore(this.front.setUserProperty("lang_code", (pieces[0] ?? "").toLowerCase()), "lang_code");
    if (pieces.length >= 2) {
      // The last piece, not the second, because a script such as Hans may stand between language
      // and country.
      ignore(
        this.front.setUserProperty("country_code", (pieces[pieces.length - 1] ?? "").toLowerCase()),
        "country_code",
      );
    }
    Log.d(`## locale: [${pieces.join(", ")}]`, { tag: TAG });
  }

  /**
   * Sets the type before waiting for the device id, so a slow or failing id lookup does not hold
   * it back. A failed tablet check counts as phone.
   */
  private async initDeviceType(): Promise<void> {
    let tablet = false;
    try {
      tablet = DeviceUtils.isTablet;
    } catch (error) {
      Log.w(`isTablet error! ${String(error)}`, { tag: TAG });
    }
    await this.front.setUserProperty("device_type", tablet ? "tablet" : "phone");
    this.front.setDeviceId(await this.environment.deviceId());
  }

  private async initFirstOpenTime(): Promise<void> {
    const known = RuntimeProperty.instance.getObject<unknown>(AnalyticsKeys.firstInstallTime);
    // Here -1 means unknown. Anything but an integer in the runtime store leads to the
    // environment's lookup, as does a stored -1.
    let time = typeof known === "number" && Number.isInteger(known) ? known : -1;
    if (time === -1) time = await this.environment.firstInstallTime();
    await this.front.setUserProperty("first_open_time", String(time));
  }

  /**
   * Parses the present value first, then follows changes; the assignment keeps it to one
   * subscription per instance.
   */
  private startFbEventMapping(): void {
    this.front.parseFbEventMapping();
    this.remoteChanges ??= this.environment.remoteChanges().subscribe(() => this.front.parseFbEventMapping());
  }

  /** Replaces the whole Facebook mapping from "fb_event_mapping"; an absent value keeps the current one. */
  parseFbEventMapping(): void {
    const text = this.environment.remoteString(FB_EVENT_MAPPING_KEY);
    Log.d(`parseFbEventMapping first: ${text ?? "null"}`, { tag: TAG });
    // Absent and empty differ: an absent value keeps the old mapping, but empty text parses to an
    // empty map and so removes all pairs.
    if (text === undefined) return;
    KavoAnalyticsCore.fbEventMapping = parseFbEventMapping(text);
    Log.d(`parseFbEventMapping: ${mapText(Object.fromEntries(KavoAnalyticsCore.fbEventMapping))}`, { tag: TAG });
  }

  // Events

  logEvent(name: string, parameters: EventParameters = {}, options?: AppEventOptions): void {
    // Each event is a chance to refresh the counts; the interval check inside keeps this cheap.
    void this.front.refreshEventStatistic();
    // Options from the caller win over the strategy rule. If both are undefined, the global bits
    // decide.
    EventLogger.logEvent(name, parameters, options ?? this.front.getOptions(name));
    // Runs whatever the options say, so an event limited to one destination is still offered for
    // attribution.
    this.adjust.convert(name, parameters);
  }

  logEventEx(name: string, { itemCategory, itemName, parameters = {}, value }: LogEventExOptions = {}): void {
    // A copy, so the caller's object is not changed. The item fields are written afterwards and
    // win over parameters of the same name, and values such as 0 or false are kept because only
    // null and undefined are skipped.
    const all: EventParameters = { ...parameters };
    if (itemCategory !== undefined && itemCategory !== null) all.item_category = itemCategory;
    if (itemName !== undefined && itemName !== null) all.item_name = itemName;
    if (value !== undefined && value !== null) all.value = value;
    this.front.logEvent(name, all);
  }

  getOptions(name: string): AppEventOptions | undefined {
    const strategy = loadedStrategy();
    // When no strategy or rule exists the chain stops before its arguments are evaluated, so
    // reading strategy.context cannot fail here.
    return strategy?.getStrategyRule(name)?.getAppEventOptions(strategy.context);
  }

  async logKavoEvent(name: string, parameters: EventParameters): Promise<void> {
    // Goes straight to the channel call, without the strategy lookup, statistic refresh or
    // attribution conversion that logEvent performs.
    EventLogger.kavoLogEvent(name, parameters);
  }

  async logEarnVirtualCurrency(balance: number, category: string, amount: number): Promise<void> {
    this.front.logEvent("earn_virtual_currency", {
      virtual_currency_name: "coin",
      item_category: category,
      value: amount,
      balance,
    });
    // The BI line takes the balance before the amount: earning 50 up to a balance of 1250 gives
    // "evc,coin,1250,50.0,daily".
    AiBi.earnVirtualCurrency(balance, amount, category);
  }

  logSpendCredits(spend: SpendCredits): void {
    EventLogger.logSpendCredits(spend);
    AiBi.spendVirtualCurrency(spend.balance, spend.amount, spend.category);
  }

  logPurchase(purchase: { amount: number; adPlatform: string; contentId: string; currency: string }): void {
    EventLogger.logFbPurchase(purchase);
  }

  async logException(error: unknown, { stacktrace }: { stacktrace?: string } = {}): Promise<void> {
    Log.d(`exception! ${String(error)}`, { tag: TAG });
    const crashlytics = FirebaseCrashlytics.instance;
    // Awaited before the error is recorded, so the message is in the crash log by the time the
    // report is made.
    await crashlytics.log(String(error));
    await crashlytics.recordError(error, stacktrace, { fatal: false, printDetails: false });
  }

  // User properties and screens

  async setUserProperty(key: string, value: string): Promise<void> {
    // Awaited so that a failure reaches the caller, which is why calls made from this class wrap
    // it in ignore.
    await EventLogger.setUserProperty(key, value);
  }

  async setKavoUserProperty(key: string, value: string): Promise<void> {
    // Reaches the channel only; A/B groups use it to stay out of the Firebase user properties.
    EventLogger.setKavoUserProperty(key, value);
  }

  logScreen(screen: string): void {
    ignore(FirebaseCrashlytics.instance.log(screen), "crashlytics log");
    EventLogger.logScreen(screen);
  }

  // Ids

  private storeId(key: PropertyKey, id: string): void {
    // Writing is not awaited, so the setters stay synchronous and a failed write leaves only a
    // warning.
    const property = store();
    if (property) ignore(property.setString(key, id), `store ${key.key}`);
  }

  setUserId(id: string): void {
    // An empty id is ignored altogether, so it cannot replace a stored one.
    if (id === "") return;
    this.storeId(AnalyticsKeys.userId, id);
    EventLogger.setUserId(id);
    ignore(FirebaseCrashlytics.instance.setUserIdentifier(id), "crashlytics setUserIdentifier");
  }

  setDeviceId(id: string): void {
    if (id === "") return;
    this.storeId(AnalyticsKeys.deviceId, id);
    // The id goes out twice, as a user property here and as the channel's own device id below.
    ignore(EventLogger.setUserProperty("device_id", id), "device_id");
    EventLogger.setDeviceId(id);
  }

  setFirebaseId(id: string): void {
    if (id === "") return;
    this.storeId(AnalyticsKeys.firebaseId, id);
    this.front.updateUserIdentification({ firebaseAppInstanceId: id });
    EventLogger.setFirebaseId(id);
  }

  setAdjustId(id: string): void {
    if (id === "") return;
    this.storeId(AnalyticsKeys.adjustId, id);
    this.front.updateUserIdentification({ adId: id });
    EventLogger.setAdjustId(id);
  }

  setAdId(id: string): void {
    // Unlike the adjust id, an empty value is still published and sent. The store keeps the last
    // id that was not empty, and the next start restores it.
    if (id !== "") this.storeId(AnalyticsKeys.adId, id);
    this.front.updateUserIdentification({ gpsAdId: id });
    EventLogger.setAdId(id);
  }

  setIdfa(id: string): void {
    if (id !== "") this.storeId(AnalyticsKeys.idfa, id);
    this.front.updateUserIdentification({ idfa: id });
    EventLogger.setAdId(id);
  }

  /** Publishes a new identification when a given value differs from the current one. */
  updateUserIdentification({
    adId,
    firebaseAppInstanceId,
    gpsAdId,
    idfa,
  }: {
    adId?: string;
    firebaseAppInstanceId?: string;
    gpsAdId?: string;
    idfa?: string;
  }): void {
    const current = this.front.userIdentification.value;
    // Only undefined or null falls back to the current value, so an empty string counts as a real
    // change. After "gaid", a second "gaid" publishes nothing, while "" publishes again.
    const next = new UserIdentification({
      firebaseAppInstanceId: firebaseAppInstanceId ?? current.firebaseAppInstanceId,
      adid: adId ?? current.adid,
      gpsAdid: gpsAdId ?? current.gpsAdid,
      idfa: idfa ?? current.idfa,
    });
    if (next.equals(current)) return;
    this.front.userIdentification.next(next);
    // Uses toLogString because toString prints the advertising ids in full.
    Log.d(`updateUserIdentification: ${next.toLogString()}`, { tag: TAG });
  }

  async getAppInstanceId(): Promise<string> {
    // Only the finished answer is cached, so calls made before the first one returns each ask the
    // logger.
    if (this.appInstanceId === "") {
      this.appInstanceId = await EventLogger.getAppInstanceId();
      RuntimeProperty.instance.setObject(AnalyticsKeys.appInstanceId, this.appInstanceId);
    }
    return this.appInstanceId;
  }

  zipKavoLogs(): Promise<string> {
    return EventLogger.zipKavoLogs();
  }

  // Statistic and channel reports

  /** Asks the channel for its counts at most every 120 s unless forced; a change sets "lgd" and "uld". */
  async refreshEventStatistic(force = false): Promise<void> {
    if (!this.environment.enableAnalyticsStatistic) return;
    const now = DateTimeUtils.currentTimeInMillis;
    if (!force && now - this.latestStatisticRefresh <= STATISTIC_INTERVAL_MS) return;
    const request = EventLogger.getStatistic();
    // Stamped when the request is sent, not when it is answered. Calls made meanwhile are held
    // back, and a failed or forced request also starts a new interval.
    this.latestStatisticRefresh = now;
    let statistic: KavoStatistic;
    try {
      statistic = await request;
    } catch (error) {
      Log.w(`getStatistic error! ${String(error)}`, { tag: TAG });
      return;
    }
    Log.d(`Event Statistic:${statistic}`, { tag: TAG });
    // Two zeros count as no news and leave the last published counts in place.
    if (statistic.logged === 0 && statistic.uploaded === 0) return;
    if (statistic.equals(this.front.statistic.value)) return;
    this.front.statistic.next(statistic);
    // Both properties are set on any change: going from 5/3 to 6/3 sends "uld" again although it
    // is still 3.
    ignore(this.front.setUserProperty("lgd", String(statistic.logged)), "lgd");
    ignore(this.front.setUserProperty("uld", String(statistic.uploaded)), "uld");
  }

  processAnalyticsCallback(code: number, errorInfo?: string): void {
    if (!HANDLED_CALLBACK_CODES.has(code)) return;
    const environment = this.environment;
    const parameters: EventParameters = {
      item_category: "error_event",
      item_name: String(code),
      country: environment.accountCountry(),
      network: environment.networkState(),
    };
    if (errorInfo !== undefined && errorInfo !== null)
      parameters.err = [...errorInfo].slice(0, MAX_ERROR_INFO).join("");
    // Calls Firebase and the transmitters directly instead of logEvent, so no strategy rule,
    // statistic refresh or attribution conversion takes part in an error report.
    EventLogger.firebaseLogEvent("dev_audit", parameters);
    EventLogger.transmit("dev_audit", parameters);
    Log.d(`processAnalyticsCallback code: ${code} error: ${errorInfo ?? "null"} ${mapText(parameters)}`, { tag: TAG });
  }

  // Ad events

  logAdImpression({
    name,
    adType,
    adName,
    parameters = {},
    scene,
  }: {
    name: string;
    adType: string;
    adName: string;
    parameters?: EventParameters;
    scene: string;
  }): void {
    // The scene becomes item_category and the ad name item_name; the ad type goes to the Facebook
    // call and the crash log, not into this event.
    this.front.logEventEx(name, { itemCategory: scene, itemName: adName, parameters });
    EventLogger.logFbAdImpression(adType);
    ignore(
      FirebaseCrashlytics.instance.log(`adImp: name(${name}) scene(${scene}) adName(${adName}) adType(${adType})`),
      "crashlytics log",
    );
  }

  logAdClick({ name, adType, adName, scene }: { name: string; adType: string; adName: string; scene: string }): void {
    this.front.logEventEx(name, { itemCategory: scene, itemName: adName });
    EventLogger.logFbAdClick(adType);
  }

  logAdImp(impression: AdImpression): void {
    // Leaves out the unit id and the network placement id, which only the attribution path in
    // loadAdjustAdRevenue receives.
    EventLogger.logAdImpression({
      adFormat: impression.unitFormat,
      adPlatform: impression.platform,
      adSource: impression.networkName,
      adUnitName: impression.unitName,
      currency: impression.currency,
      value: impression.publisherRevenue,
    });
  }

  logAdRevenue({ value, adPlatform, currency }: { value: number; adPlatform: string; currency: string }): void {
    EventLogger.logAdRevenue({ value, adPlatform, currency });
  }

  loadAdjustAdRevenue(impression: AdImpression): void {
    this.adjust.loadAdjustAdRevenue(impression);
  }
}
