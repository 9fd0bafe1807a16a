/*
 * Answers the app-events channel inside this process by pushing logged events and purchases to
 * record lists and keeping the tracking choice in a field. A call enters through the handler, has
 * its loosely typed arguments coerced to fixed shapes, and is answered with null. The install
 * function puts one host's handler on a registry and returns that host, so its caller can read
 * what was recorded.
 */
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { MissingPluginException } from "@platform/channel/platform-exception.ts";
import { AnalyticsRecordList } from "@platform/firebase/analytics-record-list.ts";
import { FACEBOOK_APP_EVENTS_CHANNEL } from "./analytics-channels.ts";
import { asMap } from "./as-map.ts";

export { FACEBOOK_APP_EVENTS_CHANNEL };

export interface FacebookEventRecord {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
  readonly valueToSum: number | null;
}

export interface FacebookPurchaseRecord {
  readonly amount: number;
  readonly currency: string;
  readonly parameters: Record<string, unknown>;
}

/** The host side of the app-events SDK in this process: it records what it receives. Nothing leaves the device. */
export class FacebookHost {
  readonly events = new AnalyticsRecordList<FacebookEventRecord>();
  readonly purchases = new AnalyticsRecordList<FacebookPurchaseRecord>();
  /**
   * Stays null until the app sends a choice, which keeps "nothing sent yet" apart from a refusal.
   */
  advertiserTrackingEnabled: boolean | null = null;

  /**
   * An arrow property, so it keeps its host when it is handed to the registry as a bare function.
   */
  readonly handler = (method: string, args: unknown): unknown => {
    const map = asMap(args);
    switch (method) {
      case "logEvent":
        // A wrongly typed value is not converted: valueToSum "3" is recorded as null.
        this.events.push({
          name: String(map.name ?? ""),
          parameters: asMap(map.parameters),
          valueToSum: typeof map.valueToSum === "number" ? map.valueToSum : null,
        });
        return null;
      case "logPurchase":
        this.purchases.push({
          amount: typeof map.amount === "number" ? map.amount : 0,
          currency: String(map.currency ?? ""),
          parameters: asMap(map.parameters),
        });
        return null;
      case "setAdvertiserTracking":
        // Just the boolean true counts as consent; 1, "true" or a missing value stores false.
        this.advertiserTrackingEnabled = map.enabled === true;
        return null;
      default:
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel ${FACEBOOK_APP_EVENTS_CHANNEL}`,
        );
    }
  };
}

export function installFacebookHost(
  registry: HostRegistry = HostRegistry.instance,
  host: FacebookHost = new FacebookHost(),
): FacebookHost {
  registry.setMethodHandler(FACEBOOK_APP_EVENTS_CHANNEL, host.handler);
  return host;
}
