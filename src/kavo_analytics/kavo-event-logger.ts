import { Log } from "@kavo_utils/log/log.ts";
import { EventChannel } from "@platform/channel/event-channel.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { Platform } from "@platform/device/platform.ts";
import { KAVO_ANALYTICS_CALLS_CHANNEL, KAVO_ANALYTICS_CHANNEL } from "@platform/host/analytics-host.ts";
import type { Subscription } from "rxjs";
import { dropNulls, type EventParameters } from "./event-parameters.ts";
import { KavoStatistic } from "./kavo-statistic.ts";

export type PriorityGetter = (name: string, parameters: EventParameters) => number;
export type AnalyticsCallback = (code: number, errorInfo: string | undefined) => void;

const TAG = "KavoEventLogger";
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,127}$/;
const PROPERTY_NAME = /^[A-Za-z][A-Za-z0-9_]{0,23}$/;
export const EVENT_NAME_MESSAGE = "must contain 1 to 128 alphanumeric characters.";
export const PROPERTY_NAME_MESSAGE = "must contain 1 to 24 alphanumeric characters.";
const LEADING_KEYS = ["itemCategory", "itemName", "value"] as const;

export interface KavoInitializeOptions {
  callback?: AnalyticsCallback;
  delayedInSeconds: number;
  xDeviceInfo: string;
  eventExpiredInDays: number;
  /** The app's back-end id. */
  xAppId: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The refusal text of an invalid name, as an argument error would give it. */
function refusal(name: string, message: string): string {
  return `Invalid argument (name): ${message}: "${name}"`;
}

/**
 * The client of the maker's analytics channel, whose host batches, stores and uploads events. A name the
 * channel refuses is logged as a warning and not sent; nothing throws to the caller.
 */
export class KavoEventLogger {
  private static current: KavoEventLogger | undefined;
  private static initialized = false;

  private readonly channel = new MethodChannel(KAVO_ANALYTICS_CHANNEL);
  private hostCalls: Subscription | undefined;
  priorityGetter: PriorityGetter = () => 10;
  analyticsCallback: AnalyticsCallback = () => {};

  static get instance(): KavoEventLogger {
    KavoEventLogger.current ??= new KavoEventLogger();
    return KavoEventLogger.current;
  }

  static get isInitialized(): boolean {
    return KavoEventLogger.initialized;
  }

  /** Tests: a fresh client. */
  static resetForTests(): void {
    KavoEventLogger.current?.hostCalls?.unsubscribe();
    KavoEventLogger.current = undefined;
    KavoEventLogger.initialized = false;
  }

  static isValidEventName(name: string): boolean {
    return EVENT_NAME.test(name);
  }

  static isValidPropertyName(name: string): boolean {
    return PROPERTY_NAME.test(name);
  }

  /** Sends "initialize" until the host answers true; calls from the host reach the analytics callback. */
  async initialize({
    callback,
    delayedInSeconds,
    xDeviceInfo,
    eventExpiredInDays,
    xAppId,
  }: KavoInitializeOptions): Promise<void> {
    if (KavoEventLogger.initialized) return;
    if (callback) this.analyticsCallback = callback;
    this.listenToHost();
    try {
      const answer = await this.channel.invokeMethod<unknown>("initialize", {
        batchLimit: 32,
        uploadPeriodInSeconds: 60,
        delayedInSeconds,
        eventExpiredInDays,
        // Development builds only: the host's verbose mode.
        debug: import.meta.env?.DEV === true,
        xAppId,
        xDeviceInfo,
      });
      KavoEventLogger.initialized = answer === true;
    } catch (error) {
      Log.w(`initialize error! ${String(error)}`, { tag: TAG });
    }
  }

  /** Whether the event was handed to the channel (false: its name was refused). */
  logEvent(name: string, parameters: EventParameters, priority?: number): boolean {
    if (!KavoEventLogger.isValidEventName(name)) {
      Log.w(refusal(name, EVENT_NAME_MESSAGE), { tag: TAG });
      return false;
    }
    const ordered: EventParameters = {};
    for (const key of LEADING_KEYS) ordered[key] = parameters[key] ?? null;
    for (const [key, value] of Object.entries(parameters)) if (!(key in ordered)) ordered[key] = value;
    const resolved = priority ?? this.priorityGetter(name, ordered);
    this.send("logEvent", { eventName: name, parameters: dropNulls(ordered), priority: resolved });
    return true;
  }

  /** Whether the property was handed to the channel (false: its name was refused). */
  setUserProperty(name: string, value: unknown): boolean {
    if (!KavoEventLogger.isValidPropertyName(name)) {
      Log.w(refusal(name, PROPERTY_NAME_MESSAGE), { tag: TAG });
      return false;
    }
    this.send("setUserProperty", { name, value });
    return true;
  }

  setScreen(screen: string): void {
    this.send("setScreen", { screen });
  }

  setUid(userId: string): void {
    this.send("setUid", { userId });
  }

  setDeviceId(deviceId: string): void {
    this.send("setDeviceId", { deviceId });
  }

  setAdId(adId: string): void {
    this.send("setAdId", { adId });
  }

  setAdjustId(adjustId: string): void {
    this.send("setAdjustId", { adjustId });
  }

  setFirebaseId(firebaseId: string): void {
    this.send("setFirebaseId", { firebaseId });
  }

  async getAppInstanceId(): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>("getAppInstanceId");
    return typeof answer === "string" ? answer : "";
  }

  /** Throws a `TypeError` when the host answers something other than a map. */
  async getStatistic(): Promise<KavoStatistic> {
    const answer = await this.channel.invokeMethod<unknown>("getStatistic", {});
    if (!isMap(answer)) throw new TypeError(`getStatistic answered ${answer === null ? "null" : typeof answer}`);
    return KavoStatistic.fromJson(answer);
  }

  /** The path of the host's log archive: Android answers a path, iOS a file URI; anything not text is "". */
  async zipLogs(): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>("zipLogs", {});
    if (typeof answer !== "string") return "";
    if (Platform.isAndroid || answer === "") return answer;
    try {
      return decodeURIComponent(new URL(answer).pathname);
    } catch {
      return answer;
    }
  }

  private listenToHost(): void {
    if (this.hostCalls) return;
    this.hostCalls = new EventChannel(KAVO_ANALYTICS_CALLS_CHANNEL).receiveBroadcastStream().subscribe({
      next: (call) => {
        if (!isMap(call) || call.method !== "onAnalyticsCallback") return;
        const args = isMap(call.arguments) ? call.arguments : {};
        const code = typeof args.code === "number" && Number.isInteger(args.code) ? args.code : undefined;
        if (code === undefined) {
          Log.w(`onAnalyticsCallback without an integer code: ${String(args.code)}`, { tag: TAG });
          return;
        }
        this.analyticsCallback(code, typeof args.errorInfo === "string" ? args.errorInfo : undefined);
      },
      error: (error: unknown) => {
        this.hostCalls = undefined;
        Log.w(`analytics host calls unavailable: ${String(error)}`, { tag: TAG });
      },
    });
  }

  private send(method: string, args: Record<string, unknown>): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      Log.w(`${method} error! ${String(error)}`, { tag: TAG });
    });
  }
}
