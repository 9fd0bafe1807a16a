/*
 * Connects the app's ad objects with the native ad channel. Outgoing calls pass through two static
 * helpers that reduce the untyped answer to a boolean, an integer or null. Incoming calls arrive
 * on an event stream that the lazily created single instance subscribes to, and are matched by
 * method name and ad id to a listener in `liveAds`. That registry stands apart from the ad
 * classes, so this code can reach live ads without importing the classes that import it.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { KAVO_ADS_CALLS_CHANNEL, KAVO_ADS_CHANNEL } from "@platform/ads/ads-host.ts";
import { EventChannel } from "@platform/channel/event-channel.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import type { Subscription } from "rxjs";
import {
  AdImpressionEvent,
  bannerAdEventMethods,
  eventOfMethod,
  interstitialAdEventMethods,
  rewardedVideoAdEventMethods,
} from "./ad-events.ts";
import { AdImpressionListener } from "./ad-impression-listener.ts";
import { liveAds } from "./live-ads.ts";

const TAG = "Ads";

/**
 * Null and arrays also have the type "object", so both are excluded by name.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The one endpoint of the ad channel: SDK-wide calls, and the network's callbacks handed to the ad they name. */
export class KavoApplovinPlugin {
  private static current: KavoApplovinPlugin | undefined;
  /**
   * Shared by all three formats, so a banner and an interstitial never have the same id.
   * `resetForTests` leaves it running.
   */
  private static nextId = 1;
  readonly channel = new MethodChannel(KAVO_ADS_CHANNEL);
  private readonly calls: Subscription;

  /**
   * Private, so that `instance` is the sole way in; a second instance would subscribe again and
   * deliver each callback twice.
   */
  private constructor() {
    this.calls = new EventChannel(KAVO_ADS_CALLS_CHANNEL).receiveBroadcastStream().subscribe({
      next: (call) => {
        // The stream is untyped: an event without a string method is skipped here, while the
        // arguments are checked in `handleMethod`.
        if (!isMap(call) || typeof call.method !== "string") return;
        this.handleMethod(call.method, call.arguments);
      },
      error: (error: unknown) => Log.w(`ads host calls unavailable: ${String(error)}`, { tag: TAG }),
    });
  }

  /**
   * Created on first use. Sending any call also starts the subscription, so callbacks are heard
   * from the first load on.
   */
  static get instance(): KavoApplovinPlugin {
    KavoApplovinPlugin.current ??= new KavoApplovinPlugin();
    return KavoApplovinPlugin.current;
  }

  /** A new id for a channel-side ad: one counter for the process, so ids never repeat. */
  static newAdId(): number {
    return KavoApplovinPlugin.nextId++;
  }

  static resetForTests(): void {
    // Unsubscribing comes before the reference is dropped; otherwise the old instance would go on
    // handling calls beside its successor.
    KavoApplovinPlugin.current?.calls.unsubscribe();
    KavoApplovinPlugin.current = undefined;
    liveAds.banner.clear();
    liveAds.interstitial.clear();
    liveAds.rewardedVideo.clear();
    AdImpressionListener.callback = undefined;
  }

  /** The native answer as a boolean, or null when it answered nothing. Channel errors reach the caller. */
  static async invokeBooleanMethod(method: string, args: unknown): Promise<boolean | null> {
    const answer = await KavoApplovinPlugin.instance.channel.invokeMethod(method, args);
    // An answer of another type counts as no answer: 1 or "true" gives null, not true.
    return typeof answer === "boolean" ? answer : null;
  }

  static async invokeIntMethod(method: string, args: unknown): Promise<number | null> {
    const answer = await KavoApplovinPlugin.instance.channel.invokeMethod(method, args);
    // A fractional number is refused as well: 2 passes, 2.5 gives null.
    return typeof answer === "number" && Number.isInteger(answer) ? answer : null;
  }

  static initialize(amazonAppId?: string, pubmaticStoreUrl?: string, userId?: string): Promise<boolean | null> {
    return KavoApplovinPlugin.invokeBooleanMethod("initialize", {
      debug_mode: false,
      user_id: userId ?? null,
      amazon_appId: amazonAppId ?? null,
      pubmatic_store_url: pubmaticStoreUrl ?? null,
    });
  }

  /** Sends each entry as "<key>:<value>", in the map's order. */
  static setKeywords(keywords: ReadonlyMap<string, string> | Record<string, string>): Promise<boolean | null> {
    const entries = keywords instanceof Map ? [...keywords] : Object.entries(keywords);
    return KavoApplovinPlugin.invokeBooleanMethod(
      "setKeywords",
      entries.map(([key, value]) => `${key}:${value}`),
    );
  }

  /** The consent status; -100 when the network answered nothing. */
  static async requestGdpr(debugGeography?: number, testDeviceId?: string): Promise<number> {
    const args: Record<string, unknown> = {};
    // Compared with undefined and null rather than by truthiness, so a geography of 0 is still
    // sent. The device id below is tested by truthiness, so an empty one is left out.
    if (debugGeography !== undefined && debugGeography !== null) args.debug_geography = debugGeography;
    if (testDeviceId) args.test_device_id = testDeviceId;
    return (await KavoApplovinPlugin.invokeIntMethod("requestGdpr", args)) ?? -100;
  }

  static async resetGdpr(): Promise<boolean> {
    // No answer becomes false, so a caller cannot tell it from a refusal.
    return (await KavoApplovinPlugin.invokeBooleanMethod("resetGdpr", {})) ?? false;
  }

  static async afterAcceptPrivacy(): Promise<boolean> {
    return (await KavoApplovinPlugin.invokeBooleanMethod("afterAcceptPrivacy", { consentResult: true })) ?? false;
  }

  static openDebugger(): Promise<boolean | null> {
    return KavoApplovinPlugin.invokeBooleanMethod("openDebugger", {});
  }

  /** Hands one callback to the live ad of its id; an event stream has no reply, so a bad call is logged and dropped. */
  handleMethod(method: string, args: unknown): void {
    if (!isMap(args)) {
      Log.w(`${method}: arguments are not a map, dropped`, { tag: TAG });
      return;
    }
    // An id that is absent or not an integer becomes undefined, which rules out the three format
    // lookups but not the impression branch.
    const id = typeof args.id === "number" && Number.isInteger(args.id) ? args.id : undefined;
    const rewarded = eventOfMethod(rewardedVideoAdEventMethods, method);
    // The optional chaining covers two ordinary cases: an ad already disposed, and one made
    // without a listener.
    if (rewarded !== undefined && id !== undefined) liveAds.rewardedVideo.get(id)?.listener?.(rewarded, args);
    const interstitial = eventOfMethod(interstitialAdEventMethods, method);
    if (interstitial !== undefined && id !== undefined) {
      liveAds.interstitial.get(id)?.listener?.(interstitial, args);
    }
    const banner = eventOfMethod(bannerAdEventMethods, method);
    if (banner !== undefined && id !== undefined) liveAds.banner.get(id)?.listener?.(banner, args);
    // Impressions need no id: they go to one callback for the whole app, and are dropped while
    // none is set.
    if (method === "onAdImpression") {
      const callback = AdImpressionListener.callback;
      if (callback) {
        // The callback may return a promise or nothing; Promise.resolve accepts both, and a
        // rejected promise ends as a warning instead of an unhandled rejection.
        Promise.resolve(callback(AdImpressionEvent.onAdImpression, args)).catch((error: unknown) =>
          Log.w(`onAdImpression error! ${String(error)}`, { tag: TAG, error }),
        );
      }
    }
  }
}
