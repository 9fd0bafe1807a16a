/*
 * Drives the in-process hosts of the analytics, attribution and app-events channels the way the
 * app does, through MethodChannel calls, then reads the host objects to see what arrived. The
 * first three tests install one host directly; the last goes through the loader, which brings in
 * all three on demand. Each test passes its own HostRegistry, since the install functions
 * otherwise register on the shared instance and handlers would carry over between tests.
 */
import { EventChannel } from "@platform/channel/event-channel.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { MissingPluginException } from "@platform/channel/platform-exception.ts";
import { describe, expect, it } from "vitest";
import { ADJUST_CHANNEL, installAdjustHost } from "./adjust-host.ts";
import { installAnalyticsHost, KAVO_ANALYTICS_CALLS_CHANNEL, KAVO_ANALYTICS_CHANNEL } from "./analytics-host.ts";
import { installAnalyticsHostsLoader } from "./analytics-hosts-loader.ts";
import { FACEBOOK_APP_EVENTS_CHANNEL, installFacebookHost } from "./facebook-host.ts";

describe("analytics host stand-ins", () => {
  it("the analytics channel counts events and uploads a full batch", async () => {
    const registry = new HostRegistry();
    const host = installAnalyticsHost(registry);
    const channel = new MethodChannel(KAVO_ANALYTICS_CHANNEL, registry);
    expect(await channel.invokeMethod("initialize", { batchLimit: 3 })).toBe(true);
    // With a limit of 3, the third event makes logged − uploaded reach 3 and uploads the batch.
    // The fourth stays pending, hence 4 logged and 3 uploaded.
    for (let i = 0; i < 4; i++) await channel.invokeMethod("logEvent", { eventName: `e${i}`, parameters: {} });
    expect(await channel.invokeMethod("getStatistic", {})).toEqual({ logged: 4, uploaded: 3 });
    // The id is fixed when the host is constructed, so two calls must agree.
    expect(await channel.invokeMethod("getAppInstanceId")).toBe(await channel.invokeMethod("getAppInstanceId"));
    expect(host.callsOf("logEvent")).toHaveLength(4);
    // An unknown method throws in the handler's default branch, and the channel passes that on as
    // a rejection of the same type.
    await expect(channel.invokeMethod("nope")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("the attribution host has a device id only once started, and no advertising ids", async () => {
    const registry = new HostRegistry();
    installAdjustHost(registry);
    const channel = new MethodChannel(ADJUST_CHANNEL, registry);
    // The id already exists in the host, but the answer is null until "start" sets the started
    // flag.
    expect(await channel.invokeMethod("getAdid")).toBeNull();
    await channel.invokeMethod("start", { appToken: "t" });
    expect(typeof (await channel.invokeMethod("getAdid"))).toBe("string");
    expect(await channel.invokeMethod("getGoogleAdId")).toBeNull();
    expect(await channel.invokeMethod("getIdfa")).toBeNull();
  });

  it("the app-events host records events, purchases and the tracking flag", async () => {
    const registry = new HostRegistry();
    const host = installFacebookHost(registry);
    const channel = new MethodChannel(FACEBOOK_APP_EVENTS_CHANNEL, registry);
    await channel.invokeMethod("logEvent", { name: "AdClick", parameters: { ad_type: "I" }, valueToSum: null });
    await channel.invokeMethod("logPurchase", { amount: 2, currency: "USD", parameters: {} });
    await channel.invokeMethod("setAdvertiserTracking", { enabled: true });
    // The arguments are kept whole, including the null valueToSum, and purchases go to a list of
    // their own.
    expect(host.events.all).toEqual([{ name: "AdClick", parameters: { ad_type: "I" }, valueToSum: null }]);
    expect(host.purchases.all).toEqual([{ amount: 2, currency: "USD", parameters: {} }]);
    expect(host.advertiserTrackingEnabled).toBe(true);
  });

  it("behind the web host's loader, the first call loads the three stand-ins and every channel reaches them", async () => {
    const registry = new HostRegistry();
    const loader = installAnalyticsHostsLoader(registry);
    const received: unknown[] = [];
    // Subscribed before any method call, because the host sends through a plain Subject, which
    // does not replay earlier calls to late subscribers.
    new EventChannel(KAVO_ANALYTICS_CALLS_CHANNEL, registry).receiveBroadcastStream().subscribe((call) => {
      received.push(call);
    });
    expect(await new MethodChannel(KAVO_ANALYTICS_CHANNEL, registry).invokeMethod("initialize", {})).toBe(true);
    await new MethodChannel(ADJUST_CHANNEL, registry).invokeMethod("start", { appToken: "t" });
    await new MethodChannel(FACEBOOK_APP_EVENTS_CHANNEL, registry).invokeMethod("setAdvertiserTracking", {
      enabled: true,
    });
    const hosts = await loader.hosts();
    // Exactly one entry shows that the call which triggered the loading was neither lost nor
    // delivered twice, and that hosts() returns the same object that answered the channel.
    expect(hosts.analytics.callsOf("initialize")).toHaveLength(1);
    expect(hosts.adjust.started).toBe(true);
    expect(hosts.facebook.advertiserTrackingEnabled).toBe(true);
    hosts.analytics.callApp("onAnalyticsCallback", { code: 22 });
    // Checked without awaiting anything after callApp, so the call has to travel from the host to
    // the subscriber synchronously.
    expect(received).toEqual([{ method: "onAnalyticsCallback", arguments: { code: 22 } }]);
  });
});
