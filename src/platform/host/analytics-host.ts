import { HostRegistry } from "@platform/channel/host-registry.ts";
import { MissingPluginException } from "@platform/channel/platform-exception.ts";
import { AnalyticsRecordList } from "@platform/firebase/analytics-record-list.ts";
import { type Observable, Subject } from "rxjs";
import { KAVO_ANALYTICS_CALLS_CHANNEL, KAVO_ANALYTICS_CHANNEL } from "./analytics-channels.ts";
import { asMap } from "./as-map.ts";

export { KAVO_ANALYTICS_CALLS_CHANNEL, KAVO_ANALYTICS_CHANNEL };

export interface AnalyticsChannelCall {
  readonly method: string;
  readonly args: unknown;
}

export interface HostToAppCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * The host side of the analytics channel in this process. It records every call, counts logged events and
 * "uploads" them once a batch is full (or when `upload` is called), answers a stable app instance id, and can
 * send callbacks to the app.
 */
export class AnalyticsChannelHost {
  readonly calls = new AnalyticsRecordList<AnalyticsChannelCall>();
  readonly userProperties = new Map<string, unknown>();
  readonly appInstanceId: string;
  /** The answer to "initialize" (tests set false to see it sent again). */
  initializeAnswer: unknown = true;
  /** The answer to "zipLogs": the web host has no log archive. */
  zipLogsAnswer: unknown = "";
  logged = 0;
  uploaded = 0;
  private batchLimit = 32;
  private readonly toApp = new Subject<HostToAppCall>();

  constructor(appInstanceId: string = crypto.randomUUID().replaceAll("-", "")) {
    this.appInstanceId = appInstanceId;
  }

  /** Calls of one method, oldest first. */
  callsOf(method: string): unknown[] {
    return this.calls.all.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Marks every logged event uploaded. */
  upload(): void {
    this.uploaded = this.logged;
  }

  /** Sends "onAnalyticsCallback" to the app. */
  injectCallback(code: number, errorInfo: string | null = null): void {
    this.toApp.next({ method: "onAnalyticsCallback", arguments: { code, errorInfo } });
  }

  /** Sends any call to the app (tests of unknown calls). */
  callApp(method: string, args: unknown): void {
    this.toApp.next({ method, arguments: args });
  }

  get appCalls(): Observable<HostToAppCall> {
    return this.toApp.asObservable();
  }

  readonly handler = (method: string, args: unknown): unknown => {
    this.calls.push({ method, args });
    const map = asMap(args);
    switch (method) {
      case "initialize":
        if (typeof map.batchLimit === "number" && map.batchLimit > 0) this.batchLimit = map.batchLimit;
        return this.initializeAnswer;
      case "logEvent":
        this.logged += 1;
        if (this.logged - this.uploaded >= this.batchLimit) this.upload();
        return null;
      case "setUserProperty":
        if (typeof map.name === "string") this.userProperties.set(map.name, map.value);
        return null;
      case "setScreen":
      case "setUid":
      case "setDeviceId":
      case "setAdId":
      case "setAdjustId":
      case "setFirebaseId":
        return null;
      case "getAppInstanceId":
        return this.appInstanceId;
      case "getStatistic":
        return { logged: this.logged, uploaded: this.uploaded };
      case "zipLogs":
        return this.zipLogsAnswer;
      default:
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel ${KAVO_ANALYTICS_CHANNEL}`,
        );
    }
  };
}

/** Registers the analytics channel's host side; returns it so tests and debug pages can read what it received. */
export function installAnalyticsHost(
  registry: HostRegistry = HostRegistry.instance,
  host: AnalyticsChannelHost = new AnalyticsChannelHost(),
): AnalyticsChannelHost {
  registry.setMethodHandler(KAVO_ANALYTICS_CHANNEL, host.handler);
  registry.setEventSource(KAVO_ANALYTICS_CALLS_CHANNEL, () => host.appCalls);
  return host;
}
