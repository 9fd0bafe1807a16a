import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ConnectivityPlatform, ConnectivityResult } from "@platform/device/connectivity.ts";
import { Platform } from "@platform/device/platform.ts";
import { FirebasePerformance } from "@platform/firebase/performance.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";

const TAG = "VxDev";
const testCdn = (overrideKey: string) => new PropertyKey(overrideKey, { gp: "dev", tag: "test_cdn" });
/**
 * The probe's stored state: the latest address, its run's start (ms), its runs and its successful runs. Kept here,
 * not with the property keys, so that the first screen does not carry them.
 */
export const TestCdnKeys = {
  testCdnLatestUrl: testCdn("test_cdn_latest_url"),
  testCdnLatestAt: testCdn("test_cdn_latest_at"),
  testCdnCount: testCdn("test_cdn_count"),
  testCdnSuccessCount: testCdn("test_cdn_success_count"),
} as const;
const K = TestCdnKeys;
/** Runs for one address are at least this far apart. */
export const TEST_CDN_SPACING_MILLIS = 7_200_000;
/** A request still open after this is abandoned as "timeout". */
export const TEST_CDN_TIMEOUT = Duration.of({ seconds: 30 });

/** A ratio written with at least one digit after the point, in the shortest form that reads back (1 → "1.0"). */
export function ratioText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** What a probe's GET answered: the status, the Content-Type, the Content-Length or else the bytes received. */
interface ProbeResponse {
  status: number;
  contentType: string | undefined;
  contentLength: number;
  received: number;
}

export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** Reads the whole body as a stream, counting its bytes without keeping them. */
async function countBody(response: Response): Promise<number> {
  const reader = response.body?.getReader();
  if (!reader) return 0;
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return received;
    received += value.byteLength;
  }
}

/** The start-up CDN probe: times one download of "dev_config"'s test address, at most every two hours. */
export class VxDev {
  private static singleton: VxDev | undefined;
  private readonly fetch: FetchFunction;

  constructor({ fetch = (url, init) => globalThis.fetch(url, init) }: { fetch?: FetchFunction } = {}) {
    this.fetch = fetch;
  }

  static get instance(): VxDev {
    VxDev.singleton ??= new VxDev();
    return VxDev.singleton;
  }

  static resetForTests(): void {
    VxDev.singleton = undefined;
  }

  /** Starts the probe, unawaited, when "dev_config" names an address. A bad "dev_config" throws here. */
  test(): Promise<void> {
    const url = RemoteConfigInterface.instance.getDevConfig().testUrl;
    if (url) {
      this.testCdn(url).catch((error: unknown) => Log.w(`testCdn error:${String(error)}`, { tag: TAG, error }));
    }
    return Promise.resolve();
  }

  /**
   * One probe of `url`, only on Wi-Fi (a browser that does not report its connection type never probes). A new
   * address restarts the counters; the same one runs at most every two hours from the last run's start. A plain
   * `fetch`, never `HttpEx`, whose CDN rewrite and fallback counting a probe must not move; success is status 200
   * with bytes received (without a Content-Length the received count is the payload size; a CDN without CORS headers
   * is a transport error, "unknown"). Then the HTTP metric, the "dev_audit" event through `logKavoEvent` only, and
   * the four `TestCdnKeys` in one batch.
   */
  async testCdn(url: string): Promise<void> {
    const property = AppProperty.getInstance();
    const loaded = await property.loadValuesByTag(K.testCdnLatestUrl.tag);
    const values = new PropertyBundle();
    const now = DateTimeUtils.currentTimeInMillis;
    const latestAt = loaded.getInt(K.testCdnLatestAt) ?? 0;
    if ((await ConnectivityPlatform.source.checkConnectivity()) !== ConnectivityResult.wifi) {
      Log.d("Need to use wifi network for testing", { tag: TAG });
      return;
    }
    if (url !== loaded.getString(K.testCdnLatestUrl)) {
      values.setString(K.testCdnLatestUrl, url);
      loaded.clear();
    } else if (now - latestAt < TEST_CDN_SPACING_MILLIS) {
      Log.d("Too Frequency(2 HOURS)", { tag: TAG });
      return;
    }
    values.setInt(K.testCdnLatestAt, now);
    const loadedCount = loaded.getInt(K.testCdnCount);
    const loadedScs = loaded.getInt(K.testCdnSuccessCount);
    Log.d(
      `prepare testCdn latestAt:${latestAt} cdnCount:${loadedCount ?? null} success: ${loadedScs ?? null} testCdnLatestUrl:${url}`,
      { tag: TAG },
    );
    const metric = FirebasePerformance.instance.newHttpMetric(url, "GET");
    metric.start();
    const start = Math.trunc(DateTimeUtils.monotonicMillis);
    const count = (loadedCount ?? 0) + 1;
    let scs = loadedScs ?? 0;
    let host = "";
    let response: ProbeResponse | undefined;
    try {
      const parsed = new URL(url);
      host = parsed.host;
      response = await this.get(parsed.href);
    } catch (error) {
      Log.w(`testCdn error:${String(error)}`, { tag: TAG });
      metric.putAttribute("error", error instanceof Error && error.message ? error.message : String(error));
    }
    const end = Math.trunc(DateTimeUtils.monotonicMillis);
    if (response) {
      metric.setResponseContentType(response.contentType);
      metric.setResponsePayloadSize(response.contentLength);
      metric.setHttpResponseCode(response.status);
      if (response.status === 200 && response.received > 0) scs += 1;
    }
    const duration = end - start;
    const sr = ratioText(scs / count);
    metric.putAttribute("duration", String(duration));
    metric.putAttribute("count", String(count));
    metric.putAttribute("scs", String(scs));
    metric.putAttribute("sr", sr);
    metric.putAttribute("platform", Platform.isAndroid ? "Android" : "iOS");
    metric.stop();
    values.setInt(K.testCdnCount, count);
    values.setInt(K.testCdnSuccessCount, scs);
    const parameters = {
      item_category: "test_cdn",
      item_name: "cdn_audit",
      duration,
      count,
      status_code: response?.status ?? "unknown",
      content_len: response?.contentLength ?? 0,
      scs,
      sr,
      host,
    };
    void KavoAnalytics.instance
      .logKavoEvent("dev_audit", parameters)
      .catch((error: unknown) => Log.w(`dev_audit error:${String(error)}`, { tag: TAG, error }));
    Log.d(`dev_audit: ${JSON.stringify(parameters)}`, { tag: TAG });
    await property.setProperties(values);
  }

  /** A plain GET read to its end; aborted as "timeout" after 30 s. */
  private async get(url: string): Promise<ProbeResponse> {
    const abort = new AbortController();
    const timer = new ActiveTimer(TEST_CDN_TIMEOUT, () => abort.abort(new Error("timeout")));
    try {
      const response = await this.fetch(url, { signal: abort.signal });
      const received = await countBody(response);
      const header = response.headers.get("content-length");
      const declared = header === null ? Number.NaN : Number.parseInt(header, 10);
      return {
        status: response.status,
        contentType: response.headers.get("content-type") ?? undefined,
        contentLength: Number.isFinite(declared) && declared >= 0 ? declared : received,
        received,
      };
    } catch (error) {
      throw abort.signal.aborted ? new Error("timeout") : error;
    } finally {
      timer.cancel();
    }
  }
}
