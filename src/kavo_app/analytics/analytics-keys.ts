/*
 * Defines the property-store keys for the analytics ids, the first install time and the A/B
 * values, with tags that keep the A/B group apart from the ids.
 */
import { PropertyKey } from "@kavo_utils/property/property-key.ts";

export const ANALYTICS_TAG = "analytics";
export const AB_TAG = "KavoAB";

/** The facade's stored ids; each is written only when not empty. */
export const AnalyticsKeys = {
  userId: new PropertyKey("analytics_user_id", { tag: ANALYTICS_TAG }),
  deviceId: new PropertyKey("analytics_device_id", { tag: ANALYTICS_TAG }),
  firebaseId: new PropertyKey("analytics_firebase_id", { tag: ANALYTICS_TAG }),
  adId: new PropertyKey("analytics_ad_id", { tag: ANALYTICS_TAG }),
  adjustId: new PropertyKey("analytics_adjust_id", { tag: ANALYTICS_TAG }),
  idfa: new PropertyKey("analytics_idfa", { tag: ANALYTICS_TAG }),
  appInstanceId: new PropertyKey("app_instance_id"),
  firstInstallTime: new PropertyKey("first_install_time"),
  /** "abtest_<name>", the A/B value as received. */
  abTest(name: string): PropertyKey {
    // Builds a new key on each call, since the names come from outside: "ab_color" gives
    // "abtest_ab_color".
    return new PropertyKey(`abtest_${name}`, { tag: AB_TAG });
  },
} as const;
