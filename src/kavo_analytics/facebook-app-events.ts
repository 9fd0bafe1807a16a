/*
 * Sends app events, purchases and the advertiser-tracking flag to the host over one method
 * channel. Each method returns at once and hands the promise of its call to a shared helper, which
 * turns a rejection into a logged warning, so a caller neither waits for the host nor learns of a
 * failure.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { FACEBOOK_APP_EVENTS_CHANNEL } from "@platform/host/facebook-host.ts";
import type { EventParameters } from "./event-parameters.ts";

function ignore(call: Promise<unknown>, method: string): void {
  call.catch((error: unknown) => Log.w(`facebook ${method} error! ${String(error)}`, { tag: "Analytics" }));
}

/** The client of the social network's app-events SDK; calls are fire-and-forget. */
export class FacebookAppEvents {
  private readonly channel = new MethodChannel(FACEBOOK_APP_EVENTS_CHANNEL);

  logEvent({
    name,
    parameters = {},
    valueToSum,
  }: {
    name: string;
    parameters?: EventParameters;
    valueToSum?: number;
  }): void {
    // An absent sum goes out as an explicit null, while a sum of 0 stays 0 because ?? replaces
    // only null and undefined.
    ignore(this.channel.invokeMethod("logEvent", { name, parameters, valueToSum: valueToSum ?? null }), "logEvent");
  }

  logPurchase({
    amount,
    currency,
    parameters = {},
  }: {
    amount: number;
    currency: string;
    parameters?: EventParameters;
  }): void {
    ignore(this.channel.invokeMethod("logPurchase", { amount, currency, parameters }), "logPurchase");
  }

  setAdvertiserTracking({ enabled }: { enabled: boolean }): void {
    ignore(this.channel.invokeMethod("setAdvertiserTracking", { enabled }), "setAdvertiserTracking");
  }
}
