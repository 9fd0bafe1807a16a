import type { AppEventOptions } from "@kavo_analytics/app-event-options.ts";
import type { SpendCredits } from "@kavo_analytics/event-logger.ts";
import type { EventParameters } from "@kavo_analytics/event-parameters.ts";
import { KavoStatistic } from "@kavo_analytics/kavo-statistic.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { BehaviorSubject } from "rxjs";
import type { AdImpression } from "./adjust/adjust-aware.ts";
import { Analytics, maskAdvertisingId } from "./analytics.ts";
import type { KavoAnalyticsCore } from "./kavo-analytics-core.ts";
import { kavoAnalyticsCoreModule } from "./kavo-analytics-core-module.ts";
import type { KavoAnalyticsFront, LogEventExOptions } from "./kavo-analytics-front.ts";
import { UserIdentification } from "./user-identification.ts";

const TAG = "Analytics";
/** After a failed load of the facade's module, the next try comes this much later per failure, at most 60 s. */
const RETRY_STEP_MS = 5000;
const RETRY_MAX_MS = 60000;
/** Calls kept while the module is not there; beyond, the oldest is dropped with a warning. */
const MAX_PENDING = 1000;

type CoreModule = typeof import("./kavo-analytics-core.ts");

/** The facade's module (event logger, channel clients, attribution, environment properties). */
let coreModule: LazyModule<CoreModule> = kavoAnalyticsCoreModule;

export type { LogEventExOptions } from "./kavo-analytics-front.ts";

interface PendingCall {
  readonly name: string;
  readonly run: (core: KavoAnalyticsCore) => unknown;
  readonly settle?: { resolve(value: unknown): void; reject(error: unknown): void };
}

/**
 * The one object through which the app logs analytics. Its work lives in a module of its own
 * (`KavoAnalyticsCore`) that loads with the analytics start (`init`) or, when something calls first, on the
 * schedule of `scheduleLoad`; until then every call is kept, in order, and run once the module is there, and from
 * then on every call runs at once. The debug records of a call are made when it is called. Operations without a
 * result resolve at once while kept; those with a result (`init`, `getAppInstanceId`, `zipKavoLogs`) resolve
 * when they have run. A module that does not load is a warning, the calls stay kept, and the load is tried again.
 */
export class KavoAnalytics extends Analytics implements KavoAnalyticsFront {
  private static current: KavoAnalytics | undefined;
  private static latestScreen = "";

  /**
   * When a call before the analytics start loads the module: at once unless the app defers it (the page: after
   * its first screen).
   */
  static scheduleLoad: (load: () => void) => void = (load) => load();

  readonly statistic = new BehaviorSubject<KavoStatistic>(KavoStatistic.empty);
  readonly userIdentification = new BehaviorSubject<UserIdentification>(new UserIdentification());
  private core: KavoAnalyticsCore | undefined;
  private readonly pending: PendingCall[] = [];
  private draining = false;
  private loadScheduled = false;
  private failures = 0;
  private retryTimer: ActiveTimer | undefined;

  constructor() {
    super();
    AnalyticsUtils.register(this);
  }

  static get instance(): KavoAnalytics {
    KavoAnalytics.current ??= new KavoAnalytics();
    return KavoAnalytics.current;
  }

  static get isInitialized(): boolean {
    return coreModule.loaded?.KavoAnalyticsCore.isInitialized ?? false;
  }

  static get facebookEventMapping(): ReadonlyMap<string, string> {
    return coreModule.loaded?.KavoAnalyticsCore.facebookEventMapping ?? new Map();
  }

  /** Loads the module (tests' set-up: the facade then runs every call at once). */
  static load(): Promise<void> {
    return coreModule.load().then(() => undefined);
  }

  /** Tests: a fresh facade and process state; a loaded module stays loaded. */
  static resetForTests(): void {
    const current = KavoAnalytics.current;
    current?.retryTimer?.cancel();
    current?.core?.dispose();
    KavoAnalytics.current = undefined;
    KavoAnalytics.latestScreen = "";
    KavoAnalytics.scheduleLoad = (load) => load();
    coreModule.loaded?.KavoAnalyticsCore.resetForTests();
  }

  /** Tests: the module comes from `loader`, not loaded yet; without one, the app's module again. */
  static useLoaderForTests(loader?: () => Promise<CoreModule>): void {
    coreModule = loader ? new LazyModule(loader) : kavoAnalyticsCoreModule;
  }

  // The kept calls

