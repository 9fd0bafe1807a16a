/*
 * Sends attribution calls to the host side through one method channel. Events and revenue are
 * flattened with their `toMap` before they cross, and the id getters reduce the untyped answers to
 * a text or undefined. Errors are not handled here: a rejected channel call reaches the caller,
 * who must catch it.
 */
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { ADJUST_CHANNEL } from "@platform/host/adjust-host.ts";
import type { AdjustAdRevenue, AdjustEvent } from "./adjust-event.ts";

const channel = new MethodChannel(ADJUST_CHANNEL);

/**
 * Treats an empty text and an answer of another type like a missing one, so callers need to test
 * only for undefined.
 */
function text(answer: unknown): string | undefined {
  return typeof answer === "string" && answer !== "" ? answer : undefined;
}

export interface AdjustConfig {
  readonly appToken: string;
  readonly environment: "production" | "sandbox";
  readonly skanEnabled: boolean;
}

/** The attribution SDK's client over its own channel. */
export const Adjust = {
  start(config: AdjustConfig): Promise<unknown> {
    // The spread passes a fresh plain object, so the caller's configuration object is not handed
    // to the channel.
    return channel.invokeMethod("start", { ...config });
  },
  addSessionCallbackParameter(key: string, value: string): Promise<unknown> {
    return channel.invokeMethod("addSessionCallbackParameter", { key, value });
  },
  trackEvent(event: AdjustEvent): Promise<unknown> {
    return channel.invokeMethod("trackEvent", event.toMap());
  },
  trackAdRevenue(revenue: AdjustAdRevenue): Promise<unknown> {
    return channel.invokeMethod("trackAdRevenue", revenue.toMap());
  },
  /** The SDK's device id; undefined until it has one. */
  async getAdid(): Promise<string | undefined> {
    return text(await channel.invokeMethod("getAdid"));
  },
  async getGoogleAdId(): Promise<string | undefined> {
    return text(await channel.invokeMethod("getGoogleAdId"));
  },
  async getIdfa(): Promise<string | undefined> {
    return text(await channel.invokeMethod("getIdfa"));
  },
};
