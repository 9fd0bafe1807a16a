import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";

/** A stopped HTTP metric as the recorder keeps it. */
export interface HttpMetricRecord {
  url: string;
  method: string;
  contentType?: string;
  payloadSize?: number;
  responseCode?: number;
  attributes: Record<string, string>;
  /** Milliseconds from `start` to `stop` on the monotonic clock. */
  duration: number;
}

/** A custom HTTP metric: started, described, stopped once. */
export class HttpMetric {
  private readonly record: HttpMetricRecord;
  private startedAt: number | undefined;
  private stopped = false;

  constructor(url: string, method: string) {
    this.record = { url, method, attributes: {}, duration: 0 };
  }

  start(): void {
    this.startedAt = DateTimeUtils.monotonicMillis;
  }

  setResponseContentType(type: string | undefined): void {
    this.record.contentType = type;
  }

  setResponsePayloadSize(size: number | undefined): void {
    this.record.payloadSize = size;
  }

  setHttpResponseCode(code: number | undefined): void {
    this.record.responseCode = code;
  }

  putAttribute(name: string, value: string): void {
    this.record.attributes[name] = value;
  }

  /** Keeps the metric in the recorder and logs it; a second stop does nothing. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.startedAt !== undefined) this.record.duration = DateTimeUtils.monotonicMillis - this.startedAt;
    const kept = { ...this.record, attributes: { ...this.record.attributes } };
    FirebasePerformance.instance.recorded.push(kept);
    Log.d(`http metric: ${JSON.stringify(kept)}`, { tag: "Performance" });
  }
}

/** The performance-monitoring stand-in: no back end; stopped metrics stay in memory. */
export class FirebasePerformance {
  private static singleton: FirebasePerformance | undefined;
  readonly recorded: HttpMetricRecord[] = [];

  static get instance(): FirebasePerformance {
    FirebasePerformance.singleton ??= new FirebasePerformance();
    return FirebasePerformance.singleton;
  }

  newHttpMetric(url: string, method: "GET" | "POST" | "PUT" | "DELETE"): HttpMetric {
    return new HttpMetric(url, method);
  }

  static resetForTests(): void {
    FirebasePerformance.singleton = undefined;
  }
}