  /** The working part once its module is there; calls kept before run first, in order. */
  private ready(): KavoAnalyticsCore | undefined {
    if (this.core === undefined) {
      const module = coreModule.loaded;
      if (module === undefined) return undefined;
      this.core = new module.KavoAnalyticsCore(this);
    }
    if (!this.draining && this.pending.length > 0) this.drain(this.core);
    return this.core;
  }

  private drain(core: KavoAnalyticsCore): void {
    this.draining = true;
    try {
      for (let call = this.pending.shift(); call; call = this.pending.shift()) {
        const { name, run, settle } = call;
        try {
          const result = run(core);
          if (settle) Promise.resolve(result).then(settle.resolve, settle.reject);
          else if (result instanceof Promise) result.catch((error: unknown) => this.warn(name, error));
        } catch (error) {
          if (settle) settle.reject(error);
          else this.warn(name, error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private warn(name: string, error: unknown): void {
    Log.w(`${name} error! ${String(error)}`, { tag: TAG, error });
  }

  private keep(call: PendingCall): void {
    if (this.pending.length >= MAX_PENDING) {
      const dropped = this.pending.shift();
      Log.w(`analytics module not loaded: ${MAX_PENDING} calls kept, ${dropped?.name} dropped`, { tag: TAG });
      dropped?.settle?.reject(new Error("analytics module not loaded"));
    }
    this.pending.push(call);
    if (!this.loadScheduled) {
      this.loadScheduled = true;
      KavoAnalytics.scheduleLoad(() => this.startLoad());
    }
  }

  private startLoad(): void {
    this.retryTimer?.cancel();
    this.retryTimer = undefined;
    coreModule.load().then(
      () => {
        this.failures = 0;
        this.ready();
      },
      (error: unknown) => {
        this.failures++;
        const waitMs = Math.min(RETRY_MAX_MS, RETRY_STEP_MS * this.failures);
        Log.w(
          `analytics module error! ${String(error)}; ${this.pending.length} calls kept, next try in ${waitMs / 1000} s`,
          { tag: TAG, error },
        );
        if (this.retryTimer === undefined && KavoAnalytics.current === this) {
          this.retryTimer = new ActiveTimer(Duration.of({ milliseconds: waitMs }), () => {
            this.retryTimer = undefined;
            this.startLoad();
          });
        }
      },
    );
  }

  /** Runs `run` now once the module is there, else keeps it; a kept call gives undefined. */
  private call<T>(name: string, run: (core: KavoAnalyticsCore) => T): T | undefined {
    const core = this.ready();
    if (core) return run(core);
    this.keep({ name, run });
    return undefined;
  }

  /** An operation without a result: resolves at once while kept (a failure of its replay is a warning). */
  private fire(name: string, run: (core: KavoAnalyticsCore) => Promise<void>): Promise<void> {
    return this.call(name, run) ?? Promise.resolve();
  }

  /** An operation with a result: resolves once it has run. */
  private ask<T>(name: string, run: (core: KavoAnalyticsCore) => Promise<T>): Promise<T> {
    const core = this.ready();
    if (core) return run(core);
    return new Promise<unknown>((resolve, reject) => {
      this.keep({ name, run, settle: { resolve, reject } });
    }) as Promise<T>;
  }

  // Start-up

  /** The analytics start: loads the module, then runs the start sequence once per process. */
  init(): Promise<void> {
    const started = this.ask("init", (core) => core.init());
    if (!this.core) this.startLoad();
    return started;
  }

  /** Replaces the whole Facebook mapping from "fb_event_mapping"; an absent value keeps the current one. */
  parseFbEventMapping(): void {
    this.call("parseFbEventMapping", (core) => core.parseFbEventMapping());
  }

  // Events

  logEvent(name: string, parameters: EventParameters = {}, options?: AppEventOptions): void {
    this.call("logEvent", (core) => core.logEvent(name, parameters, options));
  }

  logEventEx(name: string, options: LogEventExOptions = {}): void {
    this.call("logEventEx", (core) => core.logEventEx(name, options));
  }

  /** The strategy rule's options of the event; none before the module and its strategy are loaded. */
  getOptions(name: string): AppEventOptions | undefined {
    return this.ready()?.getOptions(name);
  }

  logKavoEvent(name: string, parameters: EventParameters): Promise<void> {
    return this.fire("logKavoEvent", (core) => core.logKavoEvent(name, parameters));
  }

  logEarnVirtualCurrency(balance: number, category: string, amount: number): Promise<void> {
    return this.fire("logEarnVirtualCurrency", (core) => core.logEarnVirtualCurrency(balance, category, amount));
  }

  logSpendCredits(spend: SpendCredits): void {
    this.call("logSpendCredits", (core) => core.logSpendCredits(spend));
  }

  logPurchase(purchase: Parameters<KavoAnalyticsCore["logPurchase"]>[0]): void {
    this.call("logPurchase", (core) => core.logPurchase(purchase));
  }

  logException(error: unknown, options: { stacktrace?: string } = {}): Promise<void> {
    return this.fire("logException", (core) => core.logException(error, options));
  }

  // User properties and screens

  setUserProperty(key: string, value: string): Promise<void> {
    void this.recordEvents("setUserProperty", { [key]: value });
    void this.recordProperty(key, value);
    return this.fire("setUserProperty", (core) => core.setUserProperty(key, value));
  }

  setKavoUserProperty(key: string, value: string): Promise<void> {
    return this.fire("setKavoUserProperty", (core) => core.setKavoUserProperty(key, value));
  }

  setScreen(screen: string): void {
    if (screen === KavoAnalytics.latestScreen) return;
    KavoAnalytics.latestScreen = screen;
    this.logScreen(screen);
  }

  logScreen(screen: string): void {
    void this.recordEvents("logScreen", { name: screen });
    void this.recordProperty("screen", screen);
    this.call("logScreen", (core) => core.logScreen(screen));
  }

  // Ids

  private recordId(operation: string, parameterKey: string, id: string, { masked = false } = {}): void {
    Log.d(`${operation}: ${masked ? maskAdvertisingId(id) : id}`, { tag: TAG });
    void this.recordEvents(operation, { [parameterKey]: id });
    void this.recordProperty(parameterKey, id);
  }

  setUserId(id: string): void {
    this.recordId("setUserId", "userId", id);
    this.call("setUserId", (core) => core.setUserId(id));
  }

  setDeviceId(id: string): void {
    this.recordId("setDeviceId", "deviceId", id);
    this.call("setDeviceId", (core) => core.setDeviceId(id));
  }

  setFirebaseId(id: string): void {
    this.recordId("setFirebaseId", "firebaseId", id);
    this.call("setFirebaseId", (core) => core.setFirebaseId(id));
  }

  setAdjustId(id: string): void {
    this.recordId("setAdjustId", "adjustId", id, { masked: true });
    this.call("setAdjustId", (core) => core.setAdjustId(id));
  }

  setAdId(id: string): void {
    this.recordId("setAdId", "adId", id, { masked: true });
    this.call("setAdId", (core) => core.setAdId(id));
  }

  setIdfa(id: string): void {
    this.recordId("setIdfa", "idfa", id, { masked: true });
    this.call("setIdfa", (core) => core.setIdfa(id));
  }

  /** Publishes a new identification when a given value differs from the current one. */
  updateUserIdentification(ids: Parameters<KavoAnalyticsCore["updateUserIdentification"]>[0]): void {
    this.call("updateUserIdentification", (core) => core.updateUserIdentification(ids));
  }

  getAppInstanceId(): Promise<string> {
    return this.ask("getAppInstanceId", (core) => core.getAppInstanceId());
  }

  zipKavoLogs(): Promise<string> {
    return this.ask("zipKavoLogs", (core) => core.zipKavoLogs());
  }

  // Statistic and channel reports

  /** Asks the channel for its counts at most every 120 s unless forced; a change sets "lgd" and "uld". */
  refreshEventStatistic(force = false): Promise<void> {
    return this.fire("refreshEventStatistic", (core) => core.refreshEventStatistic(force));
  }

  processAnalyticsCallback(code: number, errorInfo?: string): void {
    this.call("processAnalyticsCallback", (core) => core.processAnalyticsCallback(code, errorInfo));
  }

  // Ad events

  logAdImpression(impression: Parameters<KavoAnalyticsCore["logAdImpression"]>[0]): void {
    this.call("logAdImpression", (core) => core.logAdImpression(impression));
  }

  logAdClick(click: Parameters<KavoAnalyticsCore["logAdClick"]>[0]): void {
    this.call("logAdClick", (core) => core.logAdClick(click));
  }

  logAdImp(impression: AdImpression): void {
    this.call("logAdImp", (core) => core.logAdImp(impression));
  }

  logAdRevenue(revenue: Parameters<KavoAnalyticsCore["logAdRevenue"]>[0]): void {
    this.call("logAdRevenue", (core) => core.logAdRevenue(revenue));
  }

  loadAdjustAdRevenue(impression: AdImpression): void {
    this.call("loadAdjustAdRevenue", (core) => core.loadAdjustAdRevenue(impression));
  }
}
