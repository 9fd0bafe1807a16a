import { HostRegistry } from "@platform/channel/host-registry.ts";
import { MissingPluginException } from "@platform/channel/platform-exception.ts";
import { AnalyticsRecordList } from "@platform/firebase/analytics-record-list.ts";
import { ADJUST_CHANNEL } from "./analytics-channels.ts";
import { asMap } from "./as-map.ts";

export { ADJUST_CHANNEL };

export interface AdjustCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * The host side of the attribution SDK in this process: it records the start, the session callback parameters,
 * tracked events and ad revenue. Its device id exists once started; a browser has no advertising ids, so the
 * Google ad id and the IDFA are absent unless a test sets them.
 */
export class AdjustHost {
  readonly calls = new AnalyticsRecordList<AdjustCall>();
  readonly sessionCallbackParameters = new Map<string, string>();
  started = false;
  /** The device id answered after the start; null makes "getAdid" answer none. */
  adid: string | null;
  googleAdId: string | null = null;
  idfa: string | null = null;

  constructor(adid: string | null = crypto.randomUUID().replaceAll("-", "")) {
    this.adid = adid;
  }

  callsOf(method: string): unknown[] {
    return this.calls.all.filter((call) => call.method === method).map((call) => call.args);
  }

  readonly handler = (method: string, args: unknown): unknown => {
    this.calls.push({ method, args });
    const map = asMap(args);
    switch (method) {
      case "start":
        this.started = true;
        return null;
      case "addSessionCallbackParameter":
        if (typeof map.key === "string") this.sessionCallbackParameters.set(map.key, String(map.value ?? ""));
        return null;
      case "trackEvent":
      case "trackAdRevenue":
        return null;
      case "getAdid":
        return this.started ? this.adid : null;
      case "getGoogleAdId":
        return this.googleAdId;
      case "getIdfa":
        return this.idfa;
      default:
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${ADJUST_CHANNEL}`);
    }
  };
}

export function installAdjustHost(
  registry: HostRegistry = HostRegistry.instance,
  host: AdjustHost = new AdjustHost(),
): AdjustHost {
  registry.setMethodHandler(ADJUST_CHANNEL, host.handler);
  return host;
}
