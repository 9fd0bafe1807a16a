/*
 * Holds the suite's earliest set of checks, covering remote config, ads, analytics, the property
 * store, gems and vibration. Each check is an async function resolving to a TestResult; item wraps
 * it in a TestItem, and nothing runs until that item's run is called. The property and gems checks
 * are exported so that they can also be called directly. Both work on the app's shared singletons,
 * so they change real stored values while they run.
 */
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { IgcProduct } from "@kavo_app/financial/products.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { textOf } from "@kavo_utils/log/log.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { TestItem, TestResult } from "../test-item.ts";
import { delay, guarded } from "./case-procedures.ts";

/**
 * Sort key, compared as text: "0.8.0" comes before "1.1.0", which puts this set ahead of the
 * others.
 */
const VERSION = "0.8.0";
const GROUP = "MVP(0.8.0-1.0.0)";

const item = (id: number, name: string, run: () => Promise<TestResult>) =>
  new TestItem({ id, name, version: VERSION, group: GROUP, run });

/**
 * Writes and reads back throwaway keys, folding the values read into one sum per type so that a
 * single comparison covers both writes. Every key is removed before the sums are compared, so a
 * mismatch still leaves no test keys behind.
 */
export async function appPropertyCheck(): Promise<TestResult> {
  const store = AppProperty.getInstance();
  const bool = new PropertyKey("testBool");
  const double = new PropertyKey("testDouble");
  const int = new PropertyKey("testInt");
  const text = new PropertyKey("testString");
  try {
    await store.setBool(bool, true);
    await store.setBool(bool, false);
    await store.remove(bool);
    await store.setDouble(double, 0.6);
    // With the stored values the sum goes 0.5 + 0.6 = 1.1, then 1.1 - 0.3 = 0.8. In doubles this
    // lands exactly on 0.8, which the strict comparison below relies on; other operands could miss
    // by a rounding step.
    let doubleSum = 0.5 + (await store.getDouble(double, 0.1));
    await store.setDouble(double, -0.3);
    doubleSum += await store.getDouble(double, 0.2);
    await store.remove(double);
    await store.setInt(int, 6);
    // The same scheme with integers: 5 + 6 = 11, then 11 - 3 = 8.
    let intSum = 5 + (await store.getInt(int, 1));
    await store.setInt(int, -3);
    intSum += await store.getInt(int, 2);
    await store.remove(int);
    await store.setString(text, "hello");
    await store.remove(text);
    if (doubleSum !== 0.8) return TestResult.fail("setDouble error!");
    if (intSum !== 8) return TestResult.fail(`setInt error! ${intSum}`);
    return TestResult.pass;
  } catch (error) {
    return TestResult.fail(`error:${textOf(error)}`);
  }
}

/** Spends 12 × i gems for i from 0 to 19, then adds the total back: the balance must come back to where it was. */
export async function gemsCheck(): Promise<TestResult> {
  try {
    const igc = IgcManager.instance;
    const before = igc.currentBalance;
    const productId = KavoApp.instance.appSpec.productProfile.define("test", 2, TransactionMethod.igc);
    let total = 0;
    for (let i = 0; i < 20; i++) {
      const price = 12 * i;
      await igc.purchase(new IgcProduct(productId, new Manifest("empty"), price));
      // Counts the price whether or not the purchase went through, so total ends at 12 × 190 =
      // 2280. A refused purchase therefore shows up as a balance higher than before.
      total += price;
    }
    await igc.accumulate(total, TransactionMethod.reward, "test");
    const after = igc.currentBalance;
    if (after === before) return TestResult.pass;
    return TestResult.fail(`latestBalance:${before} newBalance:${after} increased:${total}`);
  } catch (error) {
    return TestResult.fail(`error:${textOf(error)}`);
  }
}

export class MvpTestCases {
  readonly items: readonly TestItem[] = [
    item(1, "Force Fetch And Active Remote Config", () =>
      guarded("Unable to fetch remote config. Cached or default values will be used:", () =>
        RemoteConfigManager.instance.forceFetch(),
      ),
    ),
    item(2, "Parse Ads Remote Config", async () => {
      const parsed = await guarded("parse ads default config:", () => AdsManager.instance.testParseAdsDefaultConfig());
      // A failed parse of the defaults ends the check with that result, and the refresh is not
      // attempted.
      if (!parsed.success) return parsed;
      return guarded("error:", () => AdsManager.instance.refreshAdsConfig());
    }),
    item(3, "Check release analytics", async () => {
      // Only reads the getter: the check passes unless that read throws, in which case the promise
      // rejects and the suite's runner records the failure.
      void KavoAnalytics.instance;
      return TestResult.pass;
    }),
    item(4, "Parse Rating Model", async () =>
      RemoteConfigInterface.instance.getRatingModel() ? TestResult.pass : TestResult.fail("unknown error"),
    ),
    item(5, "Parse Prediction Config", () =>
      guarded("error:", async () => RemoteConfigInterface.instance.getPredictionConfig()),
    ),
    item(6, "Test App Property", appPropertyCheck),
    item(7, "Test Gems Asset Consume/Accumulate", gemsCheck),
    item(8, "Test Vibrate", () =>
      guarded("error:", async () => {
        // Ten rounds with 100 ms before each, so the check takes at least a second.
        for (let i = 0; i < 10; i++) {
          await delay(100);
          await VibrateUtils.mergeVibrate();
        }
      }),
    ),
  ];
}
