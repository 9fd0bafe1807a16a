/*
 * Receives ad impression callbacks, decodes their JSON payload and forwards the revenue to
 * analytics. handle passes each valid impression to refreshLtv, which appends a revenue step to a
 * promise queue, and then hands those with positive revenue to attribution. A revenue step either
 * reports the impression as abnormal or adds it to a total kept in AppProperty, so that small
 * amounts add up between impressions. init has to run first, because it reads the config and
 * installs the listener callback.
 */
import { mapText } from "@kavo_analytics/event-parameters.ts";
import { AdImpressionEvent } from "@kavo_applovin/ad-events.ts";
import { AdImpressionListener } from "@kavo_applovin/ad-impression-listener.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { KavoAnalytics } from "../../../analytics/kavo-analytics.ts";
import { RemoteConfigManager } from "../../../firebase/remoteconfig/remote-config-manager.ts";
import { AbnormalRevenueException } from "./abnormal-revenue-exception.ts";
import { ImpressionData } from "./impression-data.ts";
import type { ZiroviConfig } from "./zirovi-config.ts";

const TAG = "Ads";
export const totalRevenueKey = new PropertyKey("total_revenue", { tag: "financial" });
const REPORT_AT = 0.01;

/** Impression revenue: each impression to analytics and attribution; sums reported once they reach 0.01. */
export class AdImpressionController {
  config: ZiroviConfig | undefined;
  thresholds: readonly number[] = [];
  /** Revenue steps run one after another, each after the previous one stored its total. */
  private queue: Promise<void> = Promise.resolve();

  async init(): Promise<void> {
    try {
      // Stored in the field before the list is parsed, so that the catch below can tell a failed
      // config read (still undefined on a first run) from a bad threshold list.
      this.config = RemoteConfigManager.instance.getZiroviConfig();
      const config = this.config;
      if (config?.enable && config.threshold !== "") {
        Log.d(`set thresholds prepare! ${config.threshold}`, { tag: TAG });
        // One bad piece rejects the whole list: "0.01, 0.05" gives [0.01, 0.05], while
        // "0.01,,0.05" throws and leaves thresholds unchanged. The blank test is needed because
        // Number("") is 0, not NaN.
        const parsed = config.threshold.split(",").map((piece) => {
          const value = Number(piece.trim());
          if (piece.trim() === "" || !Number.isFinite(value)) throw new Error(`not a number: ${piece}`);
          return value;
        });
        this.thresholds = parsed;
        Log.d(`set thresholds success! ${parsed}`, { tag: TAG });
      }
    } catch (error) {
      if (this.config) Log.d(`set thresholds error! ${String(error)}`, { tag: TAG, stackTrace: stackOf(error) });
      else
        Log.d(`AdImpressionController params ZiroviConfig err ${String(error)}`, {
          tag: TAG,
          stackTrace: stackOf(error),
        });
    }
    // Installed outside the try, so impressions are handled even when the config could not be
    // read; the abnormal limit is then 1.0.
    AdImpressionListener.callback = (event, args) => this.handle(event, args);
  }

  /** Waits for the revenue steps started so far. */
  settled(): Promise<void> {
    return this.queue;
  }

  async handle(event: string, args: Record<string, unknown>): Promise<void> {
    Log.d(`------------addListener arguments ${mapText(args)}`, { tag: TAG });
    if (event !== AdImpressionEvent.onAdImpression) return;
    const payload = args.payload;
    if (payload === undefined || payload === null || payload === "") return;
    let impression: ImpressionData;
    try {
      if (typeof payload !== "string") throw new TypeError("payload is not a text");
      const json: unknown = JSON.parse(payload);
      if (!isJsonMap(json)) throw new TypeError("payload is not an object");
      impression = ImpressionData.fromJson(json);
    } catch (error) {
      // The payload itself is not logged: the error says what was wrong with it.
      Log.w(`impression payload dropped: ${String(error)}`, { tag: TAG });
      return;
    }
    // This wait covers only the queuing of the revenue step, not its completion, so the
    // attribution call below can run while the step is still waiting its turn.
    await this.refreshLtv(impression);
    if (impression.publisherRevenue > 0) KavoAnalytics.instance.loadAdjustAdRevenue(impression);
  }

  async refreshLtv(impression: ImpressionData): Promise<void> {
    if (impression.publisherRevenue !== -1) {
      // The step reads the stored total, awaits and writes it back. Unchained, two impressions of
      // 0.004 could both read 0 and leave 0.004 stored instead of 0.008.
      const step = this.queue.then(() => this.revenueStep(impression));
      // The queue keeps the caught promise: after a rejected one, the then callbacks of all later
      // steps would be skipped.
      this.queue = step.catch((error: unknown) =>
        Log.w(`revenue step error! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) }),
      );
    }
    Log.d(`refreshLtv payload:${mapText(impression.payload)}`, { tag: TAG });
  }

  private async revenueStep(impression: ImpressionData): Promise<void> {
    const analytics = KavoAnalytics.instance;
    const revenue = impression.publisherRevenue;
    analytics.logAdImp(impression);
    const threshold = this.config ? this.config.abnormalThreshold : 1.0;
    if (revenue >= threshold) {
      try {
        this.reportAbnormal(impression);
        // An abnormal impression stays out of the running total. If its report throws, control
        // falls through and the revenue is counted like any other.
        return;
      } catch (error) {
        Log.d(`convert impression data error! ${String(error)}`, { tag: TAG, stackTrace: stackOf(error) });
      }
    }
    const property = AppProperty.getInstance();
    // With 0.007 stored, a revenue of 0.002 gives 0.009, which is only saved; a further 0.004
    // gives 0.013, which is reported whole and resets the total to 0.
    let total = (await property.getDouble(totalRevenueKey, 0)) + revenue;
    if (total >= REPORT_AT) {
      analytics.logAdRevenue({ value: total, adPlatform: impression.platform, currency: impression.currency });
      analytics.logPurchase({ amount: total, adPlatform: "MAX", contentId: "MAX", currency: impression.currency });
      total = 0;
    }
    await property.setDouble(totalRevenueKey, total);
  }

  private reportAbnormal(impression: ImpressionData): void {
    const analytics = KavoAnalytics.instance;
    const parameters: Record<string, string | number> = {};
    // Leaves out null and undefined members but keeps empty texts and 0.
    const put = (key: string, value: string | number | null | undefined) => {
      if (value !== null && value !== undefined) parameters[key] = value;
    };
    put("ad_platform", impression.platform);
    put("value", impression.publisherRevenue);
    put("currency", impression.currency);
    put("ad_format", impression.unitFormat);
    put("ad_source", impression.networkName);
    put("ad_unit_name", impression.unitName);
    put("country", impression.country);
    put("precision", impression.precision);
    analytics.logEvent("tch_ad_rev_value_abnormal", parameters);
    const payload = mapText(impression.payload);
    const exception = new AbnormalRevenueException(payload);
    void analytics.logException(exception, { stacktrace: exception.stack ?? "" });
    Log.d(payload, { tag: TAG });
  }
}
